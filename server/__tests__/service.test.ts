// The catalog and content endpoints as the app asks for them, bad input, the admin guard,
// the web build fallback, and data kept across a restart.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../testing';
import { client } from './client';
import zlib from 'node:zlib';

/**
 * One service is shared by most of the tests below, so what a test changes stays for those after
 * it until the reset. The tests for logging and for restarts start services of their own.
 */
let server: TestServer;
let api: ReturnType<typeof client>;
/**
 * Made while the file loads, so it exists before beforeAll fills it and hands it to the service.
 */
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-web-'));

beforeAll(async () => {
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app-0123456789abcdef.js'), 'console.log(1)');
  server = await startTestServer({ webDir });
  api = client(server.baseUrl);
});
// The service is stopped before the folder it serves is removed.
afterAll(async () => {
  await server.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('catalog', () => {
  // Hidden categories are sent too, marked by include_in_menu, so leaving them out of a menu is up
  // to the client. At least one top category has no children, a case the client has to cope with.
  it('answers the category tree from the root, with a hidden category and full picture addresses', async () => {
    const root = (await api.get('/rest/V1/categories')).body;
    expect(root).toMatchObject({ id: 2, level: 1 });
    const top = root.children_data as { name: string; include_in_menu: boolean; image: string; children_data: unknown[] }[];
    expect(top.length).toBeGreaterThanOrEqual(10);
    expect(top.filter((c) => !c.include_in_menu).map((c) => c.name)).toEqual(['Ramadan Specials']);
    expect(top.some((c) => c.children_data.length === 0)).toBe(true);
    expect(top[0].image.startsWith(`${server.baseUrl}pub/media/catalog/category/`)).toBe(true);
    // The address is fetched exactly as the answer gives it, with no base put in front.
    const picture = await fetch(top[0].image);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a byte that is not text, followed by the letters PNG, so bytes 1 to 3
    // are compared.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  // The query mixes spellings on purpose of the same things: sort_orders beside sortOrders, and
  // conditionType where other searches write condition_type. Its filter groups are numbered 3, 4
  // and 6, so groups must be read by the keys present and not counted up from 0.
  it('answers the category page query of the app, sorted in-stock first, with category, brand and price filters', async () => {
    const root = (await api.get('/rest/V1/categories')).body;
    const dairy = root.children_data.find((c: { name: string }) => c.name === 'Dairy & Eggs');
    // The category itself and its direct children, joined by commas for the in condition.
    const ids = [dairy.id, ...dairy.children_data.map((c: { id: number }) => c.id)].join(',');
    const brands = (await api.get(`/rest/V1/getAllBrandsByCategory?categoryIds=${ids}`)).body as { id: number; label: string }[];
    // The filter takes the id of the brand, while the products in the answer carry its label, so
    // the id is looked up here.
    const hammoudeh = brands.find((b) => b.label === 'Hammoudeh')!;
    const q =
      '?searchCriteria[pageSize]=50&searchCriteria[currentPage]=1&searchCriteria[sort_orders][0][field]=quantity_and_stock_status&searchCriteria[sort_orders][0][direction]=DESC' +
      `&searchCriteria[filter_groups][3][filters][0][field]=category_id&searchCriteria[filter_groups][3][filters][0][value]=${ids}&searchCriteria[filter_groups][3][filters][0][conditionType]=in` +
      `&searchCriteria[filter_groups][4][filters][0][field]=brand&searchCriteria[filter_groups][4][filters][0][value]=${hammoudeh.id}&searchCriteria[filter_groups][4][filters][0][conditionType]=in` +
      '&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=ASC' +
      '&searchCriteria[filter_groups][6][filters][0][field]=price&searchCriteria[filter_groups][6][filters][0][value]=3&searchCriteria[filter_groups][6][filters][0][conditionType]=lteq';
    const res = (await api.get(`/rest/V1/products${q}`)).body;
    expect(res.total_count).toBeGreaterThan(0);
    const items = res.items as { brand: string; price: number; special_price?: number; qty: number; min_qty: number }[];
    for (const p of items) {
      expect(p.brand).toBe('Hammoudeh');
      // The price filter goes by what the customer pays: the special price where there is one,
      // else the regular price. A product at 4 on offer for 2.5 belongs in the answer.
      expect(p.special_price ?? p.price).toBeLessThanOrEqual(3);
    }
    // In stock means enough for the smallest order, not just more than zero: a quantity of 0.25
    // with a minimum of 0.5 counts as out of stock.
    const inStock = items.map((p) => p.qty > 0 && p.qty >= p.min_qty);
    // Compares the flags with a sorted copy, true before false; the spread matters because sort
    // works in place. The price order within each group is not checked here.
    expect(inStock).toEqual([...inStock].sort((a, b) => Number(b) - Number(a)));
  });

  it('finds a SKU filter and a name search in English or Arabic', async () => {
    // %25200001%25 decodes to %200001%. It must be decoded once only: a second pass would read the
    // leading %20 as a space and lose part of the SKU.
    const one = (await api.get('/rest/V1/products?searchCriteria[filter_groups][0][filters][0][field]=sku&searchCriteria[filter_groups][0][filters][0][value]=%25200001%25&searchCriteria[filter_groups][0][filters][0][conditionType]=like')).body;
    expect(one.items.map((p: { sku: string }) => p.sku)).toEqual(['200001']);
    // The pattern decodes to %amp;labneh%, with a leftover piece of an HTML entity before the
    // word. The search still has to find the products.
    const byName = (await api.get('/rest/V1/products?searchCriteria[filter_groups][0][filters][0][field]=name&searchCriteria[filter_groups][0][filters][0][value]=%25amp;labneh%25&searchCriteria[filter_groups][0][filters][0][conditionType]=like&searchCriteria[pageSize]=5')).body;
    expect(byName.total_count).toBeGreaterThan(0);
    const arabic = encodeURIComponent('%لبنة%');
    const byArabic = (await api.get(`/rest/V1/products?searchCriteria[filter_groups][0][filters][0][field]=name&searchCriteria[filter_groups][0][filters][0][value]=${arabic}&searchCriteria[filter_groups][0][filters][0][conditionType]=like`)).body;
    // Equal totals show that the Arabic word and the English one lead to the same number of
    // products.
    expect(byArabic.total_count).toBe(byName.total_count);
  });

  it('answers a product with stock fields, related products and a picture under pub/media/catalog/product', async () => {
    const p = (await api.get('/rest/V1/products/200001')).body;
    // This product is sold in fractions: from 0.5 upward, in steps of 0.25.
    expect(p).toMatchObject({ sku: '200001', is_quantity_decimal: true, increment: 0.25, min_qty: 0.5 });
    expect(p.product_links.length).toBeGreaterThan(0);
    expect(p.custom_attributes.map((a: { attribute_code: string }) => a.attribute_code)).toEqual(expect.arrayContaining(['description', 'meta_description']));
    const file = p.media_gallery_entries[0].file;
    // The file is joined on without a slash between, so the entry has to begin with its own.
    expect((await fetch(`${server.baseUrl}pub/media/catalog/product${file}`)).status).toBe(200);
    expect(await api.get('/rest/V1/products/NOPE')).toEqual({
      status: 404,
      body: { message: "The product that was requested doesn't exist. Verify the product and try again." },
    });
  });
});

describe('content', () => {
  // Each row pairs a path with a test of its body. The recipe rows belong together: the full list
  // has at least 8, the vegan one has some but fewer than 8, and an unknown diet gives an empty
  // list with status 200, not an error. The app version is still the starting one here, as the
  // admin tests that change it come later.
  it.each([
    ['/rest/V1/parvel/offers', (b: any) => b.length > 0 && b.every((p: any) => p.special_price < p.price)],
    ['/rest/V1/parvel/getBanner', (b: any) => typeof b[0].title === 'string' && typeof b[0].status === 'boolean'],
    ['/rest/V1/getAllStoreLocations', (b: any) => b.some((s: any) => /Amman/.test(s.address) && typeof s.latitude === 'number')],
    ['/rest/V1/parvel/getAreas', (b: any) => b.every((a: any) => a.value && a.label)],
    ['/rest/V1/GetFilters/', (b: any) => b[0].some((d: any) => d.slug === 'vegan')],
    ['/rest/V1/recipesList/all', (b: any) => b.length >= 8],
    ['/rest/V1/recipesList/vegan', (b: any) => b.length > 0 && b.length < 8],
    ['/rest/V1/recipesList/no-such-diet', (b: any) => Array.isArray(b) && b.length === 0],
    ['/rest/V1/getRecipe/1', (b: any) => b['0'].title && b.alternatives.every((i: any) => i.sku && i.product_name && Array.isArray(i.alternative_products))],
    ['/rest/V1/getAllBrands', (b: any) => b.length > 20],
    ['/rest/V1/parvel/app-version', (b: any) => b.latestVersion === '1.0.0' && /^https:/.test(b.storeUrl)],
    ['/parvel_fixrules/checkout/ApplyPaymentMethod?payment_method%5Bmethod%5D=checkmo&payment_method%5Badditional_data%5D%5Bmobile%5D=&_=1593958806456', (b: any) => b.success === true],
  ])('GET %s', async (p, check) => {
    const a = await api.get(`/${p}`); // the app's doubled slash after the base address
    expect(a.status).toBe(200);
    expect(check(a.body)).toBe(true);
  });

  it.each([['terms-and-conditions', 'Terms'], ['privacy-policy', 'Privacy'], ['customer/account/forgotpassword/', 'Password']])(
    'serves the page %s',
    async (p, word) => {
      const res = await fetch(`${server.baseUrl}${p}`);
      // The content type is checked along with a word from the page, since a browser needs it to
      // show the text as a page.
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain(word);
    },
  );
});

describe('bad input', () => {
  // Bodies are given as raw text and sent unchanged, which is the way to get broken JSON to the
  // service. The oversized one is a little more than 1024 * 1024 bytes. A known path with the
  // wrong method gets 404, the same as an unknown path.
  it.each([
    ['malformed JSON', 'POST', '/rest/V1/guest-carts/x/items', '{"cartItem":', 400],
    ['a missing field', 'POST', '/rest/V1/integration/customer/token', '{"username":"a@b.jo"}', 400],
    ['a wrong type', 'POST', '/rest/V1/integration/customer/token', '{"username":["a"],"password":1}', 400],
    ['a body that is not a record', 'POST', '/rest/V1/integration/customer/token', '[1,2]', 400],
    ['an unknown path', 'GET', '/rest/V1/nothing-here', undefined, 404],
    ['a known path with the wrong method', 'DELETE', '/rest/V1/categories', undefined, 404],
    ['an oversized body', 'POST', '/rest/V1/guest-carts', JSON.stringify({ pad: 'x'.repeat(1024 * 1024 + 10) }), 413],
  ])('%s gets a Magento error body', async (_name, method, p, raw, status) => {
    const a = await api.call(method, p, undefined, undefined, raw);
    expect(a.status).toBe(status);
    expect(typeof a.body.message).toBe('string');
    // and the service is still there
    expect((await api.get('/rest/V1/parvel/getAreas')).status).toBe(200);
  });

  // The acceptable line comes first and the unknown SKU second. Were the lines saved one at a
  // time, the first would already be in the cart when the second is refused; the count of 0 shows
  // that they stand or fall together.
  it('never writes half a request: a refused line in a bulk add leaves the cart as it was', async () => {
    const id = (await api.post('/rest/V1/guest-carts')).body;
    // Picks a product for which a quantity of 1 is surely acceptable: plenty in stock, a minimum
    // of 1 and whole units. The refusal can then come from the other line alone.
    const ok = (server.service.db().prepare('SELECT sku FROM products WHERE qty >= 50 AND min_qty = 1 AND is_quantity_decimal = 0 ORDER BY id').get() as { sku: string }).sku;
    const a = await api.post(`/rest/V1/carts/${id}/updateGuestCart`, { products: [{ sku: ok, qty: 1 }, { sku: 'NOPE', qty: 1 }] });
    expect(a.status).toBe(404);
    expect((await api.get(`/rest/V1/guest-carts/${id}`)).body.items_count).toBe(0);
  });

  // The allowed origin is sent back word for word. For the foreign one the header is missing,
  // which is what makes a browser withhold the answer from the page. Fetch in Node does not
  // enforce this, so the test can read the headers in both cases.
  it('allows cross-origin calls from localhost only', async () => {
    const local = await fetch(`${server.baseUrl}rest/V1/parvel/getAreas`, { headers: { Origin: 'http://localhost:8081' } });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await fetch(`${server.baseUrl}rest/V1/parvel/getAreas`, { headers: { Origin: 'https://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('logs neither tokens nor query strings', async () => {
    const lines: string[] = [];
    let guest = '';
    // A service of its own, so that the lines gathered are those of this test alone.
    const s = await startTestServer({ log: (l) => lines.push(l) });
    const c = client(s.baseUrl);
    const token = await c.login();
    await c.get('/rest/V1/customers/me', token);
    guest = (await c.post('/rest/V1/guest-carts')).body as string;
    // The cart id is part of the path here, so leaving out the query string is not enough: the id
    // has to be kept out of the logged path as well.
    await c.get(`/rest/V1/guest-carts/${guest}`);
    await c.get('/rest/V1/social_login/get_token?type=facebook&token=secret-provider-token&name=&familyname=&email=&user=');
    await s.stop();
    const all = lines.join('\n');
    // Makes sure that requests were logged at all. With an empty log the checks below would pass
    // without proving anything.
    expect(all).toContain('/rest/V1/customers/me');
    for (const secret of [token, guest, 'secret-provider-token', 'Parvel#2026']) expect(all).not.toContain(secret);
  });
});

describe('admin switches', () => {
  // Sends the request by hand, so that each case decides whether a token header goes along and
  // what it holds.
  const post = (route: string, body: unknown, headers: Record<string, string>) =>
    fetch(`${server.baseUrl}__admin/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

  it.each([
    ['no token', {}],
    ['a wrong token', { 'X-Admin-Token': 'guess' }],
  ])('refuses %s', async (_name, headers) => {
    const res = await post('banner', { status: true }, headers);
    expect(res.status).toBe(401);
    // The status code alone would not show that nothing was done: the banner must still be off as
    // well.
    expect((await api.get('/rest/V1/parvel/getBanner')).body[0].status).toBe(false);
  });

  // Without a status, order-status moves the order one step along, so two equal calls lead from
  // pending to processing to complete. Asking to cancel the completed order is refused with 400,
  // which server.admin turns into a rejection that names the status.
  it('switches the banner, the newest app version, and moves an order pending → processing → complete', async () => {
    await server.admin('banner', { status: false, title: 'Eid offers', body: 'All week long' });
    expect((await api.get('/rest/V1/parvel/getBanner')).body).toEqual([{ title: 'Eid offers', body: 'All week long', status: false }]);
    await server.admin('app-version', { latestVersion: '2.1.0' });
    // The version and the store address each appear under two names, and both have to carry the
    // same value.
    expect((await api.get('/rest/V1/parvel/app-version?platform=ios')).body).toEqual({
      latestVersion: '2.1.0', version: '2.1.0', storeUrl: server.service.settings.PARVEL_IOS_URL, store_url: server.service.settings.PARVEL_IOS_URL,
    });
    const pending = server.service.db().prepare("SELECT entity_id FROM orders WHERE status = 'pending' LIMIT 1").get() as { entity_id: number };
    expect(await server.admin('order-status', { orderId: pending.entity_id })).toEqual({ entity_id: pending.entity_id, status: 'processing' });
    expect(await server.admin('order-status', { orderId: pending.entity_id })).toEqual({ entity_id: pending.entity_id, status: 'complete' });
    await expect(server.admin('order-status', { orderId: pending.entity_id, status: 'canceled' })).rejects.toThrow(/400/);
  });

  // The outage stops the API but not the admin routes, or it could not be switched off again. The
  // delay of 30 ms is not measured; the request just has to succeed. The delay is left on and the
  // banner switched on before the reset, so the last two checks show that it restores the switches
  // as well as the data.
  it('slows or stops the API for robustness tests, and reset brings the seed back', async () => {
    await server.admin('outage', { enabled: true });
    expect((await api.get('/rest/V1/categories')).status).toBe(503);
    await server.admin('outage', { enabled: false });
    await server.admin('latency', { ms: 30 });
    expect((await api.get('/rest/V1/parvel/getAreas')).status).toBe(200);
    await server.admin('banner', { status: true });
    await server.admin('reset');
    expect((await api.get('/rest/V1/parvel/getBanner')).body[0].status).toBe(false);
    expect(server.service.switches).toEqual({ latencyMs: 0, outage: false });
  });
});

describe('web build', () => {
  it('serves its files with their types and index.html for app paths', async () => {
    const js = await fetch(`${server.baseUrl}_expo/app-0123456789abcdef.js`);
    expect(js.headers.get('content-type')).toContain('text/javascript');
    // No such file exists in the web folder. The service answers with index.html, so that the app
    // can open the path itself.
    const deep = await fetch(`${server.baseUrl}account/orders`);
    expect(await deep.text()).toContain('id="root"');
    // With the slashes encoded, fetch takes this as one path segment and does not resolve the
    // dots, so the service gets them as written. The answer is the app page, as for other paths
    // without a file.
    const escape = await fetch(`${server.baseUrl}..%2F..%2Fetc%2Fpasswd`);
    expect(await escape.text()).toContain('id="root"');
  });

  it('sends text files gzipped only to clients that take gzip, and pictures as they are', async () => {
    // Uses node:http because fetch would ask for compression itself and unpack the body, and both
    // the headers and the raw bytes are needed here.
    const get = (file: string, encoding?: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        http
          .get(`${server.baseUrl}${file}`, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    const plain = await get('_expo/app-0123456789abcdef.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1)');
    const zipped = await get('_expo/app-0123456789abcdef.js', 'gzip, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // The length must be that of the compressed body. With the length of the original text, a
    // client would cut the body short or wait for bytes that do not come.
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(zlib.gunzipSync(zipped.body).toString()).toBe('console.log(1)');
  });
});

describe('persistence', () => {
  // The second service gets the old token without a new login and the old cart id without a new
  // cart, so both must have been read back from the data folder.
  it('keeps accounts, tokens and carts across a restart on the same data folder', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-keep-'));
    const first = await startTestServer({ dataDir });
    const c1 = client(first.baseUrl);
    await c1.post('/rest/default/V1/customers', { customer: { email: 'keep@parvel.jo', firstname: 'K', lastname: 'P' }, password: 'Keep#Pass1' });
    const token = await c1.login('keep@parvel.jo', 'Keep#Pass1');
    const guest = (await c1.post('/rest/V1/guest-carts')).body;
    await c1.post(`/rest/V1/guest-carts/${guest}/items`, { cartItem: { sku: '200001', qty: 1 } });
    // The first service is stopped before the second opens the same folder, so that the two do not
    // run over one database and what the second finds is what was stored.
    await first.stop();
    const second = await startTestServer({ dataDir });
    const c2 = client(second.baseUrl);
    expect((await c2.get('/rest/V1/customers/me', token)).body.email).toBe('keep@parvel.jo');
    expect((await c2.get(`/rest/V1/guest-carts/${guest}`)).body.items_count).toBe(1);
    await second.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});
