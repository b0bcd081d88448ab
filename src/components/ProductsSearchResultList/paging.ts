// When a product list may ask for its next page.

/** A next page is asked for only once a full default page is held. */
export const MIN_HELD_FOR_PAGING = 50;

export type PagingState = {
  flinging: boolean;
  held: number;
  totalCount?: number | null;
  loadMoreData?: boolean | null;
};

export function shouldLoadMore({ flinging, held, totalCount, loadMoreData }: PagingState): boolean {
  if (!flinging) return false;
  if (typeof totalCount !== 'number' || held >= totalCount) return false;
  if (held < MIN_HELD_FOR_PAGING) return false;
  return loadMoreData !== null && loadMoreData !== undefined;
}

/**
 * How far ahead of the end of the content the next page is asked for, in screens
 * below the one on show: a fling over a slow network then meets the new rows
 * instead of the end of the list. Over a quick network the page then comes in while
 * the rows drawn ahead of a fling are still short of the end, so storing it draws
 * no rows of its own: its rows come with the next rows the fling draws.
 */
export const SCREENS_AHEAD = 3;

/** Within `SCREENS_AHEAD` screens of the end of the content. */
export function isNearEnd(offset: number, visibleLength: number, contentLength: number): boolean {
  return contentLength - (offset + visibleLength) <= visibleLength * SCREENS_AHEAD;
}
