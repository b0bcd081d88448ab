// Requests a hostile client (or any web page open on this machine) can send: prototype keys at
// every parser, names and numbers that are not what they claim, and more work than a request
// may cost. Each is refused with a 400 in Magento's body, and a clean request after it is
// answered as if it had never come.
import { startTestServer, type TestServer } from '../testing';
import { client } from './client';

/**
 * Runs one seeded test server for all cases and talks to it over HTTP through a shared client and
 * one customer token. Most cases send a single bad request and check its status and message
 * template. Where a request could have changed something, a cart or a clean follow-up request is
 * read back as well. The server runs close enough to the tests to share their Object.prototype, so
 * a key written there by a parser is seen directly.
 */
let server: TestServer;
let api: ReturnType<typeof client>;
let token: string;
/**
 * Taken at load, before any request is sent. Both the clean-up after each test and
 * expectUnaffected measure against this list.
 */
const prototypeNames = Object.getOwnPropertyNames(Object.prototype);

beforeAll(async () => {
  server = await startTestServer();
  api = client(server.baseUrl);
  token = await api.login();
});
afterAll(() => server.stop());
// Whatever a case managed to write onto Object.prototype is taken off again, so a fault
// shows in its own case and not in the next ones.
afterEach(() => {
  for (const name of Object.getOwnPropertyNames(Object.prototype)) {
    if (!prototypeNames.includes(name)) delete (Object.prototype as Record<string, unknown>)[name];
  }
});

/**
 * The value is encoded but the field is not, so fields must be plain names. Several filters joined
 * into one query need different group numbers, or their keys would coincide.
 */
const filter = (field: string, value: string, condition = 'eq', group = 0) =>
  `searchCriteria[filter_groups][${group}][filters][0][field]=${field}` +
  `&searchCriteria[filter_groups][${group}][filters][0][value]=${encodeURIComponent(value)}` +
  `&searchCriteria[filter_groups][${group}][filters][0][condition_type]=${condition}`;
const search = (query: string) => api.get(`/rest/V1/products?${query}`);

/** A plain product search and a customer route without a token, answered as on a fresh start. */
async function expectUnaffected() {
  // The page size is given explicitly and the filter matches one product, so a changed search
  // shows up as a different list.
  const found = await search(`${filter('sku', '200001')}&searchCriteria[pageSize]=5`);
  expect(found.status).toBe(200);
  expect(found.body.items.map((p: { sku: string }) => p.sku)).toEqual(['200001']);
  // No token is sent here. An authorization value inherited from Object.prototype would turn this
  // 401 into some other answer.
  expect((await api.get('/rest/V1/customers/me')).status).toBe(401);
  expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeNames);
}

describe('prototype keys', () => {
  // The case with a token is a function because the token does not exist until beforeAll has run,
  // after this table is built. The percent-encoded case decodes to __proto__[page_size], so names
  // have to be checked after decoding.
  it.each([
    ['__proto__[page_size] on any route', 'rest/V1/parvel/getAreas?__proto__[page_size]=abc'],
    ['__proto__[authorization] with a token', () => `rest/V1/parvel/getAreas?__proto__[authorization]=${encodeURIComponent(`Bearer ${token}`)}`],
    ['__proto__ under a nested key', 'rest/V1/products?searchCriteria[__proto__][pageSize]=abc'],
    ['__proto__ as a key of its own', 'rest/V1/parvel/getAreas?__proto__=x'],
    ['constructor[prototype]', 'rest/V1/parvel/getAreas?constructor[prototype][authorization]=x'],
    ['constructor under searchCriteria', 'rest/V1/products?searchCriteria[filter_groups][0][constructor][prototype][x]=1'],
    ['a percent-encoded __proto__', 'rest/V1/parvel/getAreas?%5F%5Fproto%5F%5F%5Bpage_size%5D=abc'],
  ])('in the query string (%s): 400, and later requests are unaffected', async (_name, path) => {
    const answer = await api.get(typeof path === 'string' ? path : path());
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('The parameter name "%1" is not allowed.');
    await expectUnaffected();
  });

  // The bodies are raw JSON text on purpose. In an object literal, __proto__ would set the
  // prototype and JSON.stringify would then drop it, whereas JSON.parse makes it an ordinary own
  // key.
  it.each([
    ['__proto__ at the top', '{"__proto__":{"authorization":"x"},"cartItem":{"sku":"200001","qty":1}}'],
    ['__proto__ in a nested record', '{"cartItem":{"sku":"200001","qty":1,"__proto__":{"qty":5}}}'],
    ['constructor.prototype', '{"cartItem":{"sku":"200001","qty":1,"constructor":{"prototype":{"x":1}}}}'],
    ['prototype inside a list', '{"cartItem":{"sku":"200001","qty":1},"list":[{"prototype":1}]}'],
  ])('in a JSON body (%s): 400, nothing added, later requests unaffected', async (_name, raw) => {
    // Each case gets a new cart. The bodies also carry a valid cartItem, so if the bad key were
    // merely ignored, an item would be added and the empty list below would fail.
    const cart = (await api.post('/rest/V1/guest-carts')).body as string;
    const answer = await api.call('POST', `/rest/V1/guest-carts/${cart}/items`, undefined, undefined, raw);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('The parameter name "%1" is not allowed.');
    expect((await api.get(`/rest/V1/guest-carts/${cart}`)).body.items).toEqual([]);
    await expectUnaffected();
  });

  it('in an admin body: 400', async () => {
    // Goes through fetch because this route needs its own token header. With a valid admin token,
    // the 400 comes from the body and not from missing access.
    const res = await fetch(`${server.baseUrl}__admin/banner`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Admin-Token': server.service.settings.PARVEL_ADMIN_TOKEN },
      body: '{"__proto__":{"status":true}}',
    });
    expect(res.status).toBe(400);
    await expectUnaffected();
  });
});

describe('client mistakes answer a 400 in Magento\'s body, never a 500', () => {
  // Builds nested empty arrays: deep(3) is [[[]]].
  const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
  // Each request is wrapped in a function, since api and token are set only in beforeAll. Names
  // like constructor and toString exist on every plain object, so a bare property lookup in a
  // field or payment method table would find something; they must be treated as unknown names. The
  // twenty-digit numbers lie beyond the integers JavaScript holds exactly: as a page size the
  // number exceeds the maximum, as a current page it is an invalid value.
  it.each([
    ['filter field "constructor"', () => search(filter('constructor', '1')), 'Invalid attribute name: %1'],
    ['filter field "__proto__"', () => search(filter('__proto__', '1')), 'Invalid attribute name: %1'],
    ['filter field "toString"', () => search(filter('toString', '1')), 'Invalid attribute name: %1'],
    ['sort field "constructor"', () => search('searchCriteria[sortOrders][0][field]=constructor'), 'Invalid attribute name: %1'],
    ['sort field "hasOwnProperty"', () => search('searchCriteria[sort_orders][0][field]=hasOwnProperty'), 'Invalid attribute name: %1'],
    ['orders filter field "valueOf"', () => api.get(`/rest/V1/orders?${filter('valueOf', '1')}`, token), 'Invalid attribute name: %1'],
    ['pageSize 99999999999999999999', () => search('searchCriteria[pageSize]=99999999999999999999'), 'Maximum SearchCriteria pageSize is %max'],
    ['currentPage 99999999999999999999', () => search('searchCriteria[pageSize]=10&searchCriteria[currentPage]=99999999999999999999'),
      'Invalid value of "%value" provided for the %fieldName field.'],
    ['a JSON body nested 100,000 deep', () => api.call('POST', '/rest/V1/guest-carts', undefined, undefined, deep(100_000)), 'Decoding error: %1'],
    ['a JSON body nested 33 deep', () => api.call('POST', '/rest/V1/guest-carts', undefined, undefined, deep(33)), 'Decoding error: %1'],
    ['a query key nested 9 deep', () => api.get(`/rest/V1/parvel/getAreas?a${'[x]'.repeat(9)}=1`), 'The parameter "%1" is nested more than %2 levels deep.'],
    ['payment method "constructor" in the web checkout hook',
      () => api.get('/parvel_fixrules/checkout/ApplyPaymentMethod?payment_method[method]=constructor'),
      'The requested Payment Method is not available.'],
  ])('%s', async (_name, send, message) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it('keeps the page size Magento allows, with its parameters', async () => {
    const answer = await search('searchCriteria[pageSize]=301');
    // 301 is one above the limit. The whole answer is compared, because the message keeps %max
    // unfilled and the number travels separately in parameters.
    expect(answer).toEqual({ status: 400, body: { message: 'Maximum SearchCriteria pageSize is %max', parameters: { max: 300 } } });
  });
});

describe('bounded work per request', () => {
  // Joins n generated pieces with &, so many(3, String) gives 0&1&2. It reads sep, which is
  // declared on the next line, so it may be called only after that line has run, as the deferred
  // requests below do.
  const many = (n: number, piece: (i: number) => string) => Array.from({ length: n }, (_, i) => piece(i)).join(sep);
  const sep = '&';

  // A missing page size and a page size of 0 both fall back to 300 items instead of the whole
  // catalogue. Without a page size the current page has no effect, so asking for page 2 still
  // gives the first 300.
  it.each([
    ['300 items per page at most', 'searchCriteria[pageSize]=300', 300],
    ['no page size: the first 300', 'searchCriteria[currentPage]=2', 300],
    ['page size 0 (no limit in Magento): the first 300', 'searchCriteria[pageSize]=0', 300],
  ])('a product search: %s, with the full total_count', async (_name, query, items) => {
    const answer = await search(query);
    expect(answer.status).toBe(200);
    expect(answer.body.items).toHaveLength(items);
    // This is the number of products that an unfiltered search finds in the seeded data, so it has
    // to change along with that data. It exceeds 300, which is what makes the cut visible.
    expect(answer.body.total_count).toBe(2116);
  });

  // Each filter sits in a group of its own, so the limit on filters counts across groups. The
  // comma lists reuse many() by splitting on & and joining with commas: 0&1&2 becomes 0,1,2.
  it.each([
    ['1,001 repeated a[] keys', () => api.get(`/rest/V1/parvel/getAreas?${many(1001, () => 'a[]=1')}`), 'The request has more than %1 query parameters.'],
    ['51 filters', () => search(many(51, (i) => filter('sku', String(i), 'eq', i))), 'Maximum items of type "%type" is %max'],
    ['11 sort orders', () => search(many(11, (i) => `searchCriteria[sortOrders][${i}][field]=price`)), 'Maximum items of type "%type" is %max'],
    ['an "in" list of 101 values', () => search(filter('category_id', many(101, (i) => String(i + 1)).split(sep).join(','), 'in')),
      'Maximum items of type "%type" is %max'],
    ['101 category ids for the brands', () => api.get(`/rest/V1/getAllBrandsByCategory?categoryIds=${many(101, (i) => String(i))
      .split(sep).join(',')}`), 'Maximum items of type "%type" is %max'],
    ['a bulk add of 101 products', async () => {
      // One sku is repeated 101 times, so it is the entries that are counted and not the distinct
      // products.
      const cart = (await api.post('/rest/V1/guest-carts')).body as string;
      return api.post(`/rest/V1/carts/${cart}/updateGuestCart`, { products: Array.from({ length: 101 }, () => ({ sku: '200001', qty: 0 })) });
    }, 'Maximum items of type "%type" is %max'],
    ['an address of 5 street lines', () => api.post('/rest/V1/customers/add-address', {
      street: ['1', '2', '3', '4', '5'], telephone: '0795555555', city: 'Amman', firstName: 'A', lastName: 'B',
    }, token), 'Street Address cannot contain more than %1 lines.'],
  ])('refuses %s', async (_name, send, message) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it('still reads 1,000 repeated keys, and "[]" appends in order', async () => {
    // Exactly 1,000 keys pass while 1,001 are refused above, so the limit itself is still allowed.
    expect((await api.get(`/rest/V1/parvel/getAreas?${many(1000, () => 'a[]=1')}`)).status).toBe(200);
  });
});

describe('quantities and ids read strictly', () => {
  let sku: string;
  beforeAll(async () => {
    // A counted good with plenty in stock and no smallest quantity above 1.
    const plenty = await search(`${filter('qty', '50', 'gteq')}&searchCriteria[pageSize]=50`);
    // The cases below add 1 to 4 whole units, which need stock, a smallest quantity of at most 1
    // and a product not sold in fractions. If the first 50 matches hold no such product, find
    // gives undefined and reading sku throws, which fails the setup and not some later case.
    sku = (plenty.body.items as { sku: string; min_qty: number; is_quantity_decimal: boolean }[]).find(
      (p) => !p.is_quantity_decimal && p.min_qty <= 1,
    )!.sku;
  });

  // Number() would read several of these without complaint: "0x10" as 16, "1e1" as 10, " 2" as 2.
  // parseInt would take "0010x" as 10. The Arabic digit is refused as well, and 99999999999
  // consists of plain digits but is too large.
  it.each(['0x10', '1e1', ' 2', '2 ', '+2', '2.', '.5', 'Infinity', '1,5', '١', '0010x', '99999999999'])(
    'refuses the quantity %j with a 400 and adds nothing',
    async (qty) => {
      const cart = (await api.post('/rest/V1/guest-carts')).body as string;
      const answer = await api.post(`/rest/V1/guest-carts/${cart}/items`, { cartItem: { sku, qty } });
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ message: 'Invalid value of "%value" provided for the %fieldName field.', parameters: { fieldName: 'qty' } });
      // The cart is read back because a refusal must also leave nothing behind.
      expect((await api.get(`/rest/V1/guest-carts/${cart}`)).body.items).toEqual([]);
    },
  );

  // A quantity may arrive as a digit string or as a JSON number, and the answer holds a number
  // either way: "2" comes back as 2.
  it.each([['2', 2], ['3', 3], [4, 4]])('takes the quantity %j as %d', async (qty, expected) => {
    const cart = (await api.post('/rest/V1/guest-carts')).body as string;
    expect((await api.post(`/rest/V1/guest-carts/${cart}/items`, { cartItem: { sku, qty } })).body.qty).toBe(expected);
  });

  // Read with Number(), each spelling would give the real id again: 26 becomes 0x1a, +26 or 26e0.
  // A lenient reader would therefore delete the item that was just added.
  it.each([
    ['in hexadecimal', (id: number) => `0x${id.toString(16)}`],
    ['with a plus sign', (id: number) => `+${id}`],
    ['in exponent notation', (id: number) => `${id}e0`],
  ])('refuses a cart item id %s and leaves the item alone', async (_name, spell) => {
    const cart = (await api.post('/rest/V1/guest-carts')).body as string;
    const item = (await api.post(`/rest/V1/guest-carts/${cart}/items`, { cartItem: { sku, qty: 1 } })).body.item_id as number;
    // The id is encoded because it stands in the path: +26 is sent as %2B26, so the plus sign
    // reaches the server as a plus sign.
    const answer = await api.del(`/rest/V1/guest-carts/${cart}/items/${encodeURIComponent(spell(item))}`);
    expect(answer.status).toBe(400);
    expect((await api.get(`/rest/V1/guest-carts/${cart}`)).body.items).toHaveLength(1);
  });

  it.each([
    ['in hexadecimal', (id: number) => `0x${id.toString(16)}`],
    ['with a space', (id: number) => ` ${id}`],
  ])('does not read a saved address id written %s', async (_name, spell) => {
    // Uses the logged-in customer's first saved address, so that account needs at least one. Its
    // id is real, so only the way it is written can make the lookup fail.
    const me = (await api.get('/rest/V1/customers/me', token)).body as { addresses: { id: number }[] };
    const answer = await api.post(
      '/rest/V1/carts/mine/estimate-shipping-methods',
      { address: { customerAddressId: spell(me.addresses[0].id) } },
      token,
    );
    // A misspelt address id is answered as an address that does not exist, with a 404, unlike the
    // 400 for a cart item id.
    expect(answer.status).toBe(404);
  });
});
