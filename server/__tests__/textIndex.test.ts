// Name and SKU searches through the trigram index answer exactly what the plain LIKE answers,
// over the seeded catalog and a few products with awkward names, and stay right after writes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Db, openDb } from '../db/connection';
import { migrate } from '../db/migrations';
import { PRODUCT_FIELDS } from '../domain/productSearch';
import { buildQuery, type FieldDef } from '../search/criteria';
import { literalRuns, trigramMatch } from '../search/textIndex';
import { seed } from '../seed';
import { readSettings } from '../settings';

// The same fields without the index: what every answer must equal.
const PLAIN_FIELDS: Record<string, FieldDef> = Object.fromEntries(
  Object.entries(PRODUCT_FIELDS).map(([name, { likeIndex: _ignored, ...def }]) => [name, def]),
);

/**
 * Each row is SKU, name and Arabic name. The names bring in accents in both cases, the LIKE
 * wildcards % and _, a double quote, a backslash and a dotted capital İ.
 */
const AWKWARD: [string, string, string][] = [
  ['990001', 'Crème Fraîche', 'كريمة طازجة'],
  ['990002', 'CRÈME BRÛLÉE Mix', 'خليط كريم بروليه'],
  ['990003', '100% Orange Juice', 'عصير برتقال'],
  ['990004', 'Orange_Soda', 'صودا برتقال'],
  ['990005', 'Say "Cheese" Crackers', 'بسكويت'],
  ['990006', 'Back\\slash Beans', 'فول'],
  ['990007', 'İstanbul Delight', 'راحة الحلقوم'],
  ['990008', 'Wild Thyme Olive Oil', 'زيت زيتون بالزعتر البري'],
];

let dataDir: string;
/**
 * One database for all the tests, which run in order and write to it; products added or changed by
 * one test are there for the next.
 */
let db: Db;

/**
 * Writes to products only. The searched text reaches product_text through the triggers on that
 * table, which is what the write tests rely on.
 */
function addProduct(id: number, sku: string, name: string, nameAr: string) {
  db.prepare(
    `INSERT INTO products (id, sku, name, name_ar, price, qty, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, 10, '2026-01-01 00:00:00', '2026-01-01 00:00:00')`,
  ).run(id, sku, name, nameAr);
}

/**
 * Runs one condition through the same query builder with either set of fields, so two results can
 * differ only through the index. Sorting by id lets the lists be compared directly.
 */
function search(fields: Record<string, FieldDef>, field: 'name' | 'sku', value: string) {
  const q = buildQuery({ groups: [[{ field, value, condition: 'like' }]], sorts: [], currentPage: 1 }, fields, { tieBreak: 'p.id' });
  const sql = `SELECT p.id FROM products p WHERE ${q.where} ORDER BY p.id`;
  const ids = (db.prepare(sql).all(...q.params) as { id: number }[]).map((row) => row.id);
  // SQLite's plan names a virtual table when the query goes through one, and that tells an index
  // lookup from a plain scan returning the same ids.
  const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...q.params) as { detail: string }[]).map((row) => row.detail).join('\n');
  return { ids, usesIndex: /VIRTUAL TABLE INDEX/.test(plan) };
}

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-text-index-'));
  db = openDb(dataDir).db;
  seed(db, readSettings({}), Date.UTC(2026, 0, 1));
  // Read after seeding, so the awkward products take the ids that follow the seeded ones and
  // cannot collide with them.
  const next = (db.prepare('SELECT MAX(id) + 1 AS id FROM products').get() as { id: number }).id;
  AWKWARD.forEach(([sku, name, nameAr], index) => addProduct(next + index, sku, name, nameAr));
});

afterAll(() => {
  // Closed before the directory is removed, because some platforms refuse to delete a file that is
  // still open.
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the literal runs of a LIKE pattern and the index expression', () => {
  // Only runs of three or more characters can be looked up by trigram. '%ora_ge%' splits into
  // 'ora' and 'ge', and only 'ora' enters the expression; '%ab_cd%' leaves nothing, so the result
  // is undefined. An escaped wildcard counts as text, and a double quote inside a phrase is
  // doubled.
  it.each([
    ['%milk%', ['milk'], 'name : ("milk")'],
    ['%red% %apple%', ['red', ' ', 'apple'], 'name : ("red" AND "apple")'],
    ['100\\%%', ['100%'], 'name : ("100%")'],
    ['%orange\\_soda%', ['orange_soda'], 'name : ("orange_soda")'],
    ['%ora_ge%', ['ora', 'ge'], 'name : ("ora")'],
    ['%say "cheese"%', ['say "cheese"'], 'name : ("say ""cheese""")'],
    ['%back\\\\slash%', ['back\\slash'], 'name : ("back\\slash")'],
    ['%زيت%', ['زيت'], 'name : ("زيت")'],
    ['%of%', ['of'], undefined],
    ['%ab_cd%', ['ab', 'cd'], undefined],
    ['%%', [], undefined],
  ])('%s', (pattern, runs, match) => {
    expect(literalRuns(pattern)).toEqual(runs);
    expect(trigramMatch(pattern, 'name')).toBe(match);
  });
});

// The name field matches the name and the Arabic name joined by a space: '%Oil زيت%' spans both,
// and 'orange_soda' without wildcards finds nothing because it would have to equal the whole text.
// LIKE folds case for ASCII letters only, so '%MILK%' finds milk but '%brûlée%' misses BRÛLÉE.
describe('indexed searches answer what the plain LIKE answers', () => {
  // [field, value as the service receives it, finds anything, looked up in the index]
  it.each<[ 'name' | 'sku', string, boolean, boolean]>([
    ['name', '%milk%', true, true],
    ['name', '%MILK%', true, true],
    ['name', '%mIlK%', true, true],
    ['name', '%amp;fresh% %amp;milk%', true, true],
    ['name', '%crème%', true, true],
    ['name', '%CRÈME%', true, true],
    ['name', '%creme%', false, true],
    ['name', '%brûlée%', false, true],
    ['name', '%istanbul%', false, true],
    ['name', '%İstanbul%', true, true],
    ['name', '%زيت%', true, true],
    ['name', '%زيت زيتون%', true, true],
    ['name', '%Oil زيت%', true, true],
    ['name', '100\\%%', true, true],
    ['name', '%\\%%', true, false],
    ['name', '%orange\\_soda%', true, true],
    ['name', '%orange_soda%', true, true],
    ['name', '%ora_ge%', true, true],
    ['name', '%say "cheese"%', true, true],
    ['name', '%back\\slash%', true, true],
    ['name', 'Orange_Soda صودا برتقال', true, true],
    ['name', 'orange_soda', false, true],
    ['name', '%of%', true, false],
    ['name', '%a%', true, false],
    ['name', '%ب%', true, false],
    ['name', 'zz', false, false],
    ['name', '%%', true, false],
    ['name', '', false, false],
    ['sku', '100024', true, true],
    ['sku', '%0002%', true, true],
    ['sku', '1000%', true, true],
    ['sku', '%99%', true, false],
  ])('%s like %j', (field, value, finds, indexed) => {
    const plain = search(PLAIN_FIELDS, field, value);
    const fast = search(PRODUCT_FIELDS, field, value);
    // The index may offer too many candidates: '%ora_ge%' is looked up by 'ora' alone. Equal lists
    // show that the full pattern still sifts them.
    expect(fast.ids).toEqual(plain.ids);
    // Two empty lists are equal as well, so each row also states whether anything should be found.
    expect(fast.ids.length > 0).toBe(finds);
    expect(fast.usesIndex).toBe(indexed);
    expect(plain.usesIndex).toBe(false);
  });
});

describe('the index follows every write to a product', () => {
  // Compares both searches after a write and returns the ids, so the caller can also say which
  // product should be among them.
  const same = (field: 'name' | 'sku', value: string) => {
    const fast = search(PRODUCT_FIELDS, field, value).ids;
    expect(fast).toEqual(search(PLAIN_FIELDS, field, value).ids);
    return fast;
  };

  it('finds a product after it is added, renamed, given a new SKU and removed', () => {
    const id = (db.prepare('SELECT MAX(id) + 1 AS id FROM products').get() as { id: number }).id;
    addProduct(id, '990100', 'Zesty Quinoa Salad', 'سلطة كينوا');
    expect(same('name', '%quinoa%')).toContain(id);
    expect(same('name', '%كينوا%')).toContain(id);

    // Only the English name changes: its old word must go and the new one appear, while the Arabic
    // text indexed for the same product must survive.
    db.prepare("UPDATE products SET name = 'Zesty Teff Salad' WHERE id = ?").run(id);
    expect(same('name', '%quinoa%')).not.toContain(id);
    expect(same('name', '%teff salad%')).toContain(id);
    expect(same('name', '%كينوا%')).toContain(id);

    db.prepare("UPDATE products SET name_ar = 'سلطة تيف' WHERE id = ?").run(id);
    expect(same('name', '%كينوا%')).not.toContain(id);
    expect(same('name', '%تيف%')).toContain(id);

    db.prepare("UPDATE products SET sku = '990177' WHERE id = ?").run(id);
    expect(same('sku', '%990100%')).not.toContain(id);
    expect(same('sku', '%990177%')).toContain(id);

    // The index entry is tied to the product by id, so it has to move along with it. The id was
    // the highest plus one, so adding 1000 cannot hit another product.
    db.prepare('UPDATE products SET id = ? WHERE id = ?').run(id + 1000, id);
    expect(same('name', '%teff salad%')).toEqual([id + 1000]);

    db.prepare('DELETE FROM products WHERE id = ?').run(id + 1000);
    expect(same('name', '%teff salad%')).toEqual([]);
  });

  it('leaves the index alone when a write changes no searched text', () => {
    const [{ id }] = db.prepare("SELECT id FROM products WHERE sku = '990008'").all() as { id: number }[];
    // Stock and price are not searched text, so the search must go on returning exactly this one
    // id.
    db.prepare('UPDATE products SET qty = 0, price = 3 WHERE id = ?').run(id);
    expect(same('name', '%wild thyme%')).toEqual([id]);
  });

  it('is filled from the products already there when an older database is upgraded', () => {
    // Takes the database back to before migration 5 while keeping its products. The row in
    // schema_migrations has to go too, as it marks the migration as already applied.
    db.exec(`DROP TRIGGER product_text_inserted; DROP TRIGGER product_text_updated; DROP TRIGGER product_text_deleted;
      DROP TABLE product_text; DELETE FROM schema_migrations WHERE id = 5;`);
    migrate(db);
    const indexed = (db.prepare('SELECT COUNT(*) AS n FROM product_text').get() as { n: number }).n;
    // One index row for each product: none skipped and none entered twice.
    expect(indexed).toBe((db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n);
    expect(same('name', '%wild thyme%')).toHaveLength(1);
    // Only one of the awkward names contains juice, so more than one hit means that seeded
    // products were indexed as well.
    expect(same('name', '%juice%').length).toBeGreaterThan(1);
  });
});
