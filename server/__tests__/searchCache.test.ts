import http from 'node:http';
import zlib from 'node:zlib';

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
