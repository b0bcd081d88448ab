import zlib from 'zlib';

import autocannon from 'autocannon';

/**
 * The local store service under 50 clients, each sending its next request as
 * soon as the last is answered, with the queries shoppers send: name searches
 * (words and word pairs from the catalog's own names, in English and Arabic, as
 * the search box writes them), SKU searches, and category lists in every sort
 * order and page. The queries go round in a fixed shuffled order, so no query
 * comes back before all the others of its kind have been asked.
 */

type Pair = [string, string];

const encode = (pairs: Pair[]) => pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');

const filter = (group: number, field: string, value: string, condition: string): Pair[] => [
  [`searchCriteria[filter_groups][${group}][filters][0][field]`, field],
  [`searchCriteria[filter_groups][${group}][filters][0][value]`, value],
  [`searchCriteria[filter_groups][${group}][filters][0][conditionType]`, condition],
];

// The app's own list order first (what is in stock), then the shopper's choice.
const SORTS: Pair[][] = [
  [],
  [['searchCriteria[sortOrders][0][field]', 'price'], ['searchCriteria[sortOrders][0][direction]', 'ASC']],
  [['searchCriteria[sortOrders][0][field]', 'price'], ['searchCriteria[sortOrders][0][direction]', 'DESC']],
  [['searchCriteria[sortOrders][0][field]', 'name'], ['searchCriteria[sortOrders][0][direction]', 'ASC']],
  [['searchCriteria[sortOrders][0][field]', 'name'], ['searchCriteria[sortOrders][0][direction]', 'DESC']],
];

function productsPath(filters: Pair[], sort: Pair[], page: number): string {
  return `rest/V1/products?${encode([
    ['searchCriteria[pageSize]', '50'],
    ['searchCriteria[currentPage]', String(page)],
    ['searchCriteria[sort_orders][0][field]', 'quantity_and_stock_status'],
    ['searchCriteria[sort_orders][0][direction]', 'DESC'],
    ...filters,
    ...sort,
  ])}`;
}

/** The search box's value for a text: every word wrapped as "%amp;word%", "_" and "%" escaped. */
export function searchBoxValue(text: string): string {
  return text
    .replace(/[_%]/g, (ch) => `\\${ch}`)
    .split(' ')
    .map((word) => `%amp;${word}%`)
    .join(' ');
}

/** A fixed pseudo-random order, the same in every run. */
function shuffled<T>(items: T[], seed: number): T[] {
  const out = [...items];
  let state = seed >>> 0;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  for (let index = out.length - 1; index > 0; index -= 1) {
    const other = Math.floor(next() * (index + 1));
    [out[index], out[other]] = [out[other], out[index]];
  }
  return out;
}

type Product = { sku: string; name: string; custom_attributes?: { attribute_code: string; value: unknown }[] };
type Category = { id: number; name: string; product_count: number; children_data: Category[] };

export type QuerySets = {
  /** Single words of the catalog's names and the first letters of long ones, as typed into the search box. */
  words: string[];
  /** Every name search: the words, pairs of words and the first letters of long words. */
  names: string[];
  skus: string[];
  categories: string[];
};

async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The queries of each kind, read from the service's own catalog. */
export async function serviceQueries(baseUrl: string): Promise<QuerySets> {
  // The whole catalog, a page of the largest allowed size at a time.
  const all: { items: Product[] } = { items: [] };
  for (let page = 1, total = 1; all.items.length < total; page += 1) {
    const answer = await getJson<{ items: Product[]; total_count: number }>(
      `${baseUrl}rest/V1/products?searchCriteria[pageSize]=300&searchCriteria[currentPage]=${page}`,
    );
    total = answer.total_count;
    if (!answer.items.length) break;
    all.items.push(...answer.items);
  }
  const words = new Set<string>();
  const pairs = new Set<string>();
  const skus = new Set<string>();
  for (const product of all.items) {
    const arabic = String(product.custom_attributes?.find((entry) => entry.attribute_code === 'name_ar')?.value ?? '');
    for (const name of [product.name, arabic]) {
      const parts = name.split(/\s+/).filter((word) => word.length >= 2 && !/\d/.test(word));
      for (const word of parts) words.add(word.toLowerCase());
      for (let index = 1; index < parts.length; index += 1) pairs.add(`${parts[index - 1]} ${parts[index]}`.toLowerCase());
    }
    // A whole SKU (an exact match) and its first digits (a pattern), as typed.
    skus.add(productsPath(filter(0, 'sku', product.sku, 'like'), [], 1));
    skus.add(productsPath(filter(0, 'sku', `%${product.sku.slice(0, 4)}%`, 'like'), [], 1));
  }
  // What a shopper has typed on the way to a long word: its first three letters.
  const prefixes = [...words].filter((word) => word.length > 4).map((word) => word.slice(0, 3));
  const nameSearch = (text: string, index: number) => productsPath(filter(0, 'name', searchBoxValue(text), 'like'), SORTS[index % SORTS.length], 1);
  const texts = [...new Set([...words, ...pairs, ...prefixes])];

  const root = await getJson<Category>(`${baseUrl}rest/V1/categories`);
  const categories: string[] = [];
  const descendants = (category: Category): number[] => category.children_data.flatMap((child) => [child.id, ...descendants(child)]);
  const walk = (category: Category) => {
    const ids = [category.id, ...descendants(category)];
    const pages = Math.max(1, Math.ceil(category.product_count / 50));
    for (const sort of SORTS) {
      for (let page = 1; page <= Math.min(pages, 3); page += 1) {
        categories.push(productsPath(filter(0, 'category_id', ids.join(','), 'in'), sort, page));
      }
    }
    for (const child of category.children_data) walk(child);
  };
  for (const top of root.children_data) walk(top);
  const typed = [...new Set([...words, ...prefixes])];
  return {
    words: shuffled(typed.map(nameSearch), 1),
    names: shuffled(texts.map(nameSearch), 2),
    skus: shuffled([...skus], 3),
    categories: shuffled(categories, 4),
  };
}

export type LoadFigures = { p50: number; p99: number; requests: number; errors: number };

/**
 * 50 clients against the service, gzip offered as browsers and phones do. `draw` picks
 * each request's path at random from the list (a seeded draw, the same in every run), so
 * popular and rare queries mix as a shop's do; `once` asks every path of the list exactly
 * once, so no answer can come from a cache.
 */
export async function loadWith(baseUrl: string, paths: string[], mode: { draw: number } | { once: true }): Promise<LoadFigures> {
  let next = 0;
  let state = 7;
  const random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const pick = 'once' in mode ? () => paths[next++ % paths.length] : () => paths[Math.floor(random() * paths.length)];
  const result = await autocannon({
    url: baseUrl,
    connections: 50,
    ...('once' in mode ? { amount: paths.length } : { duration: mode.draw }),
    headers: { 'accept-encoding': 'gzip' },
    requests: [
      {
        setupRequest: (request) => {
          request.path = `/${pick()}`;
          return request;
        },
      },
    ],
  });
  return {
    p50: result.latency.p50,
    p99: result.latency.p99,
    requests: result.requests.total,
    errors: result.errors + result.non2xx + result.timeouts,
  };
}

export type CategoriesAnswer = { gzip: boolean; wireBytes: number; rawBytes: number };

/** Whether the category tree, fetched at every start, comes compressed to a client that offers gzip. */
export async function categoriesAnswer(baseUrl: string): Promise<CategoriesAnswer> {
  const { request } = await import('http');
  return new Promise((resolve, reject) => {
    const call = request(`${baseUrl}rest/V1/categories`, { headers: { 'accept-encoding': 'gzip' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const gzip = response.headers['content-encoding'] === 'gzip';
        const raw = gzip ? zlib.gunzipSync(body) : body;
        JSON.parse(raw.toString('utf8'));
        resolve({ gzip, wireBytes: body.length, rawBytes: raw.length });
      });
      response.on('error', reject);
    });
    call.on('error', reject);
    call.end();
  });
}
