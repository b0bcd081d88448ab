// Guest and customer carts: quantities and stock rules, totals in exact dinars, promo codes,
// the merge at login and who may change which cart.
import { startTestServer, type TestServer } from '../testing';
import { client } from './client';

let server: TestServer;
let api: ReturnType<typeof client>;
// Products picked from the seed by their properties, so the tests do not hang on one SKU.
const pick = (sql: string) => (server.service.db().prepare(sql).get() as { sku: string; price: number }).sku;
let plain: string;
let plainPrice: number;
let weighed: string;
let outOfStock: string;
let belowMin: string;
let minTwo: string;
/**
 * Keeps both prices, as the totals test must show that the special one is charged.
 */
let onOffer: { sku: string; price: number; special_price: number };

beforeAll(async () => {
  // Shipping of 1.5 and a threshold of 40 are fixed here; the totals below are worked out from
  // these two numbers.
  server = await startTestServer({ settings: { PARVEL_SHIPPING_FLAT_RATE: 1.5, PARVEL_FREE_SHIPPING_THRESHOLD: 40 } });
  api = client(server.baseUrl);
  const db = server.service.db();
  // Later sums rest on these conditions. With a price from 1 to 3, ten units cost 10 to 30 and
  // stay under the threshold of 40, while reaching 40 takes at most 40 units, well within a stock
  // of 100. No special price means that `price` is what is charged.
  const p = db.prepare('SELECT sku, price FROM products WHERE is_quantity_decimal = 0 AND special_price IS NULL AND qty >= 100 AND min_qty = 1 AND price BETWEEN 1 AND 3 ORDER BY id').get() as {
    sku: string;
    price: number;
  };
  plain = p.sku;
  plainPrice = p.price;
  // The 0.25 step is part of the query because the weight cases, such as 1.75 accepted and 0.6
  // refused, are built on it.
  weighed = pick('SELECT sku FROM products WHERE is_quantity_decimal = 1 AND increment = 0.25 AND qty >= 20 ORDER BY id');
  outOfStock = pick('SELECT sku FROM products WHERE qty = 0 ORDER BY id');
  // Has some stock, so it isn't refused as out of stock, but less than its own minimum purchase.
  belowMin = pick('SELECT sku FROM products WHERE qty > 0 AND qty < min_qty ORDER BY id');
  minTwo = pick('SELECT sku FROM products WHERE is_quantity_decimal = 0 AND min_qty = 2 ORDER BY id');
  onOffer = db.prepare('SELECT sku, price, special_price FROM products WHERE special_price IS NOT NULL AND qty >= 10 AND is_quantity_decimal = 0 ORDER BY id').get() as typeof onOffer;
});
afterAll(() => server.stop());

/**
 * Opens a new guest cart and returns its id with an `add` bound to it. `add` gives back the whole
 * answer, status included, so refusals can be compared as well. No cart is shared between tests,
 * so their quantities can't mix.
 */
async function guestCart() {
  const id = (await api.post('/rest/V1/guest-carts')).body as string;
  const add = (sku: string, qty: number) => api.post(`/rest/V1/guest-carts/${id}/items`, { cartItem: { sku, qty, quote_id: id } });
  return { id, add };
}

describe('guest cart', () => {
  it('has an unguessable 32-character id and starts empty', async () => {
    const { id } = await guestCart();
    expect(id).toMatch(/^[A-Za-z0-9]{32}$/);
    const cart = await api.get(`/rest/V1/guest-carts/${id}`);
    expect(cart.body).toMatchObject({ items: [], items_count: 0, customer_is_guest: true });
  });

  it('adds the same product twice as one line with the summed quantity', async () => {
    const { id, add } = await guestCart();
    const first = await add(plain, 1);
    expect(first.body).toMatchObject({ sku: plain, qty: 1, quote_id: id, price: plainPrice, orginal_price: plainPrice, status: true });
    await add(plain, 2);
    const cart = await api.get(`/rest/V1/guest-carts/${id}`);
    expect(cart.body.items).toHaveLength(1);
    // `items_count` counts lines and `items_qty` adds up quantities: 1 and then 2 of one product
    // give 1 line and a quantity of 3.
    expect(cart.body).toMatchObject({ items_count: 1, items_qty: 3 });
  });

  // The SKUs are wrapped in functions because this table is built before `beforeAll` has filled
  // the variables; a bare `outOfStock` would still be undefined here. The weights separate two
  // rules: 0.6 is above the 0.5 minimum but off the steps, while 0.25 is on a step but under the
  // minimum.
  it.each([
    ['an out-of-stock product', () => outOfStock, 1, 400, 'Product that you are trying to add is not available.'],
    ['less than the fewest allowed', () => minTwo, 1, 400, 'The fewest you may purchase is 2.'],
    ['more than is in stock', () => belowMin, 2, 400, 'The requested qty is not available'],
    ['a decimal quantity of a counted product', () => plain, 1.5, 400, 'You cannot use decimal quantity for this product.'],
    ['a weight off the 0.25 steps', () => weighed, 0.6, 400, 'You can buy this product only in quantities of 0.25 at a time.'],
    ['a weight under the 0.5 minimum', () => weighed, 0.25, 400, 'The fewest you may purchase is 0.5.'],
    ['an unknown SKU', () => 'NO-SUCH-SKU', 1, 404, "The product that was requested doesn't exist. Verify the product and try again."],
  ])('refuses %s', async (_name, sku, qty, status, message) => {
    const { add } = await guestCart();
    expect(await add(sku(), qty)).toEqual({ status, body: { message } });
  });

  // The refused value comes back in `parameters` with the type it was sent in: -1 as a number,
  // "many" as text.
  it.each([[0], [-1], ['many']])('refuses the quantity %p with the field error', async (qty) => {
    const { id } = await guestCart();
    const a = await api.post(`/rest/V1/guest-carts/${id}/items`, { cartItem: { sku: plain, qty } });
    expect(a).toEqual({
      status: 400,
      body: { message: 'Invalid value of "%value" provided for the %fieldName field.', parameters: { fieldName: 'qty', value: qty } },
    });
  });

  it('sells by weight in 0.25 steps and prices the weight exactly', async () => {
    const { id, add } = await guestCart();
    expect((await add(weighed, 1.75)).status).toBe(200);
    // `COALESCE` takes the special price where there is one, since the chosen product may be on
    // offer.
    const price = (server.service.db().prepare('SELECT COALESCE(special_price, price) AS p FROM products WHERE sku = ?').get(weighed) as { p: number }).p;
    const totals = await api.get(`/rest/default/V1/guest-carts/${id}/totals`);
    // The expected value is rounded to thousandths, the smallest part of a dinar, which also
    // removes any floating-point tail. A price of 1.1, for example, gives 1.1 × 1.75 = 1.925.
    expect(totals.body.subtotal).toBe(Math.round(price * 1.75 * 1000) / 1000);
  });

  it('changes and deletes lines, and answers 404 for a line it does not hold', async () => {
    const { id, add } = await guestCart();
    const item = (await add(plain, 1)).body;
    // PUT sets the quantity and doesn't add to it: a line of 1 becomes 4, not 5.
    expect((await api.put(`/rest/V1/guest-carts/${id}/items/${item.item_id}`, { cartItem: { qty: 4, quote_id: id } })).body.qty).toBe(4);
    // The item id is echoed as the text "999999" because it comes from the path, while the cart is
    // named by its number.
    expect(await api.del(`/rest/V1/guest-carts/${id}/items/999999`)).toEqual({
      status: 404,
      body: { message: "The %1 Cart doesn't contain the %2 item.", parameters: [expect.any(Number), '999999'] },
    });
    expect((await api.del(`/rest/V1/guest-carts/${id}/items/${item.item_id}`)).body).toBe(true);
    expect((await api.get(`/rest/V1/guest-carts/${id}`)).body.items_count).toBe(0);
  });

  it('empties by the singular truncate path and adds in bulk, skipping zero quantities', async () => {
    const { id, add } = await guestCart();
    await add(plain, 2);
    expect((await api.post(`/rest/V1/guest-cart/truncate/${id}`)).body).toBe(true);
    expect((await api.get(`/rest/V1/guest-carts/${id}`)).body.items_count).toBe(0);
    // In a bulk request a quantity of 0 means "leave this out", whereas adding a single item with
    // 0 is refused. The cart must therefore end with the one line for `plain`.
    await api.post(`/rest/V1/carts/${id}/updateGuestCart`, { products: [{ sku: plain, qty: 2 }, { sku: weighed, qty: 0 }] });
    expect((await api.get(`/rest/V1/guest-carts/${id}`)).body.items).toEqual([expect.objectContaining({ sku: plain, qty: 2 })]);
  });

  it('takes every in-stock ingredient of a recipe, naming the guest cart by its number as the app does', async () => {
    const { id } = await guestCart();
    // A guest cart has two identifiers: the 32-character id used in paths and this number in its
    // body. The recipe route is given the number.
    const number = (await api.get(`/rest/V1/guest-carts/${id}`)).body.id;
    expect((await api.post('/rest/V1/addAllIngredients', { recipeId: 2, cartId: number })).body).toBe(true);
    const recipe = (await api.get('/rest/V1/getRecipe/2')).body;
    const skus = (await api.get(`/rest/V1/guest-carts/${id}`)).body.items.map((i: { sku: string }) => i.sku);
    // Both lists are sorted because the order of the lines isn't part of the rule.
    expect(skus.sort()).toEqual(recipe.alternatives.map((i: { sku: string }) => i.sku).sort());
    expect((await api.post('/rest/V1/addAllIngredients', { recipeId: 999, cartId: number })).status).toBe(404);
  });

  it('answers an unknown cart id with the cartId error', async () => {
    // The unknown id isn't repeated in the answer: `fieldValue` is null.
    expect(await api.get('/rest/V1/guest-carts/doesnotexist')).toEqual({
      status: 404,
      body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'cartId', fieldValue: null } },
    });
  });
});

describe('totals', () => {
  it('charges the special price, flat shipping below the threshold and none above it', async () => {
    const { id, add } = await guestCart();
    await add(onOffer.sku, 1);
    let t = (await api.get(`/rest/default/V1/guest-carts/${id}/totals`)).body;
    expect(t.subtotal).toBe(onOffer.special_price);
    expect(t.shipping_amount).toBe(1.5);
    expect(t.base_grand_total).toBe(Math.round((onOffer.special_price + 1.5) * 1000) / 1000);
    // Enough units for `plain` alone to reach 40. At a price of 1.5, 40 / 1.5 rounds up to 27
    // units, or 40.5, and the offer line already in the cart comes on top.
    const enough = Math.ceil(40 / plainPrice);
    await add(plain, enough);
    t = (await api.get(`/rest/default/V1/guest-carts/${id}/totals`)).body;
    expect(t.shipping_amount).toBe(0);
    // With shipping at 0, this equality also shows that the tax segment adds nothing to what is
    // paid.
    expect(t.grand_total).toBe(t.subtotal);
    expect(t.total_segments.map((s: { code: string }) => s.code)).toEqual(['subtotal', 'shipping', 'tax', 'grand_total']);
  });

  it('adds decimal prices without floating-point drift', async () => {
    // 0.1 + 0.2 style sums: three lines whose float sum is not exact.
    const db = server.service.db();
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004, which `toBe(0.3)` would refuse.
    // With shipping of 1.5 the grand total must then be exactly 1.8. The prices are written
    // straight into the database that the whole file shares.
    db.prepare("UPDATE products SET price = 0.1, special_price = NULL WHERE sku = ?").run(plain);
    const other = (db.prepare('SELECT sku FROM products WHERE is_quantity_decimal = 0 AND qty >= 50 AND min_qty = 1 AND sku != ? ORDER BY id').get(plain) as { sku: string }).sku;
    db.prepare("UPDATE products SET price = 0.2, special_price = NULL WHERE sku = ?").run(other);
    const { id, add } = await guestCart();
    await add(plain, 1);
    await add(other, 1);
    const t = (await api.get(`/rest/default/V1/guest-carts/${id}/totals`)).body;
    expect(t.subtotal).toBe(0.3);
    expect(t.grand_total).toBe(1.8);
    // Later tests calculate from `plainPrice`, so the row must hold it again. Left at 0.1, ten
    // units would come to 1 in the promo code test.
    db.prepare('UPDATE products SET price = ? WHERE sku = ?').run(plainPrice, plain);
  });
});

describe('customer cart', () => {
  // One customer, and so one cart, serves this whole block. Lines stay from test to test, which is
  // why those that count on exact contents truncate first.
  let token: string;
  beforeAll(async () => {
    await api.post('/rest/default/V1/customers', { customer: { email: 'cart@parvel.jo', firstname: 'Cart', lastname: 'Tester' }, password: 'Cart#Pass1' });
    token = await api.login('cart@parvel.jo', 'Cart#Pass1');
  });

  it('is made empty on first use and needs the token', async () => {
    const cart = await api.get('/rest/V1/carts/mine', token);
    expect(cart.body).toMatchObject({ items_count: 0, customer_is_guest: false, customer: { email: 'cart@parvel.jo' } });
    expect((await api.get('/rest/V1/carts/mine')).status).toBe(401);
    expect((await api.post('/rest/V1/carts/mine/items', { cartItem: { sku: plain, qty: 1 } })).status).toBe(401);
  });

  it('applies PARVEL10 as 10% off, refuses an unknown or expired code and "null", and DELETE takes the code off', async () => {
    // Emptied so that the first attempt meets a cart without products: even a valid code is
    // refused then, with a message of its own.
    await api.post('/rest/V1/carts/mine/truncate', {}, token);
    expect(await api.put('/rest/default/V1/carts/mine/coupons/PARVEL10', {}, token)).toEqual({
      status: 404,
      body: { message: 'The "%1" Cart doesn\'t contain products.', parameters: [expect.any(Number)] },
    });
    await api.post('/rest/V1/carts/mine/items', { cartItem: { sku: plain, qty: 10, quote_id: '0' } }, token);
    // Unknown and expired codes get the same answer, so a caller can't tell that the second one
    // once existed.
    for (const code of ['NOPE', 'SUMMER2025']) {
      expect(await api.put(`/rest/default/V1/carts/mine/coupons/${code}`, {}, token)).toEqual({
        status: 404,
        body: { message: "The coupon code isn't valid. Verify the code and try again." },
      });
    }
    // Sent in lower case, but the totals report it as "PARVEL10", so the lookup ignores case and
    // the answer shows the stored spelling.
    expect((await api.put('/rest/default/V1/carts/mine/coupons/parvel10', {}, token)).body).toBe(true);
    const t = (await api.get('/rest/default/V1/carts/mine/totals', token)).body;
    const subtotal = Math.round(plainPrice * 10 * 1000) / 1000;
    // Ten percent rounded to thousandths, and negative, so it is added to the total rather than
    // subtracted. A subtotal of 12.5 gives 1250 / 1000 = 1.25 off, and with shipping of 1.5 a
    // grand total of 12.75.
    expect(t).toMatchObject({ coupon_code: 'PARVEL10', subtotal, discount_amount: -Math.round(subtotal * 100) / 1000 });
    expect(t.grand_total).toBe(Math.round((subtotal + t.discount_amount + t.shipping_amount) * 1000) / 1000);
    // "null" is looked up as a code like any other: refused, and the applied code stays.
    expect(await api.put('/rest/default/V1/carts/mine/coupons/null', {}, token)).toEqual({
      status: 404,
      body: { message: "The coupon code isn't valid. Verify the code and try again." },
    });
    expect((await api.get('/rest/default/V1/carts/mine/totals', token)).body.coupon_code).toBe('PARVEL10');
    expect((await api.del('/rest/default/V1/carts/mine/coupons', token)).body).toBe(true);
    const after = (await api.get('/rest/default/V1/carts/mine/totals', token)).body;
    expect(after.coupon_code).toBeUndefined();
    // Compared with `===` because `toBe(0)` tells 0 from -0, and either is acceptable for a
    // discount that is gone.
    expect(after.discount_amount === 0).toBe(true);
  });

  it('merges a guest cart at login, summing the same product, after which the guest id is gone', async () => {
    await api.post('/rest/V1/carts/mine/truncate', {}, token);
    await api.post('/rest/V1/carts/mine/items', { cartItem: { sku: plain, qty: 1 } }, token);
    const { id, add } = await guestCart();
    await add(plain, 2);
    await add(weighed, 0.5);
    expect((await api.put(`/rest/V1/carts/mine/merge-with-guest-cart/${id}`, {}, token)).body).toBe(true);
    const cart = (await api.get('/rest/V1/carts/mine', token)).body;
    // The customer's 1 and the guest's 2 of `plain` become one line of 3, and the weighed product
    // moves over as it is. Sorting both sides keeps line order out of the comparison.
    expect(cart.items.map((i: { sku: string; qty: number }) => [i.sku, i.qty]).sort()).toEqual([[plain, 3], [weighed, 0.5]].sort());
    expect((await api.get(`/rest/V1/guest-carts/${id}`)).status).toBe(404);
    // The same path with an empty guest id must also answer 404.
    expect((await api.put('/rest/V1/carts/mine/merge-with-guest-cart/', {}, token)).status).toBe(404);
  });

  it('is changed in bulk by its number only with its own customer\'s token', async () => {
    const cart = (await api.get('/rest/V1/carts/mine', token)).body;
    const body = { products: [{ sku: weighed, qty: 1 }] };
    expect((await api.post(`/rest/V1/carts/${cart.id}/updateCart`, body)).status).toBe(401);
    const other = await api.login();
    // With another customer's token the cart answers 404 as if it didn't exist; 401 is kept for
    // the request without a token. The recipe route below differs and answers 401 to the other
    // customer.
    expect((await api.post(`/rest/V1/carts/${cart.id}/updateCart`, body, other)).status).toBe(404);
    expect((await api.post(`/rest/V1/carts/${cart.id}/updateCart`, body, token)).body).toBe(true);
    expect((await api.post('/rest/V1/addAllIngredients', { recipeId: 1, cartId: cart.id }, other)).status).toBe(401);
    expect((await api.post('/rest/V1/addAllIngredients', { recipeId: 1, cartId: cart.id }, token)).body).toBe(true);
  });
});
