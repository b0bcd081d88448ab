// Category filters and paging of product searches over the seeded catalog, checked against
// what the tables themselves say.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Db, openDb } from '../db/connection';
import { parseQuery } from '../http/query';
import { searchProducts } from '../domain/productSearch';
import { seed } from '../seed';
import { readSettings } from '../settings';

/**
 * One database serves the whole file: it is seeded once before the tests, and the tests only read
 * from it, so they can run in any order.
 */
let dataDir: string;
let db: Db;

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-catalog-search-'));
  db = openDb(dataDir).db;
  // The seed gets a fixed instant, so the data does not shift with the day the tests run. Months
  // count from 0 in Date.UTC, which makes this 1 January 2026.
  seed(db, readSettings({}), Date.UTC(2026, 0, 1));
});
afterAll(() => {
  // The database is closed before its folder goes, since some systems refuse to delete a file that
  // is still open.
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The value goes into the query unescaped, which suits ids and comma-separated lists of ids. The
 * group index is fixed at 0, so two of these joined in one query would write to the same keys.
 */
const filter = (field: string, value: string, condition: string) =>
  `searchCriteria[filter_groups][0][filters][0][field]=${field}&searchCriteria[filter_groups][0][filters][0][value]=${value}` +
  `&searchCriteria[filter_groups][0][filters][0][conditionType]=${condition}`;

// Every page of a search, at the largest page size a client may ask for.
function skus(query: string) {
  const found: string[] = [];
  let total = 0;
  // The total is unknown until the first answer, so page 1 is let through by number and later
  // pages by the count still missing.
  for (let page = 1; page === 1 || found.length < total; page += 1) {
    const answer = searchProducts(db, parseQuery(`${query}&searchCriteria[pageSize]=300&searchCriteria[currentPage]=${page}`), 'http://127.0.0.1/') as unknown as {
      items: { sku: string }[];
      total_count: number;
    };
    total = answer.total_count;
    // An empty page ends the loop even when the total promises more; the shortfall then shows in
    // the assertions instead of as an endless run.
    if (!answer.items.length) break;
    found.push(...answer.items.map((item) => item.sku));
  }
  return { skus: found, total };
}

function page(query: string, size: number, number: number) {
  const answer = searchProducts(db, parseQuery(`${query}&searchCriteria[pageSize]=${size}&searchCriteria[currentPage]=${number}`), 'http://127.0.0.1/') as unknown as {
    items: { sku: string }[];
    total_count: number;
  };
  return { skus: answer.items.map((item) => item.sku), total: answer.total_count };
}

/**
 * DISTINCT matters because a product linked to two of the ids would otherwise come back twice. The
 * statement gets one placeholder per id.
 */
function inCategories(ids: number[]): Set<string> {
  const rows = db
    .prepare(`SELECT DISTINCT p.sku FROM products p JOIN product_categories pc ON pc.product_id = p.id WHERE pc.category_id IN (${ids.map(() => '?').join(',')})`)
    .pluck()
    .all(...ids) as string[];
  return new Set(rows);
}

describe('category filters', () => {
  // A function, because the describe body runs before beforeAll has opened the database.
  const leaves = () => db.prepare('SELECT category_id FROM product_categories GROUP BY category_id ORDER BY COUNT(*) DESC LIMIT 3').pluck().all() as number[];

  it.each(['eq', 'in', 'neq', 'nin'])('%s selects the products the links say', (condition) => {
    const ids = condition === 'eq' || condition === 'neq' ? leaves().slice(0, 1) : leaves();
    const linked = inCategories(ids);
    const all = db.prepare('SELECT sku FROM products').pluck().all() as string[];
    // For neq and nin the expected set is the complement over the whole products table, so
    // products with no category link belong to it too.
    const wanted = condition.startsWith('n') ? all.filter((sku) => !linked.has(sku)) : all.filter((sku) => linked.has(sku));
    const found = skus(filter('category_id', ids.join(','), condition));
    expect(wanted.length).toBeGreaterThan(0);
    expect(new Set(found.skus)).toEqual(new Set(wanted));
    // The sets above hide duplicates, so the total is compared with the plain number of expected
    // products.
    expect(found.total).toBe(wanted.length);
  });
});

describe('paging', () => {
  it('gives every product of a sorted list once, page after page, in the order of the whole list', () => {
    const category = filter('category_id', String(db.prepare('SELECT category_id FROM product_categories GROUP BY category_id ORDER BY COUNT(*) DESC').pluck().get()), 'eq');
    const sort = 'searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=DESC';
    const whole = skus(`${category}&${sort}`);
    // With at least 26 products, pages of 10 make three or more requests, such as 10, 10 and 6.
    expect(whole.skus.length).toBeGreaterThan(25);
    const pages: string[] = [];
    for (let number = 1; pages.length < whole.total; number += 1) {
      const next = page(`${category}&${sort}`, 10, number);
      expect(next.total).toBe(whole.total);
      pages.push(...next.skus);
    }
    // Comparing arrays catches a product repeated, lost or moved at a page border. Products of
    // equal price must therefore keep the same order at both page sizes.
    expect(pages).toEqual(whole.skus);
    const prices = whole.skus.map((sku) => db.prepare('SELECT price FROM products WHERE sku = ?').pluck().get(sku) as number);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });
});
