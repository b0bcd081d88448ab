// Who may touch what: every customer route refuses a missing, expired, revoked or unknown
// token, another customer's token never reaches this customer's cart, addresses or orders,
// and a guest cart is reached only by its own unguessable id. A refusal changes nothing.
import { issueToken } from '../domain/customers';
import { startTestServer, type TestServer } from '../testing';
import { client } from './client';

let clock = Date.UTC(2026, 11, 22, 9, 0, 0);
let server: TestServer;
let api: ReturnType<typeof client>;

// Layla, the demo customer, owns everything the requests aim at; Omar is the other customer.
let layla: { token: string; id: number; cartId: number; itemId: number; addressId: number; orderId: number; pendingOrderId: number };
let omar: { token: string; id: number };
let guest: { id: string; number: number; itemId: number };
let mergedGuestId: string;
let plain: string;

const STATE_TABLES = ['customers', 'addresses', 'carts', 'cart_items', 'orders', 'order_items', 'tokens', 'token_throttle'];
const snapshot = () => {
  const db = server.service.db();
  const tables = STATE_TABLES.map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());
  // Stock moves with orders and cancels.
  return [...tables, db.prepare('SELECT id, qty FROM products WHERE qty != 100 ORDER BY id').all(), db.prepare('SELECT SUM(qty) AS q FROM products').get()];
};

// 400 where the service refuses a value (a card that belongs to another account).
const REFUSALS = [400, 401, 403, 404];
const expectMagentoRefusal = (a: { status: number; body: unknown }) => {
  expect(REFUSALS).toContain(a.status);
  expect(a.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
};

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  api = client(server.baseUrl);
  const db = server.service.db();
  plain = (db.prepare(
    'SELECT sku FROM products WHERE is_quantity_decimal = 0 AND min_qty = 1 AND qty >= 100 AND special_price IS NULL ORDER BY id',
  ).get() as { sku: string }).sku;

  const laylaToken = await api.login();
  await api.post('/rest/V1/carts/mine/items', { cartItem: { sku: plain, qty: 30 } }, laylaToken);
  const laylaCart = (await api.get('/rest/V1/carts/mine', laylaToken)).body;
  const me = (await api.get('/rest/V1/customers/me', laylaToken)).body;
  const orders = db.prepare('SELECT entity_id, status FROM orders WHERE customer_id = ? ORDER BY entity_id').all(me.id) as {
    entity_id: number;
    status: string;
  }[];
  layla = {
    token: laylaToken, id: me.id, cartId: laylaCart.id, itemId: laylaCart.items[0].item_id, addressId: me.addresses[0].id,
    orderId: orders.find((o) => o.status === 'complete')!.entity_id, pendingOrderId: orders.find((o) => o.status === 'pending')!.entity_id,
  };

  await api.post('/rest/default/V1/customers', {
    customer: { email: 'omar@parvel.jo', firstname: 'Omar', lastname: 'Haddad' }, password: 'Omar#Pass12',
  });
  const omarToken = await api.login('omar@parvel.jo', 'Omar#Pass12');
  omar = { token: omarToken, id: (await api.get('/rest/V1/customers/me', omarToken)).body.id };
  // Omar's own cart exists already, so a refusal cannot hide behind the creation of an empty one.
  await api.get('/rest/V1/carts/mine', omarToken);

  const gid = (await api.post('/rest/V1/guest-carts')).body as string;
  const added = await api.post(`/rest/V1/guest-carts/${gid}/items`, { cartItem: { sku: plain, qty: 2, quote_id: gid } });
  guest = { id: gid, number: (await api.get(`/rest/V1/guest-carts/${gid}`)).body.id, itemId: added.body.item_id };

  mergedGuestId = (await api.post('/rest/V1/guest-carts')).body as string;
  await api.post(`/rest/V1/guest-carts/${mergedGuestId}/items`, { cartItem: { sku: plain, qty: 1, quote_id: mergedGuestId } });
  await api.put(`/rest/V1/carts/mine/merge-with-guest-cart/${mergedGuestId}`, {}, omarToken);
});
afterAll(() => server.stop());

type Req = [method: string, path: () => string, body?: () => unknown];
const address = {
  firstName: 'X', lastName: 'Y', street: ['Evil 1'], telephone: '0790000009', city: 'Amman', countryCode: 'JO', postCode: '11111',
};
const checkoutAddress = { firstname: 'X', lastname: 'Y', street: ['Evil 1'], city: 'Amman', telephone: '0790000009', countryId: 'JO' };

// Every route that acts for a customer, with a body that would change something if accepted.
const customerRoutes: Record<string, Req> = {
  'cart': ['GET', () => 'rest/V1/carts/mine'],
  'totals': ['GET', () => 'rest/V1/carts/mine/totals'],
  'add an item': ['POST', () => 'rest/V1/carts/mine/items', () => ({ cartItem: { sku: plain, qty: 1 } })],
  'edit an item': ['PUT', () => `rest/V1/carts/mine/items/${layla.itemId}`, () => ({ cartItem: { qty: 1 } })],
  'delete an item': ['DELETE', () => `rest/V1/carts/mine/items/${layla.itemId}`],
  'empty the cart': ['POST', () => 'rest/V1/carts/mine/truncate'],
  'merge a guest cart': ['PUT', () => `rest/V1/carts/mine/merge-with-guest-cart/${guest.id}`],
  'read the coupon': ['GET', () => 'rest/V1/carts/mine/coupons'],
  'apply a coupon': ['PUT', () => 'rest/V1/carts/mine/coupons/PARVEL10'],
  'remove the coupon': ['DELETE', () => 'rest/V1/carts/mine/coupons'],
  'bulk add by cart number': ['POST', () => `rest/V1/carts/${layla.cartId}/updateCart`, () => ({ products: [{ sku: plain, qty: 1 }] })],
  'add ingredients to a customer cart': ['POST', () => 'rest/V1/addAllIngredients', () => ({ recipeId: 1, cartId: layla.cartId })],
  'estimate shipping': ['POST', () => 'rest/V1/carts/mine/estimate-shipping-methods', () => ({ address: { customerAddressId: layla.addressId } })],
  'shipping information': ['POST', () => 'rest/V1/carts/mine/shipping-information', () => ({
    addressInformation: {
      shipping_address: checkoutAddress, billing_address: checkoutAddress,
      shipping_carrier_code: 'flatrate', shipping_method_code: 'flatrate',
    },
  })],
  'payment methods': ['GET', () => 'rest/V1/carts/mine/payment-methods'],
  'place the order': ['POST', () => 'rest/V1/carts/mine/payment-information', () => ({ paymentMethod: { method: 'cashondelivery' } })],
  'orders': ['GET', () => 'rest/V1/orders?searchCriteria[filter_groups][0][filters][0][field]=customer_email&searchCriteria[filter_groups][0][filters][0][value]=demo@parvel.jo'],
  'an order': ['GET', () => `rest/V1/orders/${layla.orderId}`],
  'monthly spending': ['GET', () => 'rest/V1/getPaymentHistory'],
  're-order': ['POST', () => 'rest/V1/orders/reorder', () => ({ orderId: layla.orderId })],
  'cancel an order': ['POST', () => `rest/V1/order/cancel/${layla.pendingOrderId}`],
  'profile': ['GET', () => 'rest/V1/customers/me'],
  'edit the profile': ['PUT', () => 'rest/V1/customers/me', () => ({ customer: { email: 'evil@parvel.jo', firstname: 'E', lastname: 'V' } })],
  'change the password': ['PUT', () => 'rest/V1/customers/me/password', () => ({ currentPassword: 'Parvel#2026', newPassword: 'Evil#Pass123' })],
  'add an address': ['POST', () => 'rest/V1/customers/add-address', () => address],
  'edit an address': ['POST', () => `rest/V1/customers/update-address/${layla.addressId}`, () => address],
  'delete an address': ['DELETE', () => `rest/V1/addresses/me/${layla.addressId}`],
  'set the default address': ['POST', () => 'rest/V1/customers/set-default-shipping', () => ({ addressId: layla.addressId })],
  'save a loyalty card': ['POST', () => 'rest/V1/card/save', () => ({ card_id: '6009009999999', expiry_date: '01/30', customerId: layla.id })],
  'card points': ['GET', () => 'rest/V1/card/getPoints'],
  'sign out the token': ['POST', () => 'rest/V1/integration/customer/token/revoke'],
};

const send = (req: Req, token?: string) => {
  const [method, path, body] = req;
  return api.call(method, path(), method === 'GET' || method === 'DELETE' ? undefined : body?.() ?? {}, token);
};

describe.each([
  ['no token', () => undefined],
  ['a made-up token', () => 'Z'.repeat(32)],
  ['an expired token of the customer', () => issueToken(server.service.db(), layla.id, clock - 31 * 86400_000, 30)],
  ['a revoked token of the customer', () => {
    const t = issueToken(server.service.db(), layla.id, clock, 30);
    server.service.db().prepare('UPDATE tokens SET revoked = 1 WHERE id = (SELECT MAX(id) FROM tokens)').run();
    return t;
  }],
  ['a malformed Authorization header', () => `${layla.token} extra`],
])('with %s', (_kind, makeToken) => {
  it.each(Object.entries(customerRoutes))('"%s" is refused and changes nothing', async (_name, req) => {
    const token = makeToken();
    const before = snapshot();
    const a = await send(req, token);
    expect(a.status).toBe(401);
    expect(a.body).toEqual({ message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'self' } });
    expect(snapshot()).toEqual(before);
  });
});

describe("another customer's token", () => {
  // Routes that name Layla's things by number; with Omar's token they must not reach them.
  const aimed: Record<string, Req> = {
    'edit her cart line': customerRoutes['edit an item'],
    'delete her cart line': customerRoutes['delete an item'],
    'bulk add to her cart by number': customerRoutes['bulk add by cart number'],
    'add ingredients to her cart': customerRoutes['add ingredients to a customer cart'],
    'estimate shipping to her address': customerRoutes['estimate shipping'],
    'ship to her address': ['POST', () => 'rest/V1/carts/mine/shipping-information', () => ({
      addressInformation: {
        shipping_address: { ...checkoutAddress, customerAddressId: layla.addressId },
        shipping_carrier_code: 'flatrate', shipping_method_code: 'flatrate',
      },
    })],
    'read her order': customerRoutes['an order'],
    're-order her order': customerRoutes['re-order'],
    'cancel her order': customerRoutes['cancel an order'],
    'edit her address': customerRoutes['edit an address'],
    'delete her address': customerRoutes['delete an address'],
    'make her address his default': customerRoutes['set the default address'],
    "take her loyalty card": ['POST', () => 'rest/V1/card/save', () => ({ card_id: '6009001234567', expiry_date: '05/28' })],
  };

  it.each(Object.entries(aimed))('cannot %s', async (_name, req) => {
    const before = snapshot();
    const a = await send(req, omar.token);
    expectMagentoRefusal(a);
    expect(snapshot()).toEqual(before);
  });

  it.each([
    ['cart', 'rest/V1/carts/mine'],
    ['orders', customerRoutes.orders[1]()],
    ['profile', 'rest/V1/customers/me'],
    ['monthly spending', 'rest/V1/getPaymentHistory'],
  ])('reads only his own %s, whatever the request names', async (_name, path) => {
    const a = await api.get(path, omar.token);
    expect(a.status).toBe(200);
    const { search_criteria: _echo, ...answer } = a.body as Record<string, unknown>;
    const text = JSON.stringify(answer);
    expect(text).not.toContain('demo@parvel.jo');
    expect(text).not.toContain(`"item_id":${layla.itemId},`);
  });

  it("signs out only his own tokens", async () => {
    const other = await api.login('omar@parvel.jo', 'Omar#Pass12');
    expect((await api.post('rest/V1/integration/customer/token/revoke', {}, other)).body).toBe(true);
    expect((await api.get('rest/V1/customers/me', layla.token)).status).toBe(200);
    expect((await api.get('rest/V1/customers/me', omar.token)).status).toBe(401);
    omar.token = await api.login('omar@parvel.jo', 'Omar#Pass12');
  });
});

describe('a guest cart id that is not the caller\'s', () => {
  const wrongIds: [string, () => string][] = [
    ["a customer cart's number", () => String(layla.cartId)],
    ['the number of a guest cart', () => String(guest.number)],
    ['a guest id already merged into a customer cart', () => mergedGuestId],
    ['the id in another letter case', () => guest.id.toLowerCase() === guest.id ? guest.id.toUpperCase() : guest.id.toLowerCase()],
    ['a made-up id', () => 'a'.repeat(32)],
  ];
  const guestRoutes: [string, (id: string) => Req][] = [
    ['read the cart', (id) => ['GET', () => `rest/V1/guest-carts/${id}`]],
    ['read the totals', (id) => ['GET', () => `rest/V1/guest-carts/${id}/totals`]],
    ['add an item', (id) => ['POST', () => `rest/V1/guest-carts/${id}/items`, () => ({ cartItem: { sku: plain, qty: 1, quote_id: id } })]],
    ['edit a line', (id) => ['PUT', () => `rest/V1/guest-carts/${id}/items/${guest.itemId}`, () => ({ cartItem: { qty: 1, quote_id: id } })]],
    ['delete a line', (id) => ['DELETE', () => `rest/V1/guest-carts/${id}/items/${guest.itemId}`]],
    ['empty the cart', (id) => ['POST', () => `rest/V1/guest-cart/truncate/${id}`]],
    ['bulk add', (id) => ['POST', () => `rest/V1/carts/${id}/updateGuestCart`, () => ({ products: [{ sku: plain, qty: 1 }] })]],
    ['apply a coupon', (id) => ['PUT', () => `rest/V1/guest-carts/${id}/coupons/PARVEL10`]],
    ['remove the coupon', (id) => ['DELETE', () => `rest/V1/guest-carts/${id}/coupons`]],
    ['merge it at login', (id) => ['PUT', () => `rest/V1/carts/mine/merge-with-guest-cart/${id}`]],
  ];
  const cases = wrongIds.flatMap(([idName, id]) => guestRoutes.map(([route, req]) => [idName, route, id, req] as const));

  it.each(cases)('with %s: "%s" is refused and changes nothing', async (_idName, route, id, req) => {
    if (id() === guest.id) return; // the letter-case variant of an id without letters
    const before = snapshot();
    const a = await send(req(id()), route === 'merge it at login' ? omar.token : undefined);
    expect(a.status).toBe(404);
    expect(a.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(snapshot()).toEqual(before);
  });

  it("cannot reach another cart's line through the caller's own guest cart", async () => {
    const own = (await api.post('rest/V1/guest-carts')).body as string;
    const before = snapshot();
    expect((await api.put(`rest/V1/guest-carts/${own}/items/${guest.itemId}`, { cartItem: { qty: 5 } })).status).toBe(404);
    expect((await api.del(`rest/V1/guest-carts/${own}/items/${guest.itemId}`)).status).toBe(404);
    expect((await api.put(`rest/V1/guest-carts/${own}/items/${layla.itemId}`, { cartItem: { qty: 5 } })).status).toBe(404);
    expect(snapshot()).toEqual(before);
  });

  it('cannot add ingredients to a guest cart by a guessed number', async () => {
    // Cart numbers are drawn at random, so a neighbour of one's own cart is nobody's.
    const own = (await api.post('rest/V1/guest-carts')).body as string;
    const ownNumber = (await api.get(`rest/V1/guest-carts/${own}`)).body.id as number;
    const before = snapshot();
    for (const n of [ownNumber - 1, ownNumber + 1, guest.number - 1, guest.number + 1, 1, 2, 3]) {
      expect((await api.post('rest/V1/addAllIngredients', { recipeId: 1, cartId: n })).status).toBe(404);
    }
    expect(snapshot()).toEqual(before);
    const numbers = (server.service.db().prepare('SELECT id FROM carts').all() as { id: number }[]).map((r) => r.id);
    expect(numbers.every((n) => Number.isSafeInteger(n) && n > 2 ** 31)).toBe(true);
  });
});

describe('the token throttle', () => {
  const REFUSED = 'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
  const tokenFor = (username: string, password: string) => api.post('rest/V1/integration/customer/token', { username, password });

  beforeAll(async () => {
    await api.post('/rest/default/V1/customers', {
      customer: { email: 'rami@parvel.jo', firstname: 'Rami', lastname: 'Saleh' }, password: 'Rami#Pass12',
    });
  });

  it('locks after 6 failures in a row for 30 minutes, then counts afresh', async () => {
    for (let i = 0; i < 5; i++) expect(await tokenFor('rami@parvel.jo', 'wrong')).toEqual({ status: 401, body: { message: REFUSED } });
    // Five failures: the right password still opens.
    expect((await tokenFor('rami@parvel.jo', 'Rami#Pass12')).status).toBe(200);
    for (let i = 0; i < 6; i++) await tokenFor('rami@parvel.jo', 'wrong');
    expect(await tokenFor('rami@parvel.jo', 'Rami#Pass12')).toEqual({ status: 401, body: { message: REFUSED } });
    expect(await tokenFor(' rami@parvel.jo ', 'Rami#Pass12')).toEqual({ status: 401, body: { message: REFUSED } });
    // Another account is not locked with it.
    expect((await tokenFor('omar@parvel.jo', 'Omar#Pass12')).status).toBe(200);
    clock += 29 * 60_000 + 59_000;
    expect((await tokenFor('rami@parvel.jo', 'Rami#Pass12')).status).toBe(401);
    clock += 2_000;
    expect((await tokenFor('rami@parvel.jo', 'Rami#Pass12')).status).toBe(200);
    // After the lock a single failure does not lock again.
    await tokenFor('rami@parvel.jo', 'wrong');
    expect((await tokenFor('rami@parvel.jo', 'Rami#Pass12')).status).toBe(200);
  });

  it('locks an unknown e-mail as well, so the answer does not tell which accounts exist', async () => {
    const answers = [];
    for (let i = 0; i < 7; i++) answers.push(await tokenFor('nobody@parvel.jo', 'wrong'));
    expect(new Set(answers.map((a) => JSON.stringify(a)))).toEqual(new Set([JSON.stringify({ status: 401, body: { message: REFUSED } })]));
  });
});
