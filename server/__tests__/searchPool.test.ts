// Searches that miss the answer cache are made by worker threads: the same bytes and the same
// refusals as a search on the main thread, the latest writes seen, and nothing lost or left
// running when a worker dies or the service stops.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type Db, openDb } from '../db/connection';
import { searchInTurn, searchPoolOf, searchProducts, STOCK_DEFAULT_PAGE_SIZE, stopSearchPool } from '../domain/productSearch';
import { JsonText } from '../http/jsonText';
import { ApiError } from '../http/errors';
import { parseQuery } from '../http/query';
import { type PoolOutcome, SearchPool } from '../search/searchPool';
import { seed } from '../seed';
import { readSettings } from '../settings';
import { startTestServer, type TestServer } from '../testing';

/**
 * Nothing is fetched from this address. It is handed to the pool and to the main thread alike, so
 * that whatever is built from it is the same on both sides.
 */
const BASE = 'http://127.0.0.1:8080/';
/**
 * The value is encoded, so the % signs of a pattern travel as %25 and come out of parseQuery as %.
 * The extra part is appended as it stands and has to bring its own leading ampersand.
 */
const like = (field: string, value: string, extra = '') =>
  `searchCriteria[filter_groups][0][filters][0][field]=${field}` +
  `&searchCriteria[filter_groups][0][filters][0][value]=${encodeURIComponent(value)}` +
  `&searchCriteria[filter_groups][0][filters][0][condition_type]=like${extra}`;

// Query strings as the app and odd clients send them.
const QUERIES: [string, string][] = [
  ['an English word', like('name', '%milk%', '&searchCriteria[pageSize]=20')],
  ['an Arabic word', like('name', '%زيت%', '&searchCriteria[pageSize]=20')],
  ['two words', like('name', '%red% %apple%')],
  ['the first letters of a word', like('name', '%cho%', '&searchCriteria[pageSize]=300')],
  ['a short word, scanned', like('name', '%of%', '&searchCriteria[pageSize]=5&searchCriteria[currentPage]=2')],
  ['nothing found', like('name', '%zzzq%')],
  ['a partial SKU', like('sku', '%0002%', '&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=ASC')],
  ['a category, sorted by name', 'searchCriteria[filter_groups][0][filters][0][field]=category_id&searchCriteria[filter_groups][0][filters][0][value]=3&searchCriteria[sortOrders][0][field]=name&searchCriteria[sortOrders][0][direction]=ASC&searchCriteria[pageSize]=10'],
  ['on offer, price descending', 'searchCriteria[filter_groups][0][filters][0][field]=special_price&searchCriteria[filter_groups][0][filters][0][condition_type]=notnull&searchCriteria[sortOrders][0][field]=price&searchCriteria[pageSize]=8'],
  ['no criteria at all', ''],
  ['a page past the end', like('name', '%milk%', '&searchCriteria[pageSize]=10&searchCriteria[currentPage]=99')],
  ['a bad page size', 'searchCriteria[pageSize]=ten'],
  ['a page size over the most allowed', 'searchCriteria[pageSize]=301'],
  ['an unknown condition', like('name', '%milk%').replace('=like', '=near')],
  ['a filter without a field', 'searchCriteria[filter_groups][0][filters][0][value]=1'],
  ['an unknown field', 'searchCriteria[filter_groups][0][filters][0][field]=colour&searchCriteria[filter_groups][0][filters][0][value]=red'],
];

// Bytes are compared as base64 text: exact, and far quicker for Jest than a Buffer.
/** What the main thread makes of a query: its bytes, or the refusal it throws. */
function onMainThread(db: Db, query: unknown, opts: { defaultPageSize?: number }) {
  try {
    return { bytes: Buffer.from(JSON.stringify(searchProducts(db, query, BASE, opts))).toString('base64') };
  } catch (err) {
    // Anything but an ApiError is a failure of the search itself. Rethrowing it fails the test
    // instead of letting it pass for a refusal.
    if (!(err instanceof ApiError)) throw err;
    return { status: err.status, body: err.body() };
  }
}

/**
 * Gives an outcome the shape onMainThread returns, so that one toEqual compares both. Another
 * kind, such as unserved, is passed through unchanged and so matches neither an answer nor a
 * refusal.
 */
const asMade = (outcome: PoolOutcome) =>
  outcome.kind === 'answer' ? { bytes: outcome.bytes.toString('base64') } : outcome.kind === 'refused' ? { status: outcome.error.status, body: outcome.error.body() } : outcome;

describe('the search pool over a seeded database', () => {
  let dataDir: string;
  let db: Db;
  let pool: SearchPool;

  // The database is seeded before the pool is asked for, and the tests wait for a ready worker,
  // because run takes nothing until there is one. The seed gets a fixed time, not the current one.
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-search-pool-'));
    db = openDb(dataDir).db;
    seed(db, readSettings({}), Date.UTC(2026, 0, 1));
    // The pool is undefined for an in-memory or already stopped database; this one is a file and
    // still open.
    pool = searchPoolOf(db)!;
    expect(await pool.whenReady()).toBe(true);
  });

  // The workers read the same database file, so they are stopped first, then the connection is
  // closed, and the folder goes last.
  afterAll(async () => {
    await stopSearchPool(db);
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // The whole list runs once with no options and once with another default page size. This shows
  // that the options reach the worker along with the query, which matters for the searches that
  // name no page size.
  describe.each([
    ['chain', {}],
    ['stock', { defaultPageSize: STOCK_DEFAULT_PAGE_SIZE }],
  ])('answers what the main thread answers (%s)', (_profile, opts) => {
    it.each(QUERIES)('%s', async (_name, search) => {
      const query = parseQuery(search);
      // Read before each run, because the pool is shared and its count carries on from the earlier
      // cases.
      const answered = pool.answered;
      const outcome = await pool.run({ query, baseUrl: BASE, opts });
      expect(outcome).toBeDefined();
      expect(asMade(outcome!)).toEqual(onMainThread(db, query, opts));
      // Shows that a worker made the answer. For a refusal only the status and body are compared,
      // not the count.
      if (outcome!.kind === 'answer') expect(pool.answered).toBe(answered + 1);
    });
  });

  it('answers many searches at once, each its own', async () => {
    const words = ['milk', 'rice', 'oil', 'tea', 'cheese', 'bread', 'juice', 'zzz', 'olive', 'sugar', 'salt', 'honey'];
    // All twelve are handed over before the first is awaited, so they compete for the workers.
    // Promise.all keeps the order of the words, so outcome i can be held against word i even when
    // the searches finish in another order.
    const outcomes = await Promise.all(words.map((w) => pool.run({ query: parseQuery(like('name', `%${w}%`)), baseUrl: BASE, opts: {} })));
    outcomes.forEach((outcome, i) => expect(asMade(outcome!)).toEqual(onMainThread(db, parseQuery(like('name', `%${words[i]}%`)), {})));
    // Each search that found every worker busy started one more, up to the pool's size.
    expect(pool.workers).toBe(pool.size);
  });

  // The write goes through the main connection while the workers keep theirs. The new price must
  // show in the very next search, and the version sent back must have risen with it, since a
  // version read apart from the data could label an old answer as new. The changed price stays in
  // the database, which does not disturb the comparisons above: both of their sides read the same
  // data.
  it('reads what was committed before the search, with the version it read', async () => {
    const query = parseQuery(like('sku', '200001'));
    const ask = async () => {
      const outcome = await pool.run({ query, baseUrl: BASE, opts: {} });
      // Throwing, where an expect would do for the test, also narrows the type, so that version
      // and bytes can be read below.
      if (outcome?.kind !== 'answer') throw new Error(`not answered: ${outcome?.kind}`);
      return { version: outcome.version, item: (JSON.parse(outcome.bytes.toString()) as { items: { price: number }[] }).items[0] };
    };
    const before = await ask();
    db.prepare("UPDATE products SET price = 9.75 WHERE sku = '200001'").run();
    const after = await ask();
    expect(before.item.price).toBe(0.85);
    expect(after.item.price).toBe(9.75);
    expect(after.version).toBeGreaterThan(before.version);
  });
});

describe('a database the pool cannot serve', () => {
  // An in-memory SQLite database belongs to the connection that opened it, so a worker thread
  // could not open the same one.
  it('is an in-memory one: its searches stay on the main thread', () => {
    const memory = new Database(':memory:');
    expect(searchPoolOf(memory)).toBeUndefined();
    memory.close();
  });

  // The first call makes sure there is a pool to stop. After the stop the database is still open,
  // yet asking again gives undefined and not a fresh pool, so a late search cannot leave threads
  // running behind a shutdown.
  it('is one whose pool was stopped: a search still on its way starts no new workers', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-search-pool-'));
    const closing = openDb(dir).db;
    expect(searchPoolOf(closing)).toBeDefined();
    await stopSearchPool(closing);
    expect(searchPoolOf(closing)).toBeUndefined();
    closing.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('the pool when its workers fail', () => {
  // A worker script of the tests' own, passed to the pool in place of the real one. The last
  // constructor argument is the size of the pool.
  const ENTRY = path.join(__dirname, 'fixtures', 'flakyWorker.ts');
  const job = (query: string) => ({ query, baseUrl: BASE, opts: {} });
  const pools: SearchPool[] = [];
  // Closes the pools even when an expectation failed halfway. Taking them out of the list with
  // splice means that the next test does not close them again.
  afterEach(async () => {
    await Promise.all(pools.splice(0).map((p) => p.close()));
  });

  it('hands back the search of a worker that died, and starts another in its place', async () => {
    const pool = new SearchPool('ok', ENTRY, 1);
    pools.push(pool);
    expect(await pool.whenReady()).toBe(true);
    // Both searches are handed over before anything is awaited. With room for one worker, the
    // second has to wait in the queue while the first brings that worker down.
    const [died, queued] = [pool.run(job('die')), pool.run(job('after'))];
    // The lost search resolves as unserved and does not reject, so a caller can tell it from a
    // refusal and make the search some other way.
    expect(await died).toEqual({ kind: 'unserved' });
    // The search queued behind it is answered by the worker started in its place.
    const outcome = await queued;
    expect(outcome?.kind === 'answer' && outcome.bytes.toString()).toBe('"after"');
    expect(pool.workers).toBe(1);
  });

  // Here run gives plain undefined, not a promise, so the caller knows at once that the search was
  // not taken. Once the pool has given up, whenReady resolves to false instead of waiting forever,
  // and later searches are still turned down.
  it('takes nothing while no worker is ready, and gives up on workers that never start', async () => {
    const pool = new SearchPool('fail', ENTRY, 2);
    pools.push(pool);
    expect(pool.run(job('first'))).toBeUndefined();
    expect(await pool.whenReady()).toBe(false);
    expect(pool.run(job('later'))).toBeUndefined();
    expect(pool.workers).toBe(0);
  });

  it('hands back what is queued when it is closed, and takes nothing after', async () => {
    const pool = new SearchPool('ok', ENTRY, 1);
    expect(await pool.whenReady()).toBe(true);
    const outcomes = [pool.run(job('a')), pool.run(job('b')), pool.run(job('c'))];
    await pool.close();
    // How far the worker gets before the close is a matter of timing, so either outcome is right
    // for each search. What counts is that all three settle: one left pending would hold this line
    // until the test times out.
    for (const outcome of await Promise.all(outcomes)) expect(['answer', 'unserved']).toContain(outcome!.kind);
    expect(pool.run(job('d'))).toBeUndefined();
    expect(pool.workers).toBe(0);
  });
});

describe('product searches through the service', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  const get = async (search: string) => {
    const res = await fetch(`${server.baseUrl}rest/V1/products?${search}`);
    return { status: res.status, body: (await res.json()) as { items?: { sku: string; qty: number }[]; message?: string } };
  };

  // The first check makes sure that the quantity is not 4 already, or the second would prove
  // nothing. The count goes up by two, so the search after the write went to the pool again and
  // was not met by the answer kept from before it.
  it('see a change of stock at the next search, answered by the pool', async () => {
    const pool = searchPoolOf(server.service.db())!;
    expect(await pool.whenReady()).toBe(true);
    const answered = pool.answered;
    const search = like('sku', '%20000%', '&searchCriteria[pageSize]=3');
    expect((await get(search)).body.items?.find((item) => item.sku === '200001')?.qty).not.toBe(4);
    await server.admin('stock', { sku: '200001', qty: 4 });
    expect((await get(search)).body.items?.find((item) => item.sku === '200001')?.qty).toBe(4);
    expect(pool.answered).toBe(answered + 2);
  });

  // The three searches start without an await between them, so the first is still on its way when
  // the second joins it and when the write is made. The third asks the same thing but must not
  // join, since the shared search may have read the old stock.
  it('make a search asked again before its answer is back once, and a search asked after a write afresh', async () => {
    const db = server.service.db();
    const pool = searchPoolOf(db)!;
    expect(await pool.whenReady()).toBe(true);
    const answered = pool.answered;
    const query = parseQuery(like('sku', '%200001%', '&searchCriteria[pageSize]=2'));
    // Takes an answer or a promise of one, the two things searchInTurn can return; await handles
    // both.
    const qtyIn = async (answer: JsonText | Promise<JsonText>) =>
      (JSON.parse((await answer).bytes.toString('utf8')) as { items: { qty: number }[] }).items[0].qty;
    const first = searchInTurn(() => db, query, server.baseUrl, {});
    const again = searchInTurn(() => db, query, server.baseUrl, {});
    expect(again).toBe(first);
    db.prepare("UPDATE products SET qty = 6 WHERE sku = '200001'").run();
    const afterWrite = searchInTurn(() => db, query, server.baseUrl, {});
    expect(afterWrite).not.toBe(first);
    expect(await qtyIn(afterWrite)).toBe(6);
    // The quantity in the first answer is not checked, as its worker may read before or after the
    // write. It is awaited so that the count below is final: two searches for three calls.
    await first;
    expect(pool.answered).toBe(answered + 2);
  });

  // Both callers get the rejection. The third call, made after it has settled, must be a new
  // promise, so a refusal is shared while it is under way but not kept.
  it('share a refusal between searches asked together, and make the next one afresh', async () => {
    const db = server.service.db();
    expect(await searchPoolOf(db)!.whenReady()).toBe(true);
    const bad = parseQuery('searchCriteria[pageSize]=302');
    const asked = [searchInTurn(() => db, bad, server.baseUrl, {}), searchInTurn(() => db, bad, server.baseUrl, {})];
    for (const search of asked) await expect(search).rejects.toMatchObject({ status: 400 });
    const later = searchInTurn(() => db, bad, server.baseUrl, {});
    expect(later).not.toBe(asked[0]);
    await expect(later).rejects.toMatchObject({ status: 400 });
  });

  it('refuse a bad criterion with the status and body of the main thread', async () => {
    const pool = searchPoolOf(server.service.db())!;
    expect(await pool.whenReady()).toBe(true);
    // The %max in the message stays unfilled and its value travels beside it in parameters. The
    // page size of 301 is one over that limit.
    expect(await get('searchCriteria[pageSize]=301')).toEqual({ status: 400, body: { message: 'Maximum SearchCriteria pageSize is %max', parameters: { max: 300 } } });
  });

  // Stock is set to 5 first, so an answer still read from the old database would show itself. Both
  // the database and the pool are asked for after the reset, as the ones held before belong to the
  // data that was replaced.
  it('start the pool again after a reset, over the new database', async () => {
    await server.admin('stock', { sku: '200001', qty: 5 });
    await server.admin('reset');
    const pool = searchPoolOf(server.service.db())!;
    expect(await pool.whenReady()).toBe(true);
    const answered = pool.answered;
    const seeded = (await get(like('sku', '200001'))).body.items?.[0].qty;
    expect(seeded).not.toBe(5);
    expect(pool.answered).toBe(answered + 1);
  });
});

describe('npm run server', () => {
  const ROOT = path.join(__dirname, '..', '..');
  let dataDir: string;
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('answers fresh searches at once with the bytes of the main thread, and stops with its workers', async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-search-cli-'));
    // Port 0 lets the system pick a free port; the test reads the chosen one from the output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', '0', '--data', dataDir], {
      cwd: ROOT,
      env: { ...process.env, PARVEL_ADMIN_TOKEN: 'search-pool-test' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Set up straight after the spawn because exit is emitted once: a listener added later could
    // miss a child that ended early, and the wait would not finish.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    let output = '';
    const port = await new Promise<number>((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        // The text is gathered before it is searched, as the line with the port may arrive in
        // pieces. The listeners stay on after the port is found, so the check at the end covers
        // the output of the whole run.
        output += chunk.toString();
        const listening = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
        if (listening) resolve(Number(listening[1]));
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      // Turns an early end into a failure that shows the output. Once the port has resolved the
      // promise, this rejection on a normal exit has no effect.
      void exited.then((code) => reject(new Error(`the service ended (${code}) before listening:\n${output}`)));
    });
    try {
      const baseUrl = `http://127.0.0.1:${port}/`;
      const searches = ['milk', 'rice', 'oil', 'cheese', 'juice', 'زيت', 'zzzq', 'cho'].map((w) => like('name', `%${w}%`));
      // Sent together as soon as the service listens, with no wait for the workers. Whichever
      // thread makes an answer, the bytes have to be the same.
      const answers = await Promise.all(searches.map(async (search) => (await fetch(`${baseUrl}rest/V1/products?${search}`)).text()));
      // A separate read-only connection to the child's database file. The expected text is built
      // with the child's own base address, port included, while the child is still running.
      const reader = new Database(path.join(dataDir, 'store.db'), { readonly: true });
      try {
        answers.forEach((text, i) => expect(text).toBe(JSON.stringify(searchProducts(reader, parseQuery(searches[i]), baseUrl))));
      } finally {
        reader.close();
      }
    } finally {
      child.kill('SIGTERM');
    }
    // Its stop waits for the workers to end: one that hung would keep it from exiting.
    expect(await exited).toBe(0);
    expect(output).not.toMatch(/error/i);
  });
});
