// Values that reach the store service through a path or a query arrive there as the one
// value the shopper typed: "/", "?", "#", "&", "%", quotes and Arabic never split a path,
// end a query early or add a parameter. The service's own records show what arrived.
import { api } from '@/api';
import { isServiceFailure } from '@/api/failure';
import { configureRequest } from '@/api/request';
import { mapSearchParams } from '@/api/searchCriteria';

import { startTestServer, type TestServer } from '../../../server/testing';
import { nodeHttpAdapter, startConnectedService, type FakeService } from '@/testing/fakeService';

/**
 * Each value holds characters that a URL, JSON or SQL could misread. "%2E%2E" shows why encoding
 * must happen exactly once: its per-cent signs go out as %25, giving %252E%252E, and a single
 * decoding brings the typed text back.
 */
const HOSTILE: [string, string][] = [
  ['a slash', 'A/B'],
  ['a question mark and "="', 'x?sku=1'],
  ['a hash', 'a#b'],
  ['an ampersand', 'p&q=r'],
  // Not digits alone: a digits-only search goes out as a SKU search on purpose.
  ['a percent sign', '50% off'],
  ['an encoded dot pair', '%2E%2E'],
  ['a parent segment inside', 'x/../carts/mine'],
  ['quotes', `it's "fresh"`],
  ['a plus and a blank', 'a+b c'],
  ['Arabic', 'حليب طازج'],
  ['an emoji', 'café ☕'],
];

/**
 * One service with one database serves the whole file, so rows a test changes stay changed for
 * later tests unless it puts them back.
 */
let service: TestServer;
let errorLog: jest.SpyInstance;
let token: string;
let productId: number;
let plainSku: string;

const db = () => service.service.db();

beforeAll(async () => {
  service = await startTestServer();
  // Needs the started server's address, and has to come before the login, which already goes
  // through the configured client.
  configureRequest({ baseURL: service.baseUrl, adapter: nodeHttpAdapter });
  token = await api.login('demo@parvel.jo', 'Parvel#2026');
  // Whole-number stock of at least 100 with a minimum of 1 leaves room for the quantities 1, 3 and
  // 5 used below. With no such product, p is undefined and the setup fails at p.id.
  const p = db().prepare('SELECT id, sku FROM products WHERE qty >= 100 AND min_qty = 1 AND is_quantity_decimal = 0 ORDER BY id').get() as {
    id: number;
    sku: string;
  };
  productId = p.id;
  // A second product, because the first has its SKU and name overwritten while this one's SKU must
  // keep working in the carts.
  plainSku = (db().prepare('SELECT sku FROM products WHERE qty >= 100 AND min_qty = 1 AND is_quantity_decimal = 0 AND id != ? ORDER BY id').get(p.id) as { sku: string }).sku;
});
afterAll(() => service.stop());
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

/** A fresh guest cart whose id is the hostile value, with one line in it. */
async function guestCartNamed(id: string) {
  // The value may still belong to the cart of an earlier test, as the guest cart and merge tests
  // both use it. Freeing it first leaves the lookups by masked_id a single match.
  db().prepare('UPDATE carts SET masked_id = NULL, is_active = 0 WHERE masked_id = ?').run(id);
  const real = await api.createGuestCart();
  // The service picks its own id for a new cart, so the hostile one is written over it in the
  // database. From here on the cart is reached through the hostile id, starting with the added
  // line.
  db().prepare('UPDATE carts SET masked_id = ? WHERE masked_id = ?').run(id, real);
  const line = await api.addItemToGuestCart(id, { cartItem: { sku: plainSku, qty: 1, quote_id: id } });
  return { number: (db().prepare('SELECT id FROM carts WHERE masked_id = ?').get(id) as { id: number }).id, itemId: line.item_id };
}
const linesOf = (cartNumber: number) =>
  db().prepare('SELECT product_id, qty FROM cart_items WHERE cart_id = ? ORDER BY product_id').all(cartNumber) as { qty: number }[];

describe.each(HOSTILE)('a value with %s', (_label, value) => {
  it('is one SKU in the product path', async () => {
    const old = (db().prepare('SELECT sku FROM products WHERE id = ?').get(productId) as { sku: string }).sku;
    db().prepare('UPDATE products SET sku = ? WHERE id = ?').run(value, productId);
    // The finally block puts the SKU back even when the expectation fails, so that one bad value
    // doesn't spoil the tests after it.
    try {
      await expect(api.getProductData(value)).resolves.toMatchObject({ id: productId, sku: value });
    } finally {
      db().prepare('UPDATE products SET sku = ? WHERE id = ?').run(old, productId);
    }
  });

  it('is one search text in the product query', async () => {
    db().prepare('UPDATE products SET name = ? WHERE id = ?').run(`Mark ${value} end`, productId);
    const answer = await api.searchWithCriteria(
      mapSearchParams([{ field: 'name', value: `%${value}%`, condition: 'like' }, { field: 'pageSize', value: 50 }]),
    );
    // Both sides go through JSON.stringify so that quotes inside the value are escaped alike and
    // the search can match.
    expect(JSON.stringify(answer.search_criteria)).toContain(JSON.stringify(`%${value}%`));
    expect(answer.items.map((product) => product.id)).toContain(productId);
  });

  it('is one guest cart id for every guest cart operation', async () => {
    const cart = await guestCartNamed(value);
    await expect(api.getGuestCart(value)).resolves.toMatchObject({ id: cart.number, items_count: 1 });
    await expect(api.getGuestTotals(value)).resolves.toMatchObject({ items_qty: 1 });
    // An edit sets the quantity (1 becomes 3), while the bulk call below adds to it (3 + 2 = 5).
    await api.editGuestCartItem(cart.itemId, value, { cartItem: { qty: 3, quote_id: value } });
    expect(linesOf(cart.number)).toEqual([expect.objectContaining({ qty: 3 })]);
    await api.addBulkToGuestCart({ products: [{ sku: plainSku, qty: 2 }] }, value);
    expect(linesOf(cart.number)).toEqual([expect.objectContaining({ qty: 5 })]);
    await api.deleteGuestCartItem(cart.itemId, value);
    expect(linesOf(cart.number)).toEqual([]);
    // The cart is empty again by now, so it needs a line before emptying it can prove anything.
    await api.addItemToGuestCart(value, { cartItem: { sku: plainSku, qty: 1, quote_id: value } });
    await api.deleteAllGuestCartItems(value);
    expect(linesOf(cart.number)).toEqual([]);
  });

  it('is one guest cart id in the merge at login', async () => {
    const cart = await guestCartNamed(value);
    // Leftover lines would still be there after the merge, and the last expectation wants the
    // guest's one line alone.
    await api.deleteAllCartItems(token);
    await api.mergeCarts(token, value);
    expect(db().prepare('SELECT is_active FROM carts WHERE id = ?').get(cart.number)).toEqual({ is_active: 0 });
    expect((await api.getCart(token)).items.map((item) => item.sku)).toEqual([plainSku]);
  });

  it('is one promo code in the coupon path', async () => {
    db().prepare('INSERT OR REPLACE INTO coupons (code, label, percent) VALUES (?, ?, 5)').run(value, 'Odd');
    await api.addItemToCart({ cartItem: { sku: plainSku, qty: 1, quote_id: '0' } }, token);
    await api.checkPromo(value, token);
    expect(await api.deactivePromo(token)).toBe(true);
    // Applied a second time because the removal has just cleared it, and the stored code is what
    // gets compared below.
    await api.checkPromo(value, token);
    const customerId = (db().prepare("SELECT id FROM customers WHERE email = 'demo@parvel.jo'").get() as { id: number }).id;
    expect(db().prepare('SELECT coupon_code FROM carts WHERE customer_id = ? AND is_active = 1').get(customerId)).toEqual({ coupon_code: value });
  });

  it('is one e-mail value in the orders query', async () => {
    const email = `${value}@parvel.jo`;
    // The service echoes the criteria it read; the app's record type leaves them out.
    const answer = (await api.getOrdersHistory(email, token)) as unknown as { search_criteria: unknown };
    // toMatchObject compares array lengths exactly, so a value that broke out and added a second
    // group or filter would fail here.
    expect(answer.search_criteria).toMatchObject({ filter_groups: [{ filters: [{ field: 'customer_email', value: email }] }] });
  });

  it('is one name, e-mail and user in the social sign-in query', async () => {
    const email = `x${HOSTILE.findIndex(([, v]) => v === value)}.${value}@parvel.jo`;
    const social = await api.loginWithFacebookToken(`provider-token-${value}`, 'apple', value, `${value}-family`, email, `user-${value}`);
    const me = await api.getUserInfo(social);
    // The service keeps an e-mail only when it is an address; the names always.
    expect(me).toMatchObject({ firstname: value, lastname: `${value}-family` });
    // Names and e-mail are left empty this time, so the same customer has to be found from what is
    // repeated, the token and the user.
    const again = await api.loginWithFacebookToken(`provider-token-${value}`, 'apple', '', '', '', `user-${value}`);
    expect((await api.getUserInfo(again)).id).toBe(me.id);
  });

  it('is one diet in the recipes path', async () => {
    db().prepare('INSERT OR IGNORE INTO diets (slug, label, position) VALUES (?, ?, 99)').run(value, 'Odd');
    db().prepare('INSERT OR IGNORE INTO recipe_diets (recipe_id, slug) VALUES (3, ?)').run(value);
    await expect(api.getRecipes(value)).resolves.toEqual([expect.objectContaining({ recipe_id: '3' })]);
  });
});

// Encoding can't help here: encodeURIComponent leaves dots alone, and URL parsing drops a "."
// segment and lets ".." remove the one before it. Such a value would reach a different path, so it
// has to be refused up front.
describe('"." and ".." as a path value', () => {
  let fixture: FakeService;
  beforeAll(async () => {
    fixture = await startConnectedService('http');
  });
  afterAll(async () => {
    await fixture.stop();
    configureRequest({ baseURL: service.baseUrl });
  });
  beforeEach(() => fixture.reset());

  const item = (v: string) => ({ cartItem: { sku: 'S', qty: 1, quote_id: v } });
  const bulk = { products: [{ sku: 'S', qty: 1 }] };
  const form = {
    firstName: 'R', lastName: 'H', address: 'A', building: 'B', phone: '0791234567', city: 'Amman', area: 'abdoun', customerId: 7, postCode: 1,
  };
  // Operations with two path values have a row for each, with a plain value in the other place, so
  // each position is shown to refuse the dots by itself.
  const operations: [string, (v: string) => Promise<unknown>][] = [
    ['getProductData', (v) => api.getProductData(v)],
    ['getGuestCart', (v) => api.getGuestCart(v)],
    ['addItemToGuestCart', (v) => api.addItemToGuestCart(v, item(v))],
    ['editGuestCartItem (cart)', (v) => api.editGuestCartItem(1, v, { cartItem: { qty: 1, quote_id: v } })],
    ['editGuestCartItem (item)', (v) => api.editGuestCartItem(v, 'gc1', { cartItem: { qty: 1, quote_id: 'gc1' } })],
    ['deleteGuestCartItem (cart)', (v) => api.deleteGuestCartItem(1, v)],
    ['deleteGuestCartItem (item)', (v) => api.deleteGuestCartItem(v, 'gc1')],
    ['deleteAllGuestCartItems', (v) => api.deleteAllGuestCartItems(v)],
    ['getGuestTotals', (v) => api.getGuestTotals(v)],
    ['addBulkToGuestCart', (v) => api.addBulkToGuestCart(bulk, v)],
    ['editCartItem', (v) => api.editCartItem(v, { cartItem: { qty: 1, quote_id: '1' } }, 't')],
    ['deleteCartItem', (v) => api.deleteCartItem(v, 't')],
    ['mergeCarts', (v) => api.mergeCarts('t', v)],
    ['addBulkToCart', (v) => api.addBulkToCart(bulk, v, 't')],
    ['checkPromo', (v) => api.checkPromo(v, 't')],
    ['editAddress', (v) => api.editAddress(form as never, 't', v)],
    ['deleteAddress', (v) => api.deleteAddress(v, 't')],
    ['cancelOrder', (v) => api.cancelOrder(v, 't')],
    ['getRecipes', (v) => api.getRecipes(v)],
    ['getRecipeById', (v) => api.getRecipeById(v)],
  ];
  const cases = operations.flatMap(([name, run]) => ['.', '..'].map((v) => [name, v, run] as const));

  it.each(cases)('%s refuses "%s" as a failed completion without sending anything', async (_name, value, run) => {
    let outcome: unknown;
    // A throw before the promise exists would escape the caller's .catch.
    const pending = run(value);
    expect(pending).toBeInstanceOf(Promise);
    // Success is recorded as a word, which isServiceFailure doesn't accept, so an operation that
    // went through fails the test too.
    await pending.then(
      () => {
        outcome = 'resolved';
      },
      (failure: unknown) => {
        outcome = failure;
      },
    );
    expect(isServiceFailure(outcome)).toBe(true);
    expect(fixture.requests).toEqual([]);
  });
});
