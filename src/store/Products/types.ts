import type { Brand, Product, SearchParam } from '@/api/records';

/**
 * The current search's products in the service's order; an empty record before the
 * first search and `{ items: null }` after the result was cleared.
 */
export type ProductsSearchResult = Product[] | { items?: null };

/** A product on the details screen: the service's record plus its picture files and attributes by code. */
export type ActiveProduct = Product & { images: string[]; attributes: Record<string, unknown> };

export type ProductsState = {
  searchResult: ProductsSearchResult;
  /** Filters and the shopper's sort order, by field ("price_gteq" / "price_lteq" for price bounds). */
  searchParams: Record<string, SearchParam>;
  pageSize: number;
  currentPage: number;
  isSearching: boolean;
  /** The latest search got no answer it could use; absent before the first search. */
  searchFailed?: boolean;
  totalCount?: number;
  /** true while a further page loads, false after an answer, null before the first answer. */
  loadMoreData: boolean | null;
  brands: Record<string, Brand>;
  activeProduct: ActiveProduct | Record<string, never>;
  isGettingProductData: boolean;
  dataFiltered?: boolean;
  searchedText?: string;
  focusSearchEnabled: boolean;
  isSearchScreenOnFocusAllowed: boolean;
};
