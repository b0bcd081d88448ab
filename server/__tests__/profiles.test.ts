// The two profiles of the service: `chain` (the default, as the chain's own service answers)
// and `stock` (stock Magento 2.4 with only the chain's extensions), and what both share.
import { parseArgs } from '../cli';
import { timeBounds } from '../seed/content';
import { readSettings, type Settings, STOCK_TOKEN_TTL_DAYS } from '../settings';
import { startTestServer, type TestServer } from '../testing';
import { client } from './client';

const HOUR = 3600_000;
/**
 * Error bodies shared by the tests below. The message keeps its %names unfilled and the values
 * travel beside it in parameters.
 */
const NOT_AUTHORIZED = { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'self' } };
const NO_ROUTE = { message: 'Request does not match any route.' };
/**
 * What the cart routes answer when the customer has no cart: the field is cartId and its value
 * null. GET carts/mine is the exception, naming customerId and the real id.
 */
const NO_CART = { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'cartId', fieldValue: null } };
const BAD_COUPON = { message: "The coupon code isn't valid. Verify the code and try again." };

describe('profile settings', () => {
  // Each row holds a name, the environment, the caller's overrides and the settings expected. Only
  // the settings listed in a row are compared. Environment values are texts and must come out as
  // numbers: '0.0005' becomes 0.0005 of a day, about 43 seconds. One hour is written as 1 / 24 of
  // a day.
  it.each<[string, Record<string, string>, Partial<Settings>, Partial<Settings>]>([
    ['chain by default, tokens for 30 days', {}, {}, { PARVEL_PROFILE: 'chain', PARVEL_TOKEN_TTL_DAYS: 30 }],
    ['stock from the environment, tokens for one hour', { PARVEL_PROFILE: 'stock' }, {}, { PARVEL_PROFILE: 'stock', PARVEL_TOKEN_TTL_DAYS: STOCK_TOKEN_TTL_DAYS }],
    ['stock with a lifetime of its own, a fraction of a day', { PARVEL_PROFILE: 'stock', PARVEL_TOKEN_TTL_DAYS: '0.0005' }, {}, { PARVEL_TOKEN_TTL_DAYS: 0.0005 }],
    ['stock given by the caller over the environment', { PARVEL_PROFILE: 'chain' }, { PARVEL_PROFILE: 'stock' }, { PARVEL_PROFILE: 'stock', PARVEL_TOKEN_TTL_DAYS: 1 / 24 }],
    ['a lifetime given by the caller on stock', {}, { PARVEL_PROFILE: 'stock', PARVEL_TOKEN_TTL_DAYS: 2 }, { PARVEL_TOKEN_TTL_DAYS: 2 }],
    ['chain keeps 30 days whatever stock would do', { PARVEL_PROFILE: 'chain' }, {}, { PARVEL_TOKEN_TTL_DAYS: 30 }],
  ])('%s', (_name, env, overrides, expected) => {
    expect(readSettings(env, overrides)).toMatchObject(expected);
  });

  it('refuses an unknown profile, in the environment and on the command line', () => {
    // Each error must name the place the bad value came from, the variable or the option, so that
    // the user knows which to correct.
    expect(() => readSettings({ PARVEL_PROFILE: 'magento' })).toThrow(/PARVEL_PROFILE must be one of chain, stock/);
    expect(() => parseArgs(['--profile', 'magento'])).toThrow(/--profile must be one of chain, stock/);
    expect(() => parseArgs(['--profile'])).toThrow(/needs a value/);
  });

  it('takes --profile on the command line', () => {
    expect(parseArgs(['--profile', 'stock']).profile).toBe('stock');
    expect(parseArgs(['--profile', 'chain']).profile).toBe('chain');
    // The parser fills in no default of its own: without the option the profile stays undefined.
    expect(parseArgs([]).profile).toBeUndefined();
  });
});

describe('recipe times', () => {
  // The pairs are the minutes divided by 60, rounded down and up: 90 is 1.5 hours and gives 1 and
  // 2, while 60 is exactly one hour and gives 1 twice. Anything under an hour gives 0 and 1.
  it.each([
    [5, [0, 1]],
    [40, [0, 1]],
    [60, [1, 1]],
    [90, [1, 2]],
    [150, [2, 3]],
  ])('%i minutes are %j whole hours', (minutes, hours) => {
    expect(timeBounds(minutes)).toEqual(hours);
  });
});

// Each profile on a server of its own, with a clock the tests move.
const servers: Record<'chain' | 'stock', { server: TestServer; api: ReturnType<typeof client> }> = {} as never;
/**
 * 22 December 2026, 07:00 UTC, as months count from 0 in Date.UTC. Both servers read this
 * variable, so a test that moves it must put it back.
 */
let clock = Date.UTC(2026, 11, 22, 7, 0, 0);
let plain: { sku: string; price: number };
let onOffer: { sku: string; price: number; special_price: number };

beforeAll(async () => {
  for (const profile of ['chain', 'stock'] as const) {
    // The function reads clock at each call, so assigning to the variable moves the time of both
    // running servers.
    const server = await startTestServer({ now: () => clock, settings: { PARVEL_PROFILE: profile } });
    servers[profile] = { server, api: client(server.baseUrl) };
  }
  // The sample products are read from the chain server's database but used on both servers, so
  // both must be seeded with the same catalogue.
  const db = servers.chain.server.service.db();
  // No offer price, sold by the piece, and enough stock for the orders of 10 that placeOrder
  // makes.
  plain = db
    .prepare('SELECT sku, price FROM products WHERE is_quantity_decimal = 0 AND special_price IS NULL AND min_qty = 1 AND qty >= 100 AND price BETWEEN 2 AND 5 ORDER BY id')
    .get() as typeof plain;
  // A product with an offer, so that its regular price and the price paid can be told apart.
  onOffer = db
    .prepare('SELECT sku, price, special_price FROM products WHERE special_price IS NOT NULL AND qty >= 10 AND is_quantity_decimal = 0 AND min_qty = 1 ORDER BY id')
    .get() as typeof onOffer;
});
afterAll(async () => {
  for (const { server } of Object.values(servers)) await server.stop();
});

/**
 * Counts up for the whole file, so each sign-up has an e-mail of its own and no test meets an
 * account made by another.
 */
let serial = 0;
/**
 * Returns the answer unchecked because several tests expect a refusal. The extra fields are spread
 * last into the customer, where a row can add a gender or a store id.
 */
async function signUp(api: ReturnType<typeof client>, extra: Record<string, unknown> = {}) {
  const email = `profile-${++serial}@example.jo`;
  const answer = await api.post('/rest/default/V1/customers', {
    customer: { email, firstname: 'Rana', lastname: 'Odeh', ...extra },
    password: 'Rana#Pass1',
  });
  return { email, answer };
}

/**
 * For tests that need a working account: a refused sign-up stops here, not later at a login that
 * could only fail.
 */
async function newCustomerToken(api: ReturnType<typeof client>) {
  const { email, answer } = await signUp(api);
  expect(answer.status).toBe(200);
  return api.login(email, 'Rana#Pass1');
}

describe('customer tokens', () => {
  it('last one hour on stock and 30 days on chain', async () => {
    // Both tokens are issued at this moment, so the hour is counted from here.
    const start = clock;
    const stock = await servers.stock.api.login();
    const chain = await servers.chain.api.login();
    try {
      // One second before the hour the stock token must still work; one second after, it must be
      // refused. The chain token is tried at that same later time, which shows that the lifetime
      // differs and not the clock.
      clock = start + HOUR - 1000;
      expect((await servers.stock.api.get('/rest/V1/customers/me', stock)).status).toBe(200);
      clock = start + HOUR + 1000;
      expect(await servers.stock.api.get('/rest/V1/customers/me', stock)).toEqual({ status: 401, body: NOT_AUTHORIZED });
      expect((await servers.chain.api.get('/rest/V1/customers/me', chain)).status).toBe(200);
    } finally {
      // Runs even when a check fails; otherwise the later tests would work with a clock more than
      // an hour ahead.
      clock = start;
    }
  });
});

describe('the customer cart on stock', () => {
  let api: ReturnType<typeof client>;
  // Taken in a beforeAll because servers is still empty when the describe body runs; the file's
  // own beforeAll fills it later.
  beforeAll(() => {
    api = servers.stock.api;
  });

  it('is not there for a new account: GET carts/mine is a 404 naming the customer, the other cart routes too', async () => {
    const token = await newCustomerToken(api);
    const me = (await api.get('/rest/V1/customers/me', token)).body;
    // The value is the customer's own id, which is why the account is read first.
    expect(await api.get('/rest/V1/carts/mine', token)).toEqual({
      status: 404,
      body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'customerId', fieldValue: me.id } },
    });
    const item = { cartItem: { sku: plain.sku, qty: 1, quote_id: '0' } };
    // Covers reading, adding, emptying, coupons and payment methods. The cast lets the rows
    // without a body share one type with those that have one.
    for (const [method, path, body] of [
      ['GET', '/rest/default/V1/carts/mine/totals'],
      ['POST', '/rest/V1/carts/mine/items', item],
      ['POST', '/rest/V1/carts/mine/truncate', {}],
      ['PUT', '/rest/default/V1/carts/mine/coupons/PARVEL10', {}],
      ['DELETE', '/rest/default/V1/carts/mine/coupons'],
      ['GET', '/rest/V1/carts/mine/payment-methods'],
    ] as [string, string, unknown?][]) {
      // The path is compared along with the answer, so a failure in the loop shows which route it
      // was.
      expect([path, await api.call(method, path, body, token)]).toEqual([path, { status: 404, body: NO_CART }]);
    }
    // Nothing was made on the way.
    expect((await api.get('/rest/V1/carts/mine', token)).status).toBe(404);
  });

  it('is made by POST carts/mine, which answers the same id while that cart is active and a new one after an order', async () => {
    const token = await newCustomerToken(api);
    const made = await api.post('/rest/V1/carts/mine', {}, token);
    expect(made.status).toBe(200);
    expect(Number.isInteger(made.body)).toBe(true);
    // The second POST must find the active cart, not make another.
    expect((await api.post('/rest/V1/carts/mine', {}, token)).body).toBe(made.body);
    const cart = await api.get('/rest/V1/carts/mine', token);
    expect(cart).toMatchObject({ status: 200, body: { id: made.body, items: [], customer_is_guest: false } });
    // Paying ends this cart's active life, so the GET that follows is a 404 again until a POST
    // makes the next one.
    await placeOrder(api, token);
    expect((await api.get('/rest/V1/carts/mine', token)).status).toBe(404);
    const next = (await api.post('/rest/V1/carts/mine', {}, token)).body;
    expect(Number.isInteger(next) && next !== made.body).toBe(true);
  });

  it('takes a guest cart at the merge only once it exists', async () => {
    const token = await newCustomerToken(api);
    // The guest cart is made without a token, and its id is a text that serves as the path segment
    // and as the quote_id.
    const guest = (await api.post('/rest/V1/guest-carts')).body as string;
    await api.post(`/rest/V1/guest-carts/${guest}/items`, { cartItem: { sku: plain.sku, qty: 2, quote_id: guest } });
    // The refused merge must leave the guest cart as it was, because the same id is merged
    // successfully two steps later.
    expect(await api.put(`/rest/V1/carts/mine/merge-with-guest-cart/${guest}`, {}, token)).toEqual({ status: 404, body: NO_CART });
    await api.post('/rest/V1/carts/mine', {}, token);
    expect((await api.put(`/rest/V1/carts/mine/merge-with-guest-cart/${guest}`, {}, token)).body).toBe(true);
    const items = (await api.get('/rest/V1/carts/mine', token)).body.items as { sku: string; qty: number }[];
    // Exactly one line with quantity 2: the items came over once, although the merge was tried
    // twice.
    expect(items.map((i) => [i.sku, i.qty])).toEqual([[plain.sku, 2]]);
  });
});

/**
 * Takes a customer from a saved address to a placed order for 10 pieces and returns the order's
 * id. On stock the caller must have made the cart with POST carts/mine first, or adding the item
 * is a 404. The item has to go in before the estimate, since an empty cart may offer no method and
 * methods[0] would then be undefined.
 */
async function placeOrder(api: ReturnType<typeof client>, token: string) {
  await api.post('/rest/V1/customers/add-address', {
    street: 'Rainbow Street 10 Building 2', telephone: '0795555555', postCode: 11111, countryCode: 'JO', city: 'Amman',
    firstName: 'Rana', lastName: 'Odeh', isDefaultShipping: 0, custom_attributes: [{ attribute_code: 'address_area', value: 'jabal-amman' }],
  }, token);
  expect((await api.post('/rest/V1/carts/mine/items', { cartItem: { sku: plain.sku, qty: 10, quote_id: '0' } }, token)).status).toBe(200);
  // Read after the address was added, so that addresses[0] exists and carries its id.
  const me = (await api.get('/rest/V1/customers/me', token)).body;
  const a = me.addresses[0];
  const address = {
    city: a.city, countryId: 'JO', customerAddressId: a.id, customerId: me.id, firstname: a.firstname, lastname: a.lastname,
    postcode: '5675', region: 'aaas', regionCode: 'aaas', saveInAddressBook: null, street: a.street, telephone: a.telephone,
  };
  const methods = (await api.post('/rest/default/V1/carts/mine/estimate-shipping-methods', { address }, token)).body;
  const slots = (await api.get('/rest/V1/parvel/getAvailableTimeSlot')).body[0] as Record<string, string[]>;
  // Skips days whose list of slots is empty, as slots[day][0] would be undefined there.
  const day = Object.keys(slots).find((d) => slots[d].length > 0)!;
  const shipping = await api.post('/rest/default/V1/carts/mine/shipping-information', {
    addressInformation: {
      billing_address: address, shipping_address: address,
      shipping_carrier_code: methods[0].carrier_code, shipping_method_code: methods[0].method_code,
      extension_attributes: { delivery_date: day, delivery_time: slots[day][0], delivery_comment: '', is_mobile: 1 },
    },
  }, token);
  expect(shipping.status).toBe(200);
  // Billing goes without the two ids, while the shipping step above needs the full address.
  const { customerAddressId: _a, customerId: _c, ...billing } = address;
  const placed = await api.post('/rest/default/V1/carts/mine/payment-information', {
    paymentMethod: { method: 'cashondelivery', additional_data: null },
    custom_attributes: [{ attribute_code: 'address_area', value: 'jabal-amman' }],
    billing_address: billing,
  }, token);
  expect(placed.status).toBe(200);
  return placed.body as number;
}

describe('the customer cart on chain', () => {
  it('is made on first use, as the app needs it, and POST carts/mine answers that same cart', async () => {
    const { api } = servers.chain;
    const token = await newCustomerToken(api);
    // This GET is the first use, so it has to create the cart. The POST below must then answer the
    // same id.
    const cart = await api.get('/rest/V1/carts/mine', token);
    expect(cart.status).toBe(200);
    expect((await api.post('/rest/V1/carts/mine', {}, token)).body).toBe(cart.body.id);
    await placeOrder(api, token);
    const after = await api.get('/rest/V1/carts/mine', token);
    // After an order the chain profile again gives an empty cart at once, where stock answers 404.
    // The id check below shows it is a new cart and not the old one emptied.
    expect(after).toMatchObject({ status: 200, body: { items: [] } });
    expect(after.body.id).not.toBe(cart.body.id);
  });
});

describe.each(['chain', 'stock'] as const)('on %s', (profile) => {
  // A function and not a value, because the describe body runs before beforeAll has filled
  // servers.
  const api = () => servers[profile].api;

  it('POST carts/mine needs a customer token', async () => {
    expect(await api().post('/rest/V1/carts/mine', {})).toEqual({ status: 401, body: NOT_AUTHORIZED });
  });

  it('a coupon "null" is an unknown code and leaves the applied one on; DELETE takes it off', async () => {
    const token = await newCustomerToken(api());
    // Needed on stock, where adding an item without a cart is a 404. On chain it does no harm.
    await api().post('/rest/V1/carts/mine', {}, token);
    await api().post('/rest/V1/carts/mine/items', { cartItem: { sku: plain.sku, qty: 3, quote_id: '0' } }, token);
    expect((await api().put('/rest/default/V1/carts/mine/coupons/PARVEL10', {}, token)).body).toBe(true);
    // The word "null" in the path is taken as a code like any other: it must neither count as no
    // coupon nor remove PARVEL10, which the totals below confirm.
    expect(await api().put('/rest/default/V1/carts/mine/coupons/null', {}, token)).toEqual({ status: 404, body: BAD_COUPON });
    expect((await api().get('/rest/default/V1/carts/mine/totals', token)).body.coupon_code).toBe('PARVEL10');
    expect((await api().del('/rest/default/V1/carts/mine/coupons', token)).body).toBe(true);
    // The key has to be missing from the answer altogether; a null would fail this check.
    expect((await api().get('/rest/default/V1/carts/mine/totals', token)).body.coupon_code).toBeUndefined();

    const guest = (await api().post('/rest/V1/guest-carts')).body as string;
    await api().post(`/rest/V1/guest-carts/${guest}/items`, { cartItem: { sku: plain.sku, qty: 1, quote_id: guest } });
    // The guest route must refuse the word in the same way, here on a cart with no coupon applied.
    expect(await api().put(`/rest/V1/guest-carts/${guest}/coupons/null`, {})).toEqual({ status: 404, body: BAD_COUPON });
  });

  it('keeps orginal_price on cart items: the regular price beside the price paid', async () => {
    const guest = (await api().post('/rest/V1/guest-carts')).body as string;
    await api().post(`/rest/V1/guest-carts/${guest}/items`, { cartItem: { sku: onOffer.sku, qty: 2, quote_id: guest } });
    const [item] = (await api().get(`/rest/V1/guest-carts/${guest}`)).body.items;
    // The key is spelled orginal_price in the answer, and the test holds that spelling fixed.
    // While an offer runs, price equals special_price and the regular price is found only under
    // this key.
    expect(item).toMatchObject({ sku: onOffer.sku, price: onOffer.special_price, orginal_price: onOffer.price, special_price: onOffer.special_price });
  });

  it('filters and sorts by the price attribute, the regular price, not an offer\'s price', async () => {
    // A bound between the offer's price and its regular price: Magento leaves the product out.
    const bound = (onOffer.special_price + onOffer.price) / 2;
    // Limits the search to the one product on offer, so total_count is either 0 or 1.
    const sku = `searchCriteria[filter_groups][0][filters][0][field]=sku&searchCriteria[filter_groups][0][filters][0][value]=${onOffer.sku}`;
    // The price condition goes in group 1, apart from the sku in group 0, because filters of
    // different groups are joined with AND and those within a group with OR.
    const price = (v: number, c: string) =>
      `searchCriteria[filter_groups][1][filters][0][field]=price&searchCriteria[filter_groups][1][filters][0][value]=${v}&searchCriteria[filter_groups][1][filters][0][conditionType]=${c}`;
    // With a regular price of 4 and an offer of 3 the bound is 3.5: "at most" finds nothing and
    // "at least" finds the product. Were the offer's price used, the two counts would be swapped.
    expect((await api().get(`/rest/V1/products?${sku}&${price(bound, 'lteq')}`)).body.total_count).toBe(0);
    expect((await api().get(`/rest/V1/products?${sku}&${price(bound, 'gteq')}`)).body.total_count).toBe(1);

    // notnull needs no value, so none is sent.
    const offers = 'searchCriteria[filter_groups][0][filters][0][field]=special_price&searchCriteria[filter_groups][0][filters][0][conditionType]=notnull';
    const sorted = (await api().get(`/rest/V1/products?${offers}&searchCriteria[pageSize]=100&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=ASC`)).body.items as { price: number; special_price: number }[];
    // More than 20 products make a chance order unlikely, and on stock they also show that the
    // page size sent replaces the default of 20.
    expect(sorted.length).toBeGreaterThan(20);
    // The comparison function is needed because a plain sort compares numbers as text, which puts
    // 10 before 9.
    expect(sorted.map((p) => p.price)).toEqual(sorted.map((p) => p.price).sort((a, b) => a - b));
    // The offer prices are not in order when the regular prices are, so the test tells the two apart.
    const paid = sorted.map((p) => p.special_price);
    expect(paid).not.toEqual([...paid].sort((a, b) => a - b));
  });

  it('sorts by the name the shopper sees, not by the English and Arabic names run together', async () => {
    const db = servers[profile].server.service.db();
    // Two names where one begins the other: the shorter comes first whatever the Arabic names are.
    const at = '2026-01-01 00:00:00';
    // Written straight into this profile's database. The sku starts with the profile's name, and
    // the search and the cleanup below both go by that prefix.
    const insert = db.prepare(
      `INSERT INTO products (sku, name, name_ar, price, qty, min_qty, is_quantity_decimal, increment, description, meta_description, weight, status, visibility, type_id, created_at, updated_at)
       VALUES (?, ?, ?, 1, 10, 1, 0, 1, '', '', 1, 1, 4, 'simple', ?, ?)`,
    );
    // The longer name gets an Arabic name that sorts early and the shorter one a name that sorts
    // late. If the two were run together, ي would be compared with the space or the L of the
    // longer name and come after it, so the ascending order would be reversed.
    insert.run(`zz-${profile}-1`, 'Zaatar Mix Large', 'ب', at, at);
    insert.run(`zz-${profile}-2`, 'Zaatar Mix', 'ي', at, at);
    try {
      // %25 is the encoded percent sign, so the pattern that arrives is the sku prefix followed by
      // a wildcard.
      const q = `searchCriteria[filter_groups][0][filters][0][field]=sku&searchCriteria[filter_groups][0][filters][0][value]=zz-${profile}-%25&searchCriteria[filter_groups][0][filters][0][conditionType]=like`;
      const asc = (await api().get(`/rest/V1/products?${q}&searchCriteria[sortOrders][0][field]=name&searchCriteria[sortOrders][0][direction]=ASC`)).body;
      expect(asc.items.map((p: { name: string }) => p.name)).toEqual(['Zaatar Mix', 'Zaatar Mix Large']);
      const desc = (await api().get(`/rest/V1/products?${q}&searchCriteria[sortOrders][0][field]=name&searchCriteria[sortOrders][0][direction]=DESC`)).body;
      expect(desc.items.map((p: { name: string }) => p.name)).toEqual(['Zaatar Mix Large', 'Zaatar Mix']);
    } finally {
      // Removed even when a check fails, because a later test compares the product counts of the
      // two servers.
      db.prepare(`DELETE FROM products WHERE sku LIKE 'zz-${profile}-%'`).run();
    }
  });

  it('answers recipe times in whole hours around the recipe\'s minutes', async () => {
    const list = (await api().get('/rest/V1/recipesList/all')).body as { title: string; min_time: number; max_time: number }[];
    // The list is searched by the start of the title, so the recipe's place in it does not matter.
    const mujaddara = list.find((r) => r.title.startsWith('Mujaddara'))!;
    expect(mujaddara).toMatchObject({ min_time: 0, max_time: 1 }); // 50 minutes
    const one = (await api().get('/rest/V1/getRecipe/1')).body[0];
    // 10 minutes of preparation and 40 of cooking make 50, which rounds down to 0 hours and up to
    // 1.
    expect(one).toMatchObject({ min_time: 0, max_time: 1, prepare_time: '10 min', cook_time: '40 min' });
    // Holds for the whole list: whole numbers, the lower bound not above the upper, and nothing
    // beyond 3 hours.
    for (const r of list) expect(Number.isInteger(r.min_time) && Number.isInteger(r.max_time) && r.min_time <= r.max_time && r.max_time <= 3).toBe(true);
  });
});

describe('stock Magento refusals the chain profile does not make', () => {
  // The last column is the value as the message prints it. false appears as an empty text, just
  // like '', which is how PHP turns false into a string.
  it.each([
    ['an empty gender', { gender: '' }, ''],
    ['a gender word', { gender: 'female' }, 'female'],
    ['a fractional gender', { gender: 1.5 }, '1.5'],
    ['a gender of false', { gender: false }, ''],
    ['a store id in words', { store_id: 'one' }, 'one'],
  ])('sign-up with %s is a 400 on stock', async (_name, extra, shown) => {
    // Each row has a single key, and the message must name that field as it was sent.
    const field = Object.keys(extra)[0];
    const { answer } = await signUp(servers.stock.api, extra);
    expect(answer).toEqual({
      status: 400,
      body: { message: `Error occurred during "${field}" processing. Invalid type for value: "${shown}". Expected Type: "int".` },
    });
  });

  // The values that both profiles must take: a missing gender is answered as 0, and a text of
  // digits comes back as a number, so '1' becomes 1.
  it.each([
    ['no gender', {}, 0],
    ['a gender number', { gender: 2 }, 2],
    ['a gender text of digits', { gender: '1' }, 1],
  ])('sign-up with %s is accepted on both', async (_name, extra, gender) => {
    for (const profile of ['chain', 'stock'] as const) {
      const { answer } = await signUp(servers[profile].api, extra);
      // The profile is part of the compared array so that a failure shows which server disagreed.
      expect([profile, answer.status, answer.body.gender]).toEqual([profile, 200, gender]);
    }
  });

  it('the chain profile reads an empty gender as none, as it always has', async () => {
    const { answer } = await signUp(servers.chain.api, { gender: '' });
    // The same request is a 400 on stock, as the first row of the refusals above shows.
    expect(answer).toMatchObject({ status: 200, body: { gender: 0 } });
  });

  it('an edit of the customer with a store id in words is a 400 on stock only', async () => {
    // Gives path, body and token as a fixed tuple, so it can be spread into the arguments of put.
    // Only storeId is wrong; websiteId is a real number.
    const body = (token: string, email: string) => [
      '/rest/V1/customers/me', { customer: { email, firstname: 'Rana', lastname: 'Odeh', storeId: 'x', websiteId: 1 } }, token,
    ] as const;
    const stock = await newCustomerToken(servers.stock.api);
    const stockMe = (await servers.stock.api.get('/rest/V1/customers/me', stock)).body;
    // The message repeats the key as the client wrote it, storeId here and store_id at the
    // sign-up.
    expect(await servers.stock.api.put(...body(stock, stockMe.email))).toEqual({
      status: 400,
      body: { message: 'Error occurred during "storeId" processing. Invalid type for value: "x". Expected Type: "int".' },
    });
    const chain = await newCustomerToken(servers.chain.api);
    const chainMe = (await servers.chain.api.get('/rest/V1/customers/me', chain)).body;
    expect((await servers.chain.api.put(...body(chain, chainMe.email))).status).toBe(200);
  });

  // On stock the store code in the path has to be known, and of those tried default and all are.
  // chain answers the same route under en as well. The last row is sent without a token: 401 on
  // chain means the route was found and the token missed, while on stock the 404 comes before any
  // question of a token.
  it.each([
    ['/rest/V1/categories', 200, 200],
    ['/rest/default/V1/categories', 200, 200],
    ['/rest/all/V1/categories', 200, 200],
    ['/rest/en/V1/categories', 200, 404],
    ['/rest/nowhere/V1/carts/mine', 401, 404],
  ])('%s answers %i on chain and %i on stock', async (path, chain, stock) => {
    expect((await servers.chain.api.get(path)).status).toBe(chain);
    const answer = await servers.stock.api.get(path);
    expect(answer.status).toBe(stock);
    if (stock === 404) expect(answer.body).toEqual(NO_ROUTE);
  });

  it('a product search without a page size answers 20 products on stock and the most a page may hold on chain', async () => {
    // No page size is sent, which is the point of the test.
    const q = '/rest/V1/products?searchCriteria[filter_groups][0][filters][0][field]=status&searchCriteria[filter_groups][0][filters][0][value]=1';
    const stock = (await servers.stock.api.get(q)).body;
    const chain = (await servers.chain.api.get(q)).body;
    // Equal totals show that both servers hold the same products, without which the pages could
    // not be compared.
    expect(stock.total_count).toBe(chain.total_count);
    expect(stock.total_count).toBeGreaterThan(20);
    expect(stock.items).toHaveLength(20);
    // 300 is the most one page holds, so a larger catalogue is cut there and a smaller one comes
    // back whole.
    expect(chain.items).toHaveLength(Math.min(chain.total_count, 300));
    const page2 = (await servers.stock.api.get(`${q}&searchCriteria[currentPage]=2`)).body.items as { sku: string }[];
    // Page 2 of 20 is the products from the 21st to the 40th, which is slice(20, 40) of the long
    // chain list. This also requires both profiles to use the same order when no sort is sent.
    expect(page2.map((p) => p.sku)).toEqual(chain.items.slice(20, 40).map((p: { sku: string }) => p.sku));
  });
});
