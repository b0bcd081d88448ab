// Builds the demo catalog deterministically (fixed seed): the same data on every machine and
// every reset, so tests and the README can name SKUs.
import type { Db } from '../db/connection';
import { seeded } from '../domain/random';
import { CATEGORIES, type CategorySeed, type Good } from './catalogData';

/**
 * Category 1 sits above this one, and walk numbers the listed categories from 3.
 */
export const ROOT_CATEGORY_ID = 2;

export interface SeededProduct {
  id: number;
  sku: string;
  goodKey: string;
  leafId: number;
}

/**
 * Each run of other characters becomes one hyphen, so trimming one at each end is enough: "Dairy &
 * Eggs" gives "dairy-eggs".
 */
const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

// Variants that multiply a packaged good into a realistic shelf.
const EDITIONS: { en: string; ar: string; factor: number }[] = [
  { en: '', ar: '', factor: 1 },
  { en: 'Family Pack', ar: 'عبوة عائلية', factor: 1.85 },
  { en: 'Value Offer', ar: 'عرض التوفير', factor: 0.9 },
  { en: 'Twin Pack', ar: 'عبوة مزدوجة', factor: 1.9 },
];

function productPicture(sku: string, name: string) {
  return `/${sku[0]}/${sku[1]}/${sku}-${slug(name).slice(0, 40)}.png`;
}

export function seedCatalog(db: Db, now: string): SeededProduct[] {
  // All draws come from this one sequence, so an extra or missing draw changes the prices, stock
  // and skipped editions of everything seeded after it.
  const rnd = seeded(2026);
  const brandIds = new Map<string, number>();
  // Brands are numbered from 1 in order of first use. The row is written before the product that
  // refers to it, because addGood calls this while building the arguments for add.
  const brand = (label: string) => {
    let id = brandIds.get(label);
    if (id === undefined) {
      id = brandIds.size + 1;
      brandIds.set(label, id);
      db.prepare('INSERT INTO brands (id, label) VALUES (?, ?)').run(id, label);
    }
    return id;
  };
  const insCat = db.prepare(
    `INSERT INTO categories (id, parent_id, name, position, level, is_active, include_in_menu, image)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const insProduct = db.prepare(
    `INSERT INTO products (id, sku, name, name_ar, price, special_price, qty, min_qty, is_quantity_decimal, increment,
       brand_id, description, meta_description, image, weight, created_at, updated_at)
     VALUES (@id, @sku, @name, @name_ar, @price, @special_price, @qty, @min_qty, @dec, @increment,
       @brand_id, @description, @meta, @image, @weight, @now, @now)`,
  );
  const insLink = db.prepare('INSERT OR IGNORE INTO product_categories (category_id, product_id, position) VALUES (?, ?, ?)');
  const insRel = db.prepare('INSERT OR IGNORE INTO product_links (product_id, linked_id, position) VALUES (?, ?, ?)');

  insCat.run(1, 0, 'Root Catalog', 0, 0, 1, null);
  insCat.run(ROOT_CATEGORY_ID, 1, 'Default Category', 0, 1, 1, null);

  let nextCat = 3;
  let nextProduct = 1;
  const products: SeededProduct[] = [];
  const byLeaf = new Map<number, number[]>();

  const addGood = (good: Good, leafId: number, ancestors: number[], brands: string[] | undefined) => {
    const goodKey = slug(good.en);
    const add = (p: { name: string; name_ar: string; price: number; brandId: number | null; size?: string }) => {
      const id = nextProduct++;
      // The id also picks the special cases below. Product 3 at 1.20 is on offer at 0.75 + 3 ×
      // 0.05 = 0.9 of its price, so 1.08.
      const n = id;
      const weighted = !!good.byWeight;
      const sku = String(weighted ? 200000 + n : 100000 + n);
      // Every 7th product is on offer, every 41st is out of stock, and every 59th has less
      // left than the smallest quantity it is sold in.
      const special = n % 7 === 3 ? Math.round(p.price * (0.75 + (n % 4) * 0.05) * 100) / 100 : null;
      // Drawn even when a case below overwrites it, so those cases do not shift the random
      // sequence.
      let qty = rnd.int(5, 400);
      let minQty = weighted ? 0.5 : 1;
      // Tested first, so a product that meets both conditions ends up with 0.
      if (n % 41 === 5) qty = 0;
      else if (n % 59 === 7) {
        if (weighted) qty = 0.25;
        else {
          minQty = 2;
          qty = 1;
        }
      }
      // Even ids get an HTML description and odd ids plain text, so the data holds both kinds.
      const markup = n % 2 === 0;
      const about = `${p.name} (${p.name_ar}), selected for Parvel shoppers.`;
      const description = markup
        ? `<p><strong>${p.name}</strong></p><ul><li>${p.size ?? 'Sold per kg'}</li><li>Store in a cool, dry place.</li></ul><p>${about}</p>`
        : `${about} ${weighted ? 'Priced per kilogram; weigh as much as you need.' : `Pack size: ${p.size}.`}`;
      insProduct.run({
        id, sku, name: p.name, name_ar: p.name_ar, price: p.price, special_price: special, qty, min_qty: minQty,
        dec: weighted ? 1 : 0, increment: weighted ? good.byWeight!.increment : 1, brand_id: p.brandId,
        description, meta: `${p.name} | ${p.name_ar} | Parvel`, image: productPicture(sku, p.name),
        weight: weighted ? 1 : 0.5, now,
      });
      // The position is the count of products seeded so far, from 0, so the push must come after
      // the links. A product has the same position in its leaf and in each ancestor.
      insLink.run(leafId, id, products.length);
      for (const a of ancestors) insLink.run(a, id, products.length);
      products.push({ id, sku, goodKey, leafId });
      if (!byLeaf.has(leafId)) byLeaf.set(leafId, []);
      byLeaf.get(leafId)!.push(id);
    };
    if (good.byWeight) {
      add({ name: `${good.en} per kg`, name_ar: `${good.ar} بالكيلو`, price: good.price, brandId: null });
      return;
    }
    // Makes one product per brand, size and edition, less the skipped editions.
    for (const b of brands ?? ['Parvel']) {
      good.sizes!.forEach((size, si) => {
        // Steps by place in the list, not by the size's label: 0.90 gives 0.90, 1.71 and 2.52 for
        // three sizes.
        const base = good.price * (1 + si * 0.9);
        EDITIONS.forEach((ed, ei) => {
          // The plain edition is never dropped and takes no draw here. A skipped edition uses this
          // one draw and no product id.
          if (ei > 0 && rnd.next() < 0.1) return;
          // With a draw of 0.4 the spread is 0.9 + 0.1 = 1, so a Family Pack on a base of 0.95
          // costs 1.76.
          const price = Math.max(0.1, Math.round(base * ed.factor * (0.9 + rnd.next() * 0.25) * 100) / 100);
          add({
            name: `${b} ${good.en} ${size}${ed.en ? ` ${ed.en}` : ''}`,
            name_ar: `${good.ar} ${b} ${size}${ed.ar ? ` ${ed.ar}` : ''}`,
            price, brandId: brand(b), size,
          });
        });
      });
    }
  };

  // Goes depth first: a category's row, then its goods, then its children. Ratio and brands pass
  // down until a category sets its own.
  const walk = (list: CategorySeed[], parentId: number, level: number, ancestors: number[], ratio: [number, number], brands?: string[]) => {
    list.forEach((c, position) => {
      const id = nextCat++;
      const r = c.ratio ?? ratio;
      const image = `catalog/category/${slug(c.name)}_${r[0] * 100}x${r[1] * 100}.png`;
      insCat.run(id, parentId, c.name, position + 1, level, c.includeInMenu === false ? 0 : 1, image);
      const own = c.brands ?? brands;
      for (const g of c.goods ?? []) addGood(g, id, ancestors, own);
      if (c.children) walk(c.children, id, level + 1, [...ancestors, id], r, own);
    });
  };
  walk(CATEGORIES, ROOT_CATEGORY_ID, 2, [], [1, 1]);
  // Runs after the walk, when each leaf's list of ids is complete.
  for (const ids of byLeaf.values()) {
    ids.forEach((id, i) => {
      for (let k = 1; k <= 4 && k < ids.length; k++) insRel.run(id, ids[(i + k * 3) % ids.length], k);
    });
  }
  return products;
}
