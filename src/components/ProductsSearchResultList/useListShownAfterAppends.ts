import { useDeferredValue } from 'react';

/** Whether `next` is `shown` with more rows after it: a page that arrived. */
export function isAppended<T>(shown: readonly T[] | null, next: readonly T[] | null): boolean {
  if (!shown || !next || shown.length === 0 || next.length <= shown.length) return false;
  return next[0] === shown[0] && next[shown.length - 1] === shown[shown.length - 1];
}

/**
 * The rows to draw. A page that arrives while the shopper scrolls is drawn in a
 * render React may interrupt, so a frame can come between its pieces instead of
 * the whole longer list being laid out in one go; any other change (a first page,
 * a new search, a list cleared) is drawn at once.
 */
export function useListShownAfterAppends<T>(rows: readonly T[] | null): readonly T[] | null {
  const deferred = useDeferredValue(rows);
  return isAppended(deferred, rows) ? deferred : rows;
}
