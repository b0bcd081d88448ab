// Brands, by name, for the brand filter.
import type { Db } from '../db/connection';

export function allBrands(db: Db) {
  return db.prepare('SELECT id, label FROM brands ORDER BY label COLLATE NOCASE').all();
}

/** The brands with a product in any of the categories. */
export function brandsInCategories(db: Db, categoryIds: number[]) {
  return db
    .prepare(
      `SELECT DISTINCT b.id, b.label FROM brands b JOIN products p ON p.brand_id = b.id
       JOIN product_categories pc ON pc.product_id = p.id
       WHERE pc.category_id IN (${categoryIds.map(() => '?').join(', ')}) ORDER BY b.label COLLATE NOCASE`,
    )
    .all(...categoryIds);
}
