import { getKv } from '../db/connection';
import { PAYMENT_METHODS } from '../domain/orders';
import { productById } from '../domain/products';
import { addDays, localDate, localHour } from '../domain/time';
import { ApiError, noSuchEntity } from '../http/errors';
import { own } from '../http/fields';
import type { Router } from '../http/router';
import type { Db } from '../db/connection';
import { DEFAULT_BANNER } from '../seed';

export const SLOTS = ['9 am - 11 am', '11 am - 1 pm', '1 pm - 3 pm', '3 pm - 5 pm', '5 pm - 7 pm', '7 pm - 9 pm', '9 pm - 11 pm'];
const SLOT_START = [9, 11, 13, 15, 17, 19, 21];
export const SLOT_DAYS = 7;

function dayHash(text: string) {
  let h = 7;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

/**
 * Slots still offered for the coming days: today's slots that have not started, less those
 * booked to capacity. The third day from today is fully booked in the demo, and a few other
 * slots are taken by other shoppers' orders (fixed by the date, so a day looks the same all day).
 */
export function availableSlots(db: Db, now: number, capacity: number): Record<string, string[]> {
  const today = localDate(now);
  const hour = localHour(now);
  const booked = new Map(
    (db
      .prepare(
        `SELECT delivery_date || '|' || delivery_time AS k, COUNT(*) AS n FROM orders
         WHERE delivery_date >= ? AND status != 'canceled' GROUP BY k`,
      )
      .all(today) as { k: string; n: number }[]).map((r) => [r.k, r.n]),
  );
  const out: Record<string, string[]> = {};
  for (let d = 0; d < SLOT_DAYS; d++) {
    const date = addDays(today, d);
    out[date] =
      d === 3
        ? []
        : SLOTS.filter((slot, i) => {
            if (d === 0 && SLOT_START[i] <= hour) return false;
            if (d > 0 && dayHash(date + slot) % 6 === 0) return false;
            return (booked.get(`${date}|${slot}`) ?? 0) < capacity;
          });
  }
  return out;
}

interface RecipeRow {
  id: number;
  title: string;
  thumbnail: string | null;
  writer_name: string;
  servings_number: number;
  cook_time: string;
  prepare_time: string;
  min_time: number;
  max_time: number;
  short_description: string;
  ingredients: string;
  method: string;
}

function ingredientProduct(db: Db, productId: number, qty?: number) {
  const p = productById(db, productId)!;
  const out: Record<string, unknown> = {
    product_id: String(p.id), product_name: p.name, sku: p.sku, price: p.price, image: p.image ?? '',
    is_in_stock: p.qty > 0,
  };
  if (p.special_price !== null) out.special_price = p.special_price;
  if (qty !== undefined) out.product_qty = qty;
  return out;
}

export function recipeAnswer(db: Db, id: number) {
  const r = db.prepare('SELECT * FROM recipes WHERE id = ?').get(id) as RecipeRow | undefined;
  if (!r) throw noSuchEntity('recipeId', id);
  const diets = (db.prepare('SELECT slug FROM recipe_diets WHERE recipe_id = ? ORDER BY slug').all(id) as { slug: string }[]).map((d) => d.slug);
  const products = db.prepare('SELECT product_id, qty FROM recipe_products WHERE recipe_id = ? ORDER BY position').all(id) as {
    product_id: number;
    qty: number;
  }[];
  const alts = db.prepare('SELECT alt_product_id FROM recipe_alternatives WHERE recipe_id = ? AND product_id = ? ORDER BY position');
  return {
    0: {
      recipe_id: String(r.id), title: r.title, thumbnail: r.thumbnail ?? '', writer_name: r.writer_name,
      servings_number: r.servings_number, cook_time: r.cook_time, prepare_time: r.prepare_time, min_time: r.min_time,
      max_time: r.max_time, short_description: r.short_description, ingredients: JSON.parse(r.ingredients),
      method: JSON.parse(r.method), diets,
    },
    alternatives: products.map((p) => ({
      ...ingredientProduct(db, p.product_id, p.qty),
      alternative_products: (alts.all(id, p.product_id) as { alt_product_id: number }[]).map((a) => ingredientProduct(db, a.alt_product_id, p.qty)),
    })),
  };
}

export function registerContent(r: Router) {
  r.get('parvel/getBanner', (c) => {
    const b = getKv<typeof DEFAULT_BANNER>(c.db, 'banner') ?? DEFAULT_BANNER;
    return [{ title: b.title, body: b.body, status: b.status }];
  });
  r.get('getAllStoreLocations', (c) =>
    c.db.prepare('SELECT id, name, address, phone, latitude, longitude, opening_hours FROM store_locations ORDER BY id').all(),
  );
  r.get('parvel/getAreas', (c) => c.db.prepare('SELECT value, label FROM delivery_areas ORDER BY position').all());
  r.get('parvel/getAvailableTimeSlot', (c) => [availableSlots(c.db, c.now(), c.settings.PARVEL_SLOT_CAPACITY)]);
  r.get('GetFilters', (c) => [c.db.prepare('SELECT label, slug FROM diets ORDER BY position').all()]);
  r.get('recipesList/:slug', (c) => {
    const slug = c.params.slug;
    const sql = `SELECT id, title, thumbnail, min_time, max_time, short_description, servings_number FROM recipes`;
    const rows = (slug === 'all'
      ? c.db.prepare(`${sql} ORDER BY id`).all()
      : c.db.prepare(`${sql} WHERE id IN (SELECT recipe_id FROM recipe_diets WHERE slug = ?) ORDER BY id`).all(slug)) as RecipeRow[];
    return rows.map((x) => ({
      recipe_id: String(x.id), title: x.title, thumbnail: x.thumbnail ?? '', min_time: x.min_time, max_time: x.max_time,
      short_description: x.short_description, servings_number: x.servings_number,
    }));
  });
  r.get('getRecipe/:id', (c) => {
    if (!/^\d{1,15}$/.test(c.params.id)) throw noSuchEntity('recipeId', c.params.id);
    return recipeAnswer(c.db, Number(c.params.id));
  });
  r.get('parvel/app-version', (c) => {
    const v = getKv<{ latestVersion: string; storeUrl?: string }>(c.db, 'appVersion') ?? { latestVersion: '1.0.0' };
    const platform = typeof c.query.platform === 'string' ? c.query.platform : '';
    const storeUrl = v.storeUrl ?? (platform === 'ios' ? c.settings.PARVEL_IOS_URL : c.settings.PARVEL_ANDROID_URL);
    // Both spellings: the app's web lookup reads the service's snake_case names.
    return { latestVersion: v.latestVersion, storeUrl, version: v.latestVersion, store_url: storeUrl };
  });
  // The web checkout's payment-method hook; the app ignores the answer and shows a refusal.
  r.get('__fixrules/checkout/ApplyPaymentMethod', (c) => {
    const pm = c.query.payment_method;
    const method = typeof pm === 'object' && typeof own(pm, 'method') === 'string' ? (pm.method as string) : '';
    if (!own(PAYMENT_METHODS, method)) throw new ApiError(400, 'The requested Payment Method is not available.');
    return { success: true, method };
  });
}
