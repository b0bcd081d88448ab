// Product rows and the product record the app reads (Magento's shape plus the chain's extra
// fields: qty, min_qty, is_quantity_decimal, increment, special_price, image, image_thumbnail).
import { type Db, stmt } from '../db/connection';

/**
 * One row as PRODUCT_SELECT yields it: the columns of products plus brand_label from the joined
 * brand. is_quantity_decimal is a number here, and the answers below turn it into a boolean by
 * comparing it with 1.
 */
export interface ProductRow {
  id: number;
  sku: string;
  name: string;
  name_ar: string;
  price: number;
  special_price: number | null;
  qty: number;
  min_qty: number;
  is_quantity_decimal: number;
  increment: number;
  brand_id: number | null;
  brand_label: string | null;
  description: string;
  meta_description: string;
  image: string | null;
  weight: number;
  status: number;
  visibility: number;
  type_id: string;
  created_at: string;
  updated_at: string;
}

/**
 * The LEFT JOIN keeps products without a brand, whose brand_label is then null. The text stops
 * before any WHERE so that callers can append a JOIN, a WHERE or an ORDER BY, and they rely on the
 * alias p.
 */
export const PRODUCT_SELECT = `SELECT p.*, b.label AS brand_label FROM products p LEFT JOIN brands b ON b.id = p.brand_id`;

/**
 * No slash at either end: the base URL has to bring the one before it and the stored image path
 * the one after it, since the joins below add none.
 */
export const PRODUCT_MEDIA = 'pub/media/catalog/product';

/**
 * Gives undefined for an unknown SKU. Status is not filtered, so a disabled product is found too.
 */
export function productBySku(db: Db, sku: string): ProductRow | undefined {
  return stmt(db, `${PRODUCT_SELECT} WHERE p.sku = ?`).get(sku) as ProductRow | undefined;
}

export function productById(db: Db, id: number): ProductRow | undefined {
  return stmt(db, `${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined;
}

/** The price a shopper pays: the special price when there is one. */
export const finalPrice = (p: Pick<ProductRow, 'price' | 'special_price'>) => p.special_price ?? p.price;

/**
 * The qty > 0 test matters when min_qty is 0: a stock of 0 would pass qty >= min_qty. With min_qty
 * 5, a stock of 3 is not saleable.
 */
export const isSaleable = (p: Pick<ProductRow, 'qty' | 'min_qty' | 'status'>) => p.status === 1 && p.qty > 0 && p.qty >= p.min_qty;

/** The short form used for offers, related products and ingredient lists. */
export function productSummary(p: ProductRow, baseUrl: string) {
  const out: Record<string, unknown> = {
    id: p.id, sku: p.sku, name: p.name, price: p.price, image: p.image ?? '',
    image_thumbnail: p.image ? `${baseUrl}${PRODUCT_MEDIA}${p.image}` : '',
    brand: p.brand_label ?? '', qty: p.qty, min_qty: p.min_qty,
    is_quantity_decimal: p.is_quantity_decimal === 1, increment: p.increment,
  };
  // The key is left out when there is no offer, rather than sent as null; a special price of 0 is
  // still sent.
  if (p.special_price !== null) out.special_price = p.special_price;
  return out;
}

/** The categories of each of the given products, in id order: one query for a whole page. */
export function categoriesOf(db: Db, productIds: number[]): Map<number, number[]> {
  // Each id starts with an empty list, so a product in no category maps to [] and not to
  // undefined. Duplicate ids share one entry.
  const out = new Map<number, number[]>(productIds.map((id) => [id, []]));
  // The ids travel as one JSON array in a single parameter, so the SQL text stays the same however
  // many there are.
  const rows = stmt(
    db,
    'SELECT product_id, category_id FROM product_categories WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY category_id',
  ).all(JSON.stringify(productIds)) as { product_id: number; category_id: number }[];
  for (const row of rows) out.get(row.product_id)?.push(row.category_id);
  return out;
}

/**
 * Builds the full record. A caller listing many products can pass categoryIds, as categoriesOf
 * gives them, to save a query per product, and links: false to skip the related products. Those
 * come as productSummary, not as full records, so links are followed one level only.
 */
export function productRecord(db: Db, p: ProductRow, baseUrl: string, opts: { links?: boolean; categoryIds?: number[] } = {}) {
  const categoryIds =
    opts.categoryIds ??
    (stmt(db, 'SELECT category_id FROM product_categories WHERE product_id = ? ORDER BY category_id').all(p.id) as {
      category_id: number;
    }[]).map((r) => r.category_id);
  // In url_key each run of characters outside a-z and 0-9 in the lowercased name becomes one dash:
  // SKU "A1" named "Milk (1L)" gives "A1-milk-1l-".
  const attrs: { attribute_code: string; value: unknown }[] = [
    { attribute_code: 'description', value: p.description },
    { attribute_code: 'meta_description', value: p.meta_description },
    { attribute_code: 'meta_title', value: p.name },
    { attribute_code: 'name_ar', value: p.name_ar },
    { attribute_code: 'category_ids', value: categoryIds.map(String) },
    { attribute_code: 'url_key', value: `${p.sku}-${p.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}` },
  ];
  if (p.brand_id !== null) attrs.push({ attribute_code: 'brand', value: String(p.brand_id) });
  // Sent as text with three decimals here, so 1.5 becomes "1.500"; the top-level special_price set
  // further down stays a number.
  if (p.special_price !== null) attrs.push({ attribute_code: 'special_price', value: p.special_price.toFixed(3) });
  if (p.image) {
    for (const code of ['image', 'small_image', 'thumbnail']) attrs.push({ attribute_code: code, value: p.image });
  }
  let productLinks: unknown[] = [];
  if (opts.links !== false) {
    // Stored positions only set the order. The answer numbers the links afresh from 1, so stored
    // positions 10 and 20 go out as 1 and 2.
    const linked = stmt(db, `${PRODUCT_SELECT} JOIN product_links l ON l.linked_id = p.id WHERE l.product_id = ? ORDER BY l.position`).all(p.id) as ProductRow[];
    productLinks = linked.map((lp, i) => ({
      ...productSummary(lp, baseUrl),
      link_type: 'related', linked_product_sku: lp.sku, linked_product_type: lp.type_id, position: i + 1,
    }));
  }
  const out: Record<string, unknown> = {
    id: p.id, sku: p.sku, name: p.name, attribute_set_id: 4, price: p.price, status: p.status,
    visibility: p.visibility, type_id: p.type_id, created_at: p.created_at, updated_at: p.updated_at, weight: p.weight,
    extension_attributes: {
      website_ids: [1],
      category_links: categoryIds.map((id) => ({ position: 0, category_id: String(id) })),
      stock_item: {
        item_id: p.id, product_id: p.id, stock_id: 1, qty: p.qty, is_in_stock: p.qty > 0,
        is_qty_decimal: p.is_quantity_decimal === 1, min_sale_qty: p.min_qty, qty_increments: p.increment,
        enable_qty_increments: p.is_quantity_decimal === 1,
      },
    },
    product_links: productLinks,
    options: [],
    media_gallery_entries: p.image
      ? [{ id: p.id, media_type: 'image', label: p.name, position: 1, disabled: false, types: ['image', 'small_image', 'thumbnail'], file: p.image }]
      : [],
    tier_prices: [],
    custom_attributes: attrs,
    qty: p.qty, min_qty: p.min_qty, is_quantity_decimal: p.is_quantity_decimal === 1, increment: p.increment,
    image: p.image ?? '', image_thumbnail: p.image ? `${baseUrl}${PRODUCT_MEDIA}${p.image}` : '',
    brand: p.brand_label ?? '',
  };
  if (p.special_price !== null) out.special_price = p.special_price;
  return out;
}

/** Sets the stock of the product with that SKU; false when there is none. */
export function setStockBySku(db: Db, sku: string, qty: number): boolean {
  // SQLite counts matched rows as changed even if the value stays the same, so setting the current
  // quantity again still returns true.
  return db.prepare('UPDATE products SET qty = ? WHERE sku = ?').run(qty, sku).changes > 0;
}

/** Enabled products with an offer price, in catalog order. */
export function productsOnOffer(db: Db): ProductRow[] {
  return db.prepare(`${PRODUCT_SELECT} WHERE p.special_price IS NOT NULL AND p.status = 1 ORDER BY p.id`).all() as ProductRow[];
}
