// The category tree as the app's menu reads it, each with its count of products.
import type { Db } from '../db/connection';
import { ROOT_CATEGORY_ID } from '../seed/catalog';

interface CategoryRow {
  id: number;
  parent_id: number;
  name: string;
  position: number;
  level: number;
  is_active: number;
  include_in_menu: number;
  image: string | null;
}

export function categoryTree(db: Db, baseUrl: string) {
  const rows = db.prepare('SELECT * FROM categories ORDER BY parent_id, position').all() as CategoryRow[];
  // Counts only products filed directly under a category, not those of its subcategories. A
  // category without products has no entry, hence the fallback to 0 in build.
  const counts = new Map(
    (db.prepare('SELECT category_id, COUNT(*) AS n FROM product_categories GROUP BY category_id').all() as {
      category_id: number;
      n: number;
    }[]).map((r) => [r.category_id, r.n]),
  );
  // Rows arrive sorted by position within each parent, so pushing them in turn leaves every list
  // in menu order.
  const children = new Map<number, CategoryRow[]>();
  for (const r of rows) {
    if (!children.has(r.parent_id)) children.set(r.parent_id, []);
    children.get(r.parent_id)!.push(r);
  }
  const build = (r: CategoryRow): Record<string, unknown> => {
    const out: Record<string, unknown> = {
      id: r.id, parent_id: r.parent_id, name: r.name, is_active: r.is_active === 1, position: r.position, level: r.level,
      product_count: counts.get(r.id) ?? 0, include_in_menu: r.include_in_menu === 1,
      children_data: (children.get(r.id) ?? []).map(build),
    };
    if (r.image) out.image = `${baseUrl}pub/media/${r.image}`;
    return out;
  };
  // The root row must exist, since build reads its fields at once. Categories that no chain of
  // parents links to the root don't appear.
  const root = rows.find((r) => r.id === ROOT_CATEGORY_ID)!;
  return build(root);
}
