// Answer bodies in the store service's own shapes, small enough to read in a test.
import type { Brand, Category, Product } from '@/api/records';

type CategoryOverrides = Partial<Category> & { id: number; name: string };

export function category(overrides: CategoryOverrides): Category {
  return {
    parent_id: 2,
    is_active: true,
    position: 1,
    level: 2,
    product_count: 0,
    include_in_menu: true,
    children_data: [],
    ...overrides,
  } as Category;
}

/** The tree `GET /V1/categories` answers: one root record around the top-level categories. */
export function categoryTree(topLevel: Category[]) {
  return {
    id: 2,
    parent_id: 1,
    name: 'Default Category',
    is_active: true,
    position: 1,
    level: 1,
    product_count: 0,
    children_data: topLevel,
  };
}

export function product(sku: string, overrides: Partial<Product> = {}): Product {
  return {
    id: Number(sku.replace(/\D/g, '')) || 1,
    sku,
    name: `Product ${sku}`,
    price: 1.5,
    qty: 10,
    min_qty: 0,
    custom_attributes: [],
    media_gallery_entries: [],
    ...overrides,
  } as Product;
}

/** A `GET /V1/products?searchCriteria...` answer. */
export function searchAnswer(items: Product[], totalCount = items.length) {
  return { items, search_criteria: { filter_groups: [] }, total_count: totalCount };
}

export const brand = (id: string, label: string): Brand => ({ id, label }) as Brand;

/** A Magento error body. */
export const failure = (message: string, parameters?: string[]) => ({ message, ...(parameters ? { parameters } : {}) });
