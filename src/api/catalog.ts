// Catalog: categories, product queries, product details and brands.
import type { Brand, Category, Product, SearchResult } from './records';
import { logged, pathSegment, queryValue } from './operation';
import { _fetch } from './request';

export const catalog = {
  /** The top-level categories (the root's `children_data`). */
  getCategories: (): Promise<Category[]> =>
    logged('getCategories', async () => {
      const root = await _fetch<Category>('rest/V1/categories');
      return root.children_data;
    }),

  /** `query` is the string built by mapSearchParams, beginning with "?". */
  searchWithCriteria: (query: string): Promise<SearchResult> =>
    logged('searchWithCriteria', () => _fetch<SearchResult>(`rest/V1/products${query}`)),

  getProductData: (sku: string): Promise<Product> =>
    logged('getProductData', () => _fetch<Product>(`rest/V1/products/${pathSegment(sku)}`)),

  getAllBrands: (): Promise<Brand[]> => logged('getAllBrands', () => _fetch<Brand[]>('rest/V1/getAllBrands')),

  /** One category id or several joined by ",". */
  getCategoryBrands: (categoryIds: string | number): Promise<Brand[]> =>
    logged('getCategoryBrands', () =>
      _fetch<Brand[]>(`rest/V1/getAllBrandsByCategory?categoryIds=${queryValue(categoryIds)}`),
    ),
};
