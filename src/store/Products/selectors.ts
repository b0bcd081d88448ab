import type { Product } from '@/api/records';
import type { RootState } from '@/store/types';

const NO_PRODUCTS: Product[] = [];

/** The current search's products; an empty list before the first answer and after a clear. */
export const selectSearchItems = (state: RootState): Product[] => {
  const result = state.Products.searchResult;
  return Array.isArray(result) ? result : NO_PRODUCTS;
};

/** Whether the list may ask for its next page: a full first page, more matches, an answer seen. */
export const selectCanLoadNextPage = (state: RootState): boolean => {
  const { totalCount, loadMoreData } = state.Products;
  const count = selectSearchItems(state).length;
  return loadMoreData !== null && count >= 50 && count < (totalCount ?? 0);
};

/** The label of a brand id as products carry it in their "brand" attribute. */
export const selectBrandLabel = (state: RootState, brandId: unknown): string | undefined =>
  brandId === undefined || brandId === null ? undefined : state.Products.brands[String(brandId)]?.label;
