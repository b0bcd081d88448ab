// Product searches by searchCriteria: the fields a search may name, the answer cache, and
// where a search missing the cache is made (the search pool, or a turn on the main thread).
import path from 'node:path';

import { type Db, stmt } from '../db/connection';
import { JsonText } from '../http/jsonText';
import { AnswerCache } from '../search/answerCache';
import { buildQuery, echoCriteria, type FieldDef, type Filter, parseCriteria } from '../search/criteria';
import { SearchPool } from '../search/searchPool';
import { productTextIndex } from '../search/textIndex';
import { inTurn } from '../search/turns';
import { categoriesOf, PRODUCT_SELECT, productRecord, type ProductRow } from './products';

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
// Room for the answers of every word of the demo catalog's names (some 46 MB charged), with
// the category pages beside them.
export const SEARCH_CACHE_BYTES = 64 * 1024 * 1024;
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

export const catalogVersion = (db: Db) => (stmt(db, 'SELECT v FROM catalog_version WHERE id = 1').get() as { v: number }).v;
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

// One pool per database file the service has open; an in-memory database has no file to share.
const pools = new WeakMap<Db, SearchPool>();
// A database whose pool was stopped is closing: a search still on its way starts no new pool.
const stopped = new WeakSet<Db>();
const WORKER_ENTRY = path.join(__dirname, 'productSearchWorker.ts');

export function searchPoolOf(db: Db): SearchPool | undefined {
  if (db.memory || stopped.has(db)) return undefined;
  let pool = pools.get(db);
  if (!pool) pools.set(db, (pool = new SearchPool(db.name, WORKER_ENTRY)));
  return pool;
}

/** Stops the database's search workers (before it is closed). */
export async function stopSearchPool(db: Db): Promise<void> {
  const pool = pools.get(db);
  pools.delete(db);
  stopped.add(db);
  await pool?.close();
}

// Searches on their way, by catalog version and cache key: the same search asked again before
// its answer is back waits for that answer instead of queueing a second time. Keyed by the
// version at asking, so a search asked after a write never shares one begun before it.
const inFlight = new WeakMap<Db, Map<string, Promise<JsonText>>>();

function inFlightOf(db: Db): Map<string, Promise<JsonText>> {
  let searches = inFlight.get(db);
  if (!searches) inFlight.set(db, (searches = new Map()));
  return searches;
}

/**
 * A kept answer at once; a search to be made goes to the search pool, or, where the pool
 * cannot take it, waits for its turn on this thread (see ../search/turns).
 */
export function searchInTurn(db: () => Db, query: unknown, baseUrl: string, opts: SearchOptions): JsonText | Promise<JsonText> {
  const key = cacheKey(query, baseUrl, opts);
  const asked = db();
  const version = catalogVersion(asked);
  const hit = cacheOf(asked).get(key, version);
  if (hit) return hit;
  const searches = inFlightOf(asked);
  const flightKey = `${version} ${key}`;
  const shared = searches.get(flightKey);
  if (shared) return shared;
  const search = searchOnce(db, asked, key, query, baseUrl, opts);
  searches.set(flightKey, search);
  const landed = () => {
    if (searches.get(flightKey) === search) searches.delete(flightKey);
  };
  search.then(landed, landed);
  return search;
}

function searchOnce(db: () => Db, asked: Db, key: string, query: unknown, baseUrl: string, opts: SearchOptions): Promise<JsonText> {
  const onMainThread = () => inTurn(() => cachedSearchProducts(db(), query, baseUrl, opts));
  const onPool = searchPoolOf(asked)?.run({ query, baseUrl, opts });
  if (!onPool) return onMainThread();
  return onPool.then((outcome) => {
    if (outcome.kind === 'refused') throw outcome.error;
    if (outcome.kind === 'unserved') return onMainThread();
    const answer = new JsonText(outcome.bytes);
    // Tagged with the version the worker read, so a write made meanwhile is not hidden.
    cacheOf(asked).set(key, outcome.version, answer);
    return answer;
  });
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
