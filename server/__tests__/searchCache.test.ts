/*
 * Checks cached search answers at two levels. The first two suites start a service and search it
 * over HTTP for one SKU, changing the stock between searches and comparing plain with gzipped
 * responses. The last suite drives AnswerCache directly with answers of known length, in a cache
 * small enough to work out by hand what gets dropped. The charge per entry links the two: costOf
 * is held against a real answer, and a local cost function repeats the charge to size the small
 * cache.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import { JsonText } from '../http/jsonText';
import { SEARCH_CACHE_BYTES } from '../domain/productSearch';
import { AnswerCache, costOf } from '../search/answerCache';
import { startTestServer, type TestServer } from '../testing';

// A search for one SKU, the way the app's search screen asks for it.
const bySku = (sku: string) =>
  'rest/V1/products?' +
  [
    ['searchCriteria[filter_groups][0][filters][0][field]', 'sku'],
    ['searchCriteria[filter_groups][0][filters][0][value]', sku],
    ['searchCriteria[filter_groups][0][filters][0][condition_type]', 'eq'],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');

type Answer = { items: { sku: string; qty: number }[] };

describe('repeated product searches', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  const search = async (sku: string) => (await (await fetch(server.baseUrl + bySku(sku))).json()) as Answer;

  // The empty key adds nothing, so the charge is for the answer alone. It has to cover the JSON
  // bytes and their gzipped copy together, or the cache would hold more memory than it counts.
  it('charges a real search answer in the cache at least what it holds once gzipped, and not twice its size', async () => {
    const body = await (await fetch(`${server.baseUrl}rest/V1/products?searchCriteria[pageSize]=50`)).text();
    const answer = new JsonText(body);
    const held = answer.bytes.length + answer.gzip().length;
    expect(costOf('', answer)).toBeGreaterThanOrEqual(held);
    expect(costOf('', answer)).toBeLessThan(1.5 * answer.bytes.length);
  });

  // Two changes are made so that the answer given after the first one is also shown to be
  // replaced, not just the one from before any write.
  it('answer with the current stock after the stock changes', async () => {
    const before = await search('200001');
    expect(before.items[0].sku).toBe('200001');
    await server.admin('stock', { sku: '200001', qty: 3 });
    expect((await search('200001')).items[0].qty).toBe(3);
    await server.admin('stock', { sku: '200001', qty: 77 });
    expect((await search('200001')).items[0].qty).toBe(77);
  });
});

describe('a cached search answer', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it('is the same record whether or not the client takes gzip', async () => {
    // Uses node:http because fetch asks for compression by itself and unpacks the body, which
    // would hide the difference under test.
    const get = (encoding?: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        http
          .get(server.baseUrl + bySku('200001'), { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    const plain = await get();
    const gzipped = await get('gzip, deflate');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(gzipped.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });
});

describe('the search-answer cache', () => {
  const answer = (bytes: number) => new JsonText('x'.repeat(bytes));
  // Each entry below is charged its key (2 bytes a character), its answer and an eighth more.
  const cost = (key: string, bytes: number) => key.length * 2 + bytes + Math.ceil(bytes / 8);

  // An answer of 100 bytes under a one-letter key costs 2 + 100 + 13 = 115, so the room is 3 * 115
  // + 10 = 355. Five answers of 50 cost 59 each, 295 in all; the large one costs 6 + 150 + 19 =
  // 175, and dropping a and b brings 470 down to 352. The huge one costs 458, far over half the
  // room, and is turned away without pushing a out.
  it.each([
    ['keeps what fits', [['a', 100], ['b', 100]], [], ['a', 'b']],
    ['lets the oldest go first when full', [['a', 100], ['b', 100], ['c', 100], ['d', 100]], [], ['b', 'c', 'd']],
    ['keeps the answer read last', [['a', 100], ['b', 100], ['c', 100], ['d', 100]], ['a'], ['a', 'c', 'd']],
    ['lets several small answers go for a large one', [['a', 50], ['b', 50], ['c', 50], ['d', 50], ['e', 50], ['big', 150]], [], ['c', 'd', 'e', 'big']],
    ['does not keep an answer of more than half its room', [['a', 100], ['huge', 400]], [], ['a']],
  ] as [string, [string, number][], string[], string[]][])('%s', (_name, puts, readBetween, kept) => {
    // Room for three 100-byte answers, not four.
    const cache = new AnswerCache(3 * cost('a', 100) + 10);
    puts.forEach(([key, bytes], i) => {
      cache.set(key, 1, answer(bytes));
      // Reads come after the third put, before the fourth.
      if (i === 2) for (const key of readBetween) expect(cache.get(key, 1)).toBeDefined();
    });
    // These reads use the version of the puts, so they drop nothing. The result keeps the order of
    // the puts, not the order of last use.
    const present = puts.map(([key]) => key).filter((key) => cache.get(key, 1) !== undefined);
    expect(present).toEqual(kept);
    expect(cache.bytes).toBeLessThanOrEqual(cache.maxBytes);
  });

  it('answers nothing for a changed catalog, and frees the room of the stale answer', () => {
    const cache = new AnswerCache(10_000);
    cache.set('a', 1, answer(100));
    // The lookup with the newer version itself removes the entry: no put follows, yet the bytes
    // and the size are back at zero.
    expect(cache.get('a', 2)).toBeUndefined();
    expect(cache.bytes).toBe(0);
    expect(cache.size).toBe(0);
  });

  it('holds no more than its bytes over a long run of distinct searches', () => {
    const cache = new AnswerCache(SEARCH_CACHE_BYTES);
    // The answers alone come to 400 * 600,000 = 240,000,000 bytes. The last search must still be
    // there afterwards, so room is made by dropping older answers, not by turning new ones away.
    for (let i = 0; i < 400; i++) cache.set(`search ${i}`, 1, answer(600_000));
    expect(cache.bytes).toBeLessThanOrEqual(SEARCH_CACHE_BYTES);
    expect(cache.size).toBeLessThan(400);
    expect(cache.get('search 399', 1)).toBeDefined();
  });
});
