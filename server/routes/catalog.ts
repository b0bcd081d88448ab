import { type Db, stmt } from '../db/connection';
import { categoriesOf, PRODUCT_SELECT, productBySku, productRecord, productSummary, type ProductRow } from '../domain/products';
import { ApiError } from '../http/errors';
import { checkListSize } from '../http/fields';
import { JsonText } from '../http/jsonText';
import type { Router } from '../http/router';
import { AnswerCache } from '../search/answerCache';
import { buildQuery, echoCriteria, type FieldDef, type Filter, parseCriteria } from '../search/criteria';
import { productTextIndex } from '../search/textIndex';
import { inTurn } from '../search/turns';
import { ROOT_CATEGORY_ID } from '../seed/catalog';
import { isStock } from '../settings';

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

const inCategory = (cond: string, negated: boolean) =>
  `p.id ${negated ? 'NOT ' : ''}IN (SELECT pc.product_id FROM product_categories pc WHERE ${cond})`;

export const PRODUCT_FIELDS: Record<string, FieldDef> = {
  category_id: { sql: 'pc.category_id', type: 'number', wrap: inCategory },
  brand: { sql: 'CAST(p.brand_id AS TEXT)', type: 'text' },
  // The price attribute, as Magento filters and sorts it: the regular price, not an offer's.
  price: { sql: 'p.price', type: 'number' },
  special_price: { sql: 'p.special_price', type: 'number' },
  // A name search finds the English or the Arabic name; the order is that of the name shown.
  name: { sql: "(p.name || ' ' || p.name_ar)", type: 'text', sortSql: 'p.name', likeIndex: productTextIndex('name') },
  sku: { sql: 'p.sku', type: 'text', likeIndex: productTextIndex('sku') },
  entity_id: { sql: 'p.id', type: 'number' },
  id: { sql: 'p.id', type: 'number' },
  quantity_and_stock_status: { sql: '(p.qty > 0 AND p.qty >= p.min_qty)', type: 'number' },
  qty: { sql: 'p.qty', type: 'number' },
  created_at: { sql: 'p.created_at', type: 'text' },
  updated_at: { sql: 'p.updated_at', type: 'text' },
  status: { sql: 'p.status', type: 'number' },
  visibility: { sql: 'p.visibility', type: 'number' },
  type_id: { sql: 'p.type_id', type: 'text' },
  weight: { sql: 'p.weight', type: 'number' },
};

// The brand filter has also been sent as a pattern around the ids ("%5,7%"); it means the
// same list of brands.
function normaliseFilter(f: Filter): Filter {
  if (f.field === 'brand' && (f.condition === 'like' || f.condition === 'finset') && f.value !== undefined) {
    return { ...f, condition: 'in', value: f.value.replace(/%/g, '') };
  }
  return f;
}

// Category pages repeat the same few searches; an answer is reused until any
// product or category link changes (triggers bump catalog_version).
export const SEARCH_CACHE_BYTES = 48 * 1024 * 1024;
const searchCache = new WeakMap<Db, AnswerCache>();

/** Stock Magento's page size for a product search that names none. */
export const STOCK_DEFAULT_PAGE_SIZE = 20;

export interface SearchOptions {
  /** The page size of a search without one; unset, such a search answers the first page of the most allowed. */
  defaultPageSize?: number;
}

function cacheOf(db: Db): AnswerCache {
  let cache = searchCache.get(db);
  if (!cache) searchCache.set(db, (cache = new AnswerCache(SEARCH_CACHE_BYTES)));
  return cache;
}

const catalogVersion = (db: Db) => (stmt(db, 'SELECT v FROM catalog_version WHERE id = 1').get() as { v: number }).v;
const cacheKey = (query: unknown, baseUrl: string, opts: SearchOptions) =>
  `${baseUrl} ${opts.defaultPageSize ?? 0} ${JSON.stringify(query)}`;

export function cachedSearchProducts(db: Db, query: unknown, baseUrl: string, opts: SearchOptions = {}): JsonText {
  const key = cacheKey(query, baseUrl, opts);
  const version = catalogVersion(db);
  const hit = cacheOf(db).get(key, version);
  if (hit) return hit;
  const answer = new JsonText(JSON.stringify(searchProducts(db, query, baseUrl, opts)));
  cacheOf(db).set(key, version, answer);
  return answer;
}

/** A kept answer at once; a search to be made waits for its turn (see ../search/turns). */
function searchInTurn(db: () => Db, query: unknown, baseUrl: string, opts: SearchOptions): JsonText | Promise<JsonText> {
  const hit = cacheOf(db()).get(cacheKey(query, baseUrl, opts), catalogVersion(db()));
  return hit ?? inTurn(() => cachedSearchProducts(db(), query, baseUrl, opts));
}

export function searchProducts(db: Db, query: unknown, baseUrl: string, opts: SearchOptions = {}) {
  const criteria = parseCriteria((query as Record<string, never>).searchCriteria);
  criteria.pageSize ??= opts.defaultPageSize;
  criteria.groups = criteria.groups.map((g) => g.map(normaliseFilter));
  const q = buildQuery(criteria, PRODUCT_FIELDS, { tieBreak: 'p.id' });
  // The SQL text depends only on the query's shape (values are bound), so statements are reused.
  const total = (stmt(db, `SELECT COUNT(*) AS n FROM products p WHERE ${q.where}`).get(...q.params) as { n: number }).n;
  // The page is chosen by id alone, then only its rows are read and put in order: sorting the
  // whole rows of every match costs several times more than sorting their ids.
  const rows = stmt(
    db,
    `${PRODUCT_SELECT} WHERE p.id IN (SELECT p.id FROM products p WHERE ${q.where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?) ORDER BY ${q.orderBy}`,
  ).all(...q.params, q.limit ?? -1, q.offset) as ProductRow[];
  const categories = categoriesOf(db, rows.map((r) => r.id));
  return {
    items: rows.map((r) => productRecord(db, r, baseUrl, { links: false, categoryIds: categories.get(r.id) })),
    search_criteria: echoCriteria(criteria),
    total_count: total,
  };
}

export function categoryTree(db: Db, baseUrl: string) {
  const rows = db.prepare('SELECT * FROM categories ORDER BY parent_id, position').all() as CategoryRow[];
  const counts = new Map(
    (db.prepare('SELECT category_id, COUNT(*) AS n FROM product_categories GROUP BY category_id').all() as {
      category_id: number;
      n: number;
    }[]).map((r) => [r.category_id, r.n]),
  );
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
  const root = rows.find((r) => r.id === ROOT_CATEGORY_ID)!;
  return build(root);
}

export function registerCatalog(r: Router) {
  r.get('categories', (c) => categoryTree(c.db, c.baseUrl));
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
  r.get('getAllBrands', (c) => c.db.prepare('SELECT id, label FROM brands ORDER BY label COLLATE NOCASE').all());
  r.get('getAllBrandsByCategory', (c) => {
    const raw = typeof c.query.categoryIds === 'string' ? c.query.categoryIds : '';
    const ids = raw.split(',').map((s) => s.trim()).filter((s) => /^\d{1,15}$/.test(s)).map(Number);
    checkListSize('categoryIds', ids.length);
    if (!ids.length) return [];
    return c.db
      .prepare(
        `SELECT DISTINCT b.id, b.label FROM brands b JOIN products p ON p.brand_id = b.id
         JOIN product_categories pc ON pc.product_id = p.id
         WHERE pc.category_id IN (${ids.map(() => '?').join(', ')}) ORDER BY b.label COLLATE NOCASE`,
      )
      .all(...ids);
  });
  r.get('parvel/offers', (c) =>
    (c.db.prepare(`${PRODUCT_SELECT} WHERE p.special_price IS NOT NULL AND p.status = 1 ORDER BY p.id`).all() as ProductRow[]).map((p) =>
      productSummary(p, c.baseUrl),
    ),
  );
}
