// Every JSON answer, the category tree and error answers included, goes out gzipped to clients
// that take gzip and plain to the others, with the same record either way.
import http from 'node:http';
import zlib from 'node:zlib';

import { acceptsGzip, varyWith } from '../http/compression';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// node:http rather than fetch, which would unzip the body and hide how it came.
function get(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.baseUrl}${path}`, { headers }, (res) => {
        // Chunks stay Buffers until the end, since decoding gzip bytes as text would damage them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Unzips only when the header says gzip. A body wrongly labelled as gzip makes gunzipSync throw,
 * and an unlabelled zipped one fails in JSON.parse, so header and body have to agree.
 */
const record = (raw: Raw) =>
  JSON.parse((raw.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(raw.body) : raw.body).toString('utf8'));

describe('which Accept-Encoding headers take gzip', () => {
  // An explicit q=0 for gzip beats a wildcard, as in "gzip;q=0, *", while a wildcard alone is
  // enough to take it. Names match whole and in any letter case, so GZIP counts and gzipped does
  // not. A missing or empty header means plain.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['GZIP', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['x-gzip', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['*;q=0', false],
    ['deflate, br', false],
    ['gzipped', false],
  ])('%j → %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});

describe('Vary', () => {
  // A name already listed is not added again, whatever its letter case, and the existing spelling
  // is kept.
  it.each([
    [undefined, 'Accept-Encoding'],
    ['Origin', 'Origin, Accept-Encoding'],
    ['Origin, accept-encoding', 'Origin, accept-encoding'],
  ])('%j becomes %j', (current, vary) => {
    expect(varyWith(current, 'Accept-Encoding')).toBe(vary);
  });
});

describe('JSON answers', () => {
  it.each([
    ['the category tree', 'rest/V1/categories', 200],
    ['a product search', 'rest/V1/products?searchCriteria[pageSize]=5', 200],
    ['the brands', 'rest/V1/getAllBrands', 200],
    ['an unknown product', 'rest/V1/products/no-such-sku', 404],
    ['an unknown route', 'rest/V1/no-such-route', 404],
  ])('%s: gzipped when taken, plain otherwise, the same record', async (_name, path, status) => {
    // node:http adds no Accept-Encoding of its own, so this request really goes out without one.
    const plain = await get(path);
    const zipped = await get(path, { 'accept-encoding': 'gzip, deflate, br' });
    const refused = await get(path, { 'accept-encoding': 'gzip;q=0, deflate' });
    for (const answer of [plain, zipped, refused]) {
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      // Vary is expected on the plain answers too: a shared cache that stored one without it could
      // hand it to clients of the other kind.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // Content-Length has to count the bytes sent, so the zipped size for a zipped answer. The
      // body is a Buffer, whose length is in bytes and not in characters.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    }
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Parsed records are compared, so the two answers must carry equal data.
    expect(record(zipped)).toEqual(record(plain));
    expect(record(refused)).toEqual(record(plain));
  });

  it('makes the category tree several times smaller on the wire', async () => {
    const plain = await get('rest/V1/categories');
    const zipped = await get('rest/V1/categories', { 'accept-encoding': 'gzip' });
    // A factor of four: a tree of 40,000 plain bytes has to arrive in fewer than 10,000.
    expect(zipped.body.length * 4).toBeLessThan(plain.body.length);
  });

  it('keeps Vary: Origin beside Accept-Encoding on answers to the Expo dev server', async () => {
    const answer = await get('rest/V1/categories', { 'accept-encoding': 'gzip', origin: 'http://localhost:8081' });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The answer depends on both request headers, so neither name may replace the other.
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
    expect(answer.headers['content-encoding']).toBe('gzip');
  });
});
