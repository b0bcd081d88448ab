// Recipes, their diets and the products their ingredients are bought as.
import type { Db } from '../db/connection';
import { noSuchEntity } from '../http/errors';
import { productById } from './products';

/**
 * ingredients and method hold JSON text, which recipeAnswer parses. Rows from recipeSummaries
 * carry only the columns of RECIPE_SUMMARY, so those two fields are absent there despite the type.
 */
export interface RecipeRow {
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

/**
 * The product id must exist, as the row is used without a check.
 */
function ingredientProduct(db: Db, productId: number, qty?: number) {
  const p = productById(db, productId)!;
  const out: Record<string, unknown> = {
    product_id: String(p.id), product_name: p.name, sku: p.sku, price: p.price, image: p.image ?? '',
    is_in_stock: p.qty > 0,
  };
  if (p.special_price !== null) out.special_price = p.special_price;
  // Tested against undefined, so a quantity of 0 is still sent.
  if (qty !== undefined) out.product_qty = qty;
  return out;
}

/** The recipe as its page shows it, with each ingredient's product and its alternatives. */
export function recipeAnswer(db: Db, id: number) {
  const r = db.prepare('SELECT * FROM recipes WHERE id = ?').get(id) as RecipeRow | undefined;
  if (!r) throw noSuchEntity('recipeId', id);
  const diets = (db.prepare('SELECT slug FROM recipe_diets WHERE recipe_id = ? ORDER BY slug').all(id) as { slug: string }[]).map((d) => d.slug);
  const products = db.prepare('SELECT product_id, qty FROM recipe_products WHERE recipe_id = ? ORDER BY position').all(id) as {
    product_id: number;
    qty: number;
  }[];
  // Prepared once and run again for each ingredient below. Every alternative is given the quantity
  // of the ingredient it can replace.
  const alts = db.prepare('SELECT alt_product_id FROM recipe_alternatives WHERE recipe_id = ? AND product_id = ? ORDER BY position');
  // The recipe sits under the key 0 beside alternatives, so the JSON is an object with a "0" key
  // and not an array.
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

/**
 * Leaves out the JSON columns and the writer, which the short list does not carry.
 */
const RECIPE_SUMMARY = `SELECT id, title, thumbnail, min_time, max_time, short_description, servings_number FROM recipes`;

/** Every recipe in short, or those of one diet. */
export function recipeSummaries(db: Db, diet: string): RecipeRow[] {
  // "all" is a reserved word here, not looked up as a slug. A slug that no recipe has gives an
  // empty list.
  return (diet === 'all'
    ? db.prepare(`${RECIPE_SUMMARY} ORDER BY id`).all()
    : db.prepare(`${RECIPE_SUMMARY} WHERE id IN (SELECT recipe_id FROM recipe_diets WHERE slug = ?) ORDER BY id`).all(diet)) as RecipeRow[];
}

export function dietFilters(db: Db) {
  return db.prepare('SELECT label, slug FROM diets ORDER BY position').all();
}
