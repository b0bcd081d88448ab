/*
 * Answers the catalog's GET routes for categories, products, brands and offers, passing the
 * request's database, and mostly its base URL, to the domain functions.
 */
import { allBrands, brandsInCategories } from '../domain/brands';
import { categoryTree } from '../domain/categories';
import { searchInTurn, STOCK_DEFAULT_PAGE_SIZE } from '../domain/productSearch';
import { productBySku, productRecord, productsOnOffer, productSummary } from '../domain/products';
import { ApiError } from '../http/errors';
import { checkListSize } from '../http/fields';
import type { Router } from '../http/router';
import { isStock } from '../settings';

export function registerCatalog(r: Router) {
  r.get('categories', (c) => categoryTree(c.db, c.baseUrl));
  // Only a stock setup passes a default page size; otherwise the options stay empty.
  r.get(
    'products',
    (c) => searchInTurn(() => c.db, c.query, c.baseUrl, isStock(c.settings) ? { defaultPageSize: STOCK_DEFAULT_PAGE_SIZE } : {}),
    { async: true },
  );
  r.get('products/:sku', (c) => {
    const p = productBySku(c.db, c.params.sku);
    if (!p) throw new ApiError(404, "The product that was requested doesn't exist. Verify the product and try again.");
    return productRecord(c.db, p, c.baseUrl);
  });
  r.get('getAllBrands', (c) => allBrands(c.db));
  r.get('getAllBrandsByCategory', (c) => {
    const raw = typeof c.query.categoryIds === 'string' ? c.query.categoryIds : '';
    // Entries that are not plain digits are dropped, so "12, x,7" gives [12, 7]. Fifteen digits at
    // most keeps each id under Number.MAX_SAFE_INTEGER, so none is rounded.
    const ids = raw.split(',').map((s) => s.trim()).filter((s) => /^\d{1,15}$/.test(s)).map(Number);
    checkListSize('categoryIds', ids.length);
    // With no usable id left the answer is an empty list, without a query.
    if (!ids.length) return [];
    return brandsInCategories(c.db, ids);
  });
  r.get('parvel/offers', (c) => productsOnOffer(c.db).map((p) => productSummary(p, c.baseUrl)));
}
