// The benchmark's big category: 500 plain products with no sub-categories, so a
// list can be flung through ten pages of 50. Only seeded when PARVEL_SEED_BENCH=1.
import type { Db } from '../db/connection';
import { ROOT_CATEGORY_ID } from './catalog';

export const BENCH_CATEGORY_NAME = 'Bench Pantry';
export const BENCH_PRODUCT_COUNT = 500;

/**
 * The catalog seed counts its ids from fixed starting numbers, so it has to run first; this one
 * continues from the highest ids it finds.
 */
export function seedBenchCategory(db: Db, now: string): void {
  // MAX gives NULL on an empty table, which COALESCE turns into 0, so the first id is then 1.
  // SQLite cannot bind a table name, so pass only fixed names.
  const next = (table: string) => Number((db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 AS id FROM ${table}`).get() as { id: number }).id);
  const categoryId = next('categories');
  const position = next('categories');
  db.prepare(
    `INSERT INTO categories (id, parent_id, name, position, level, is_active, include_in_menu, image)
     VALUES (?, ?, ?, ?, 2, 1, 1, ?)`,
  ).run(categoryId, ROOT_CATEGORY_ID, BENCH_CATEGORY_NAME, position, 'catalog/category/bench-pantry_100x100.png');
  const insert = db.prepare(
    `INSERT INTO products (id, sku, name, name_ar, price, special_price, qty, min_qty, is_quantity_decimal, increment,
       brand_id, description, meta_description, image, weight, created_at, updated_at)
     VALUES (@id, @sku, @name, @name_ar, @price, NULL, 500, 1, 0, 1, NULL, @name, @name, @image, 0.5, @now, @now)`,
  );
  const link = db.prepare('INSERT INTO product_categories (category_id, product_id, position) VALUES (?, ?, ?)');
  // Read once; the loop then counts id and index up together.
  let id = next('products');
  for (let index = 1; index <= BENCH_PRODUCT_COUNT; index += 1, id += 1) {
    // SKUs run from 900001 to 900500, so the fixed /9/0/ folder below fits them all. Prices cycle
    // every 40 items: item 1 costs 0.75, item 39 costs 10.25 and item 40 drops back to 0.5.
    const sku = String(900000 + index);
    insert.run({
      id,
      sku,
      name: `Bench Item ${index}`,
      name_ar: `صنف ${index}`,
      price: 0.5 + (index % 40) * 0.25,
      image: `/9/0/${sku}-bench-item-${index}.png`,
      now,
    });
    link.run(categoryId, id, index);
  }
}
