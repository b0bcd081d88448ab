// The searchCriteria grammar over a small table: which rows each query string selects.
import Database from 'better-sqlite3';

import { ApiError } from '../http/errors';
import { parseQuery } from '../http/query';
import { buildQuery, type FieldDef, parseCriteria } from '../search/criteria';

/**
 * Sends query strings through parseQuery, parseCriteria and buildQuery, then executes the
 * resulting SQL on an in-memory SQLite table of five rows, so the ids come from real rows. One
 * helper carries that whole path and feeds the same WHERE clause to a count and to a page query.
 * The table is filled once at load and only read afterwards, so the cases do not depend on their
 * order.
 */
const db = new Database(':memory:');
db.exec(`CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, price REAL, cat TEXT, brand INTEGER);
INSERT INTO t VALUES
  (1, 'Fresh Milk 1L', 0.95, 'dairy', 5),
  (2, 'Milk Chocolate', 0.55, 'sweets', 7),
  (3, '100% Orange Juice', 1.25, 'drinks', 5),
  (4, 'Orange_Soda', 0.35, 'drinks', 9),
  (5, 'Labneh', 1.6, 'dairy', NULL);`);

/**
 * The keys are the names a query may use and the sql values are what reaches the statement. A name
 * without an entry, such as password below, is refused. The type decides how a value is read:
 * "cheap" fails on price because that is a number field.
 */
const FIELDS: Record<string, FieldDef> = {
  id: { sql: 't.id', type: 'number' },
  name: { sql: 't.name', type: 'text' },
  price: { sql: 't.price', type: 'number' },
  cat: { sql: 't.cat', type: 'text' },
  brand: { sql: 't.brand', type: 'number' },
};

/**
 * Gives the ids of the requested page in result order, plus the count of matching rows before
 * paging.
 */
function run(query: string) {
  const c = parseCriteria(parseQuery(query).searchCriteria);
  // The tie-break on t.id gives rows a settled order where no sort order does, which the exact id
  // lists below rely on.
  const q = buildQuery(c, FIELDS, { tieBreak: 't.id' });
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM t WHERE ${q.where}`).get(...q.params) as { n: number }).n;
  // The placeholders of the WHERE clause come first in the text, so its params must precede the
  // limit and offset. Without a page size the limit becomes -1, which SQLite takes as no limit;
  // OFFSET cannot stand there without a LIMIT.
  const ids = (db.prepare(`SELECT id FROM t WHERE ${q.where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`).all(...q.params, q.limit ?? -1, q.offset) as {
    id: number;
  }[]).map((r) => r.id);
  return { ids, total };
}

/**
 * Builds the first filter of group g. The value goes in as given, so callers must percent-encode
 * it themselves. Without cond the conditionType key is left out altogether, which is how the
 * default condition gets exercised.
 */
const f = (g: number, field: string, value: string, cond?: string) =>
  `searchCriteria[filter_groups][${g}][filters][0][field]=${field}&searchCriteria[filter_groups][${g}][filters][0][value]=${value}` +
  (cond ? `&searchCriteria[filter_groups][${g}][filters][0][conditionType]=${cond}` : '');

describe('searchCriteria', () => {
  // Values are decoded once before matching: 100%5C%25%25 becomes 100\%%, a literal percent
  // followed by a wildcard, and finds row 3. In the last case both spellings use index 0, yet both
  // orders count, snake_case first: dairy gives 5 (1.6) then 1 (0.95), drinks gives 3 then 4,
  // sweets gives 2.
  it.each([
    ['eq is the default condition', f(0, 'cat', 'dairy'), [1, 5]],
    ['eq ignores case on text', f(0, 'cat', 'DAIRY', 'eq'), [1, 5]],
    ['neq leaves out NULLs as SQL does', f(0, 'brand', '5', 'neq'), [2, 4]],
    ['like with %25 wildcards', f(0, 'name', '%25milk%25', 'like'), [1, 2]],
    ['like without wildcards is exact', f(0, 'name', 'milk', 'like'), []],
    ['like: _ matches one character', f(0, 'name', 'Orange_Soda', 'like'), [4]],
    ['like: an escaped \\_ is a literal underscore', f(0, 'name', 'Orange%5C_Soda', 'like'), [4]],
    ['like: an escaped \\% is a literal percent', f(0, 'name', '100%5C%25%25', 'like'), [3]],
    ['like: the search box\'s %amp; reads as a wildcard', f(0, 'name', '%25amp;orange%25', 'like'), [3, 4]],
    ['in takes a comma list', f(0, 'brand', '5,9', 'in'), [1, 3, 4]],
    ['nin', f(0, 'brand', '5,9', 'nin'), [2]],
    ['gteq', f(0, 'price', '1.25', 'gteq'), [3, 5]],
    ['lteq', f(0, 'price', '0.55', 'lteq'), [2, 4]],
    ['gt and lt', `${f(0, 'price', '0.35', 'gt')}&${f(1, 'price', '1.25', 'lt')}`, [1, 2]],
    ['finset', f(0, 'cat', 'drinks', 'finset'), [3, 4]],
    ['groups are AND-ed (gaps in group numbers are fine)', `${f(3, 'cat', 'drinks', 'eq')}&${f(5, 'price', '1', 'lteq')}`, [4]],
    [
      'filters of one group are OR-ed',
      'searchCriteria[filter_groups][0][filters][0][field]=cat&searchCriteria[filter_groups][0][filters][0][value]=sweets' +
        '&searchCriteria[filter_groups][0][filters][1][field]=brand&searchCriteria[filter_groups][0][filters][1][value]=9',
      [2, 4],
    ],
    [
      'empty brackets append, so field and value meet in group 0, filter 0',
      'searchCriteria[filterGroups][][filters][][field]=cat&searchCriteria[filterGroups][0][filters][0][value]=dairy',
      [1, 5],
    ],
    ['snake_case sort orders, DESC', 'searchCriteria[sort_orders][0][field]=price&searchCriteria[sort_orders][0][direction]=DESC', [5, 3, 1, 2, 4]],
    ['camelCase sort orders, ASC', 'searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=ASC', [4, 2, 1, 3, 5]],
    [
      'sort orders apply in turn',
      'searchCriteria[sort_orders][0][field]=cat&searchCriteria[sort_orders][0][direction]=ASC&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=DESC',
      [5, 1, 3, 4, 2],
    ],
  ])('%s', (_name, query, expected) => {
    // Array equality includes order, so the sort cases check the sequence and not just the
    // selection.
    expect(run(query).ids).toEqual(expected);
  });

  // With two rows a page, page 3 skips four rows and leaves row 5, while page 9 skips past the
  // end. Page 0 must not lead to a negative offset, so it gives rows 1 and 2 like page 1.
  it.each([
    ['page 1 of 2', 'searchCriteria[pageSize]=2&searchCriteria[currentPage]=1', [1, 2]],
    ['page 3 holds the rest', 'searchCriteria[pageSize]=2&searchCriteria[currentPage]=3', [5]],
    ['past the last page: no items', 'searchCriteria[pageSize]=2&searchCriteria[currentPage]=9', []],
    ['a page below 1 counts as 1', 'searchCriteria[pageSize]=2&searchCriteria[currentPage]=0', [1, 2]],
    ['no pageSize: every row', 'searchCriteria[currentPage]=2', [1, 2, 3, 4, 5]],
  ])('paging: %s, total_count stays the full count', (_name, query, expected) => {
    expect(run(query)).toEqual({ ids: expected, total: 5 });
  });

  // The expected messages keep their placeholders, such as %1 and %value, unfilled.
  it.each([
    ['an unknown field', f(0, 'password', 'x'), 'Invalid attribute name: %1'],
    ['an unknown condition', f(0, 'cat', 'x', 'regexp'), 'Invalid value of "%value" provided for the %fieldName field.'],
    ['a number field given text', f(0, 'price', 'cheap', 'lteq'), 'Invalid value of "%value" provided for the %fieldName field.'],
    ['a filter without its field', 'searchCriteria[filter_groups][0][filters][0][value]=1', '"%fieldName" is required. Enter and try again.'],
    ['a bad direction', 'searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=UP', 'Invalid value of "%value" provided for the %fieldName field.'],
    ['a bad page size', 'searchCriteria[pageSize]=ten', 'Invalid value of "%value" provided for the %fieldName field.'],
  ])('refuses %s with a 400', (_name, query, message) => {
    // Stays undefined if run() returns normally, so a query that is wrongly accepted fails at the
    // first expectation.
    let caught: unknown;
    try {
      run(query);
    } catch (err) {
      caught = err;
    }
    expect(caught).toBeInstanceOf(ApiError);
    expect((caught as ApiError).status).toBe(400);
    expect((caught as ApiError).message).toBe(message);
  });

  it('keeps hostile values out of the SQL text', () => {
    // Spliced into the statement, the quote would end the string literal and OR 1=1 would match
    // all five rows. Bound as a parameter it is just a category that no row has.
    const evil = "x') OR 1=1 --";
    expect(run(f(0, 'cat', encodeURIComponent(evil))).ids).toEqual([]);
    const q = buildQuery(parseCriteria(parseQuery(f(0, 'cat', encodeURIComponent(evil))).searchCriteria), FIELDS, { tieBreak: 't.id' });
    // The empty result above does not show where the value went, so the clause and the params are
    // inspected too: the text must be absent from the one and whole in the other.
    expect(q.where).not.toContain('1=1');
    expect(q.params).toEqual([evil]);
  });
});
