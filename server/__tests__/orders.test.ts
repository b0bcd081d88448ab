// Checkout from estimate to placed order, the history, monthly spending, re-order and cancel.
import { startTestServer, type TestServer } from '../testing';
import { client } from './client';

/**
 * One server and one database serve the whole file, so carts, stock and orders carry over from
 * test to test and the order of the tests matters.
 */
let server: TestServer;
let api: ReturnType<typeof client>;
let token: string;
let plain: string;

beforeAll(async () => {
  server = await startTestServer();
  api = client(server.baseUrl);
  // Picks a product that suits the quantities used below: sold by the piece with a minimum of 1,
  // so both 1 and 6 are valid, and with at least 100 in stock so that no test runs it out. The
  // ORDER BY makes get() take the same row on each run over the same data.
  plain = (server.service.db().prepare(
    'SELECT sku FROM products WHERE is_quantity_decimal = 0 AND min_qty = 1 AND qty >= 100 AND price BETWEEN 2 AND 5 ORDER BY id',
  ).get() as { sku: string }).sku;
});
afterAll(() => server.stop());

/**
 * Registers, logs in and saves one address, then returns the token. The address is not optional,
 * because checkoutAddress reads the first saved one. The answers are not checked here, so a failed
 * sign-up shows up later as a failed login or a missing address.
 */
async function newCustomer(email: string) {
  await api.post('/rest/default/V1/customers', { customer: { email, firstname: 'Huda', lastname: 'Saleh' }, password: 'Huda#Pass1' });
  const t = await api.login(email, 'Huda#Pass1');
  await api.post('/rest/V1/customers/add-address', {
    street: 'Rainbow Street 10 Building 2', telephone: '0795555555', postCode: 11111, countryCode: 'JO', city: 'Amman',
    firstName: 'Huda', lastName: 'Saleh', isDefaultShipping: 0, custom_attributes: [{ attribute_code: 'address_area', value: 'jabal-amman' }],
  }, t);
  return t;
}

/**
 * Builds the checkout form of the customer's first saved address, with the camelCase keys the cart
 * routes are sent here. Postcode and region are fixed texts, not taken from the saved address. A
 * customer with no saved address makes a.city throw.
 */
async function checkoutAddress(t: string) {
  const me = (await api.get('/rest/V1/customers/me', t)).body;
  const a = me.addresses[0];
  return {
    city: a.city, countryId: 'JO', customerAddressId: a.id, customerId: me.id, firstname: a.firstname, lastname: a.lastname,
    postcode: '5675', region: 'aaas', regionCode: 'aaas', saveInAddressBook: null, street: a.street, telephone: a.telephone,
  };
}

/**
 * The first element of the answer maps each day to its open slots, and a fully booked day has an
 * empty list. Such a day is skipped, since its slot would be undefined. The whole map is returned
 * too, for tests that need the full day.
 */
async function firstOpenSlot() {
  const slots = (await api.get('/rest/V1/parvel/getAvailableTimeSlot')).body[0] as Record<string, string[]>;
  const day = Object.keys(slots).find((d) => slots[d].length > 0)!;
  return { day, slot: slots[day][0], slots };
}

/**
 * Runs the steps before payment: address, estimate, slot, shipping information. It returns the
 * last answer unchecked, so the same helper serves both the successful order and the refusals.
 */
async function prepare(t: string, extra: Record<string, unknown> = {}) {
  const address = await checkoutAddress(t);
  // For an empty cart the estimate is an empty list. The optional chaining below then leaves both
  // codes undefined and the request is still sent, which lets a test see the server's own refusal
  // instead of a TypeError here.
  const methods = (await api.post('/rest/default/V1/carts/mine/estimate-shipping-methods', { address }, t)).body;
  const { day, slot } = await firstOpenSlot();
  return api.post('/rest/default/V1/carts/mine/shipping-information', {
    addressInformation: {
      billing_address: address, shipping_address: address,
      shipping_carrier_code: methods[0]?.carrier_code, shipping_method_code: methods[0]?.method_code,
      extension_attributes: { delivery_date: day, delivery_time: slot, delivery_comment: 'Ring twice', is_mobile: 1, ...extra },
    },
  }, t);
}

/**
 * Sends the payment step, whose answer on success is the new order's id. Without a mobile number
 * additional_data is null; a given one, even a bad one, is passed on as it is.
 */
async function pay(t: string, method = 'cashondelivery', mobile?: string) {
  // The two ids are dropped from the billing address; their underscore names just mark them as
  // unused.
  const { customerAddressId: _a, customerId: _c, ...billing } = await checkoutAddress(t);
  return api.post('/rest/default/V1/carts/mine/payment-information', {
    paymentMethod: { method, additional_data: mobile === undefined ? null : { mobile } },
    custom_attributes: [{ attribute_code: 'address_area', value: 'jabal-amman' }],
    billing_address: billing,
  }, t);
}

describe('placing an order', () => {
  // Runs after the file's own beforeAll, so api is ready. The tests of this group share this one
  // customer and its cart, and those that add an item empty the cart again before they end.
  beforeAll(async () => {
    token = await newCustomer('huda@parvel.jo');
  });

  it('offers time slots for seven days from today, with one whole day full', async () => {
    const { slots } = await firstOpenSlot();
    const days = Object.keys(slots);
    expect(days).toHaveLength(7);
    // The fully booked day is needed again further down, where a slot on it must be refused.
    expect(days.some((d) => slots[d].length === 0)).toBe(true);
    // Seven days give six gaps to compare. Both dates are read as midnight UTC, so a change to
    // summer time cannot make a day 23 or 25 hours long, and each gap is exactly 86,400,000 ms.
    for (let i = 1; i < days.length; i++) {
      expect(new Date(`${days[i]}T00:00:00Z`).getTime() - new Date(`${days[i - 1]}T00:00:00Z`).getTime()).toBe(86400_000);
    }
  });

  // Relies on running before any test has put an item in this customer's cart.
  it('refuses shipping information for an empty cart', async () => {
    const a = await prepare(token);
    expect(a).toEqual({ status: 400, body: { message: "The shipping method can't be set for an empty cart. Add an item to cart and try again." } });
  });

  it('estimates flat-rate first, then places a pending order that empties the cart and takes the stock', async () => {
    await api.post('/rest/V1/carts/mine/items', { cartItem: { sku: plain, qty: 6, quote_id: '0' } }, token);
    // Read after the item went into the cart, so the difference measured below belongs to the
    // checkout alone: a stock of 100 here must be 94 once the order for 6 is placed.
    const stockBefore = (server.service.db().prepare('SELECT qty FROM products WHERE sku = ?').get(plain) as { qty: number }).qty;
    const address = await checkoutAddress(token);
    // Estimated here just to check which method comes first. prepare makes the same call again and
    // sends the first method of the list, so flatrate is what the order is placed with.
    const methods = (await api.post('/rest/default/V1/carts/mine/estimate-shipping-methods', { address }, token)).body;
    expect(methods[0]).toMatchObject({ carrier_code: 'flatrate', method_code: 'flatrate', available: true });
    const info = await prepare(token);
    expect(info.status).toBe(200);
    expect(info.body.payment_methods.map((m: { code: string }) => m.code)).toEqual(['cashondelivery', 'banktransfer', 'checkmo']);
    // Totals have to be read before paying, because the payment empties the cart. They are kept to
    // compare with the order's grand_total in the history.
    const totals = (await api.get('/rest/default/V1/carts/mine/totals', token)).body;
    const placed = await pay(token);
    expect(placed.status).toBe(200);
    expect(typeof placed.body).toBe('number');
    expect((await api.get('/rest/V1/carts/mine', token)).body.items_count).toBe(0);
    const stockAfter = (server.service.db().prepare('SELECT qty FROM products WHERE sku = ?').get(plain) as { qty: number }).qty;
    expect(stockAfter).toBe(stockBefore - 6);
    // The field is sent with empty brackets and its value with index 0, and the sort asks for the
    // newest first. A count of 1 holds because this customer has placed no other order.
    const history = await api.get(
      '/rest/V1/orders?searchCriteria[filterGroups][][filters][][field]=customer_email&searchCriteria[filterGroups][0][filters][0][value]=huda@parvel.jo&searchCriteria[sortOrders][0][direction]=DESC&searchCriteria[sortOrders][0][field]=created_at',
      token,
    );
    expect(history.body.total_count).toBe(1);
    // The body of the payment answer is the order's entity_id. Matching on parts leaves the other
    // fields of the order free to change without breaking this test.
    expect(history.body.items[0]).toMatchObject({
      entity_id: placed.body, status: 'pending', grand_total: totals.grand_total,
      items: [expect.objectContaining({ sku: plain, qty_ordered: 6 })],
      billing_address: expect.objectContaining({ city: 'Amman', street: ['Rainbow Street 10 Building 2'] }),
      extension_attributes: expect.objectContaining({ delivery_comment: 'Ring twice' }),
    });
    expect(history.body.items[0].increment_id).toMatch(/^\d{9}$/);
  });

  // banktransfer is among the methods offered above, so the second row fails on its four-digit
  // number and not on the method. The first row sends no number at all.
  it.each([
    ['an unknown payment method', 'bitcoin', undefined, 'The requested Payment Method is not available.'],
    ['MobiCash without a ten-digit phone', 'banktransfer', '0791', 'Enter the ten-digit mobile number of your Arabi MobiCash wallet.'],
  ])('refuses %s and keeps the cart', async (_name, method, mobile, message) => {
    await api.post('/rest/V1/carts/mine/items', { cartItem: { sku: plain, qty: 1 } }, token);
    await prepare(token);
    // The shipping step has already succeeded for this cart, so the payment data is what gets
    // refused.
    expect(await pay(token, method, mobile)).toEqual({ status: 400, body: { message } });
    expect((await api.get('/rest/V1/carts/mine', token)).body.items_count).toBe(1);
    // Empties the cart for the next row, which expects a count of 1 after adding its item, and for
    // the empty-cart estimate below.
    await api.post('/rest/V1/carts/mine/truncate', {}, token);
  });

  // Each row's change is spread last into the request, so it replaces the valid flat-rate codes or
  // the shipping address. The request is built here because prepare puts its extra values among
  // the extension attributes, where they could not replace these fields.
  it.each([
    ['an unknown carrier', { shipping_carrier_code: 'dhl', shipping_method_code: 'express' }, 404, 'Carrier with such method not found: %1, %2'],
    ['no shipping address', { shipping_address: null }, 400, 'The shipping address is missing. Set the address and try again.'],
  ])('refuses shipping information with %s', async (_name, change, status, message) => {
    await api.post('/rest/V1/carts/mine/items', { cartItem: { sku: plain, qty: 1 } }, token);
    const address = await checkoutAddress(token);
    const a = await api.post('/rest/default/V1/carts/mine/shipping-information', {
      addressInformation: { billing_address: address, shipping_address: address, shipping_carrier_code: 'flatrate', shipping_method_code: 'flatrate', ...change },
    }, token);
    expect(a.status).toBe(status);
    // The text keeps its %1 and %2 unfilled. Only status and message are compared, so further
    // fields in the body do not matter.
    expect(a.body.message).toBe(message);
    await api.post('/rest/V1/carts/mine/truncate', {}, token);
  });

  it('estimates no method for an empty cart, so the app cannot prepare an order', async () => {
    const address = await checkoutAddress(token);
    // Depends on the truncate at the end of the tests before it. This empty list is also what
    // makes prepare send no method codes.
    expect((await api.post('/rest/default/V1/carts/mine/estimate-shipping-methods', { address }, token)).body).toEqual([]);
  });

  it('refuses a slot that is not offered', async () => {
    await api.post('/rest/V1/carts/mine/items', { cartItem: { sku: plain, qty: 1 } }, token);
    const { slots } = await firstOpenSlot();
    const full = Object.keys(slots).find((d) => slots[d].length === 0)!;
    // These values replace the open slot that prepare found for itself, so the request is valid
    // except for the day, which has no slots left.
    const a = await prepare(token, { delivery_date: full, delivery_time: '9 am - 11 am' });
    expect(a.status).toBe(400);
    // The parameters come as a list, slot first and then day, in the order a message with %1 and
    // %2 would use them.
    expect(a.body.parameters).toEqual(['9 am - 11 am', full]);
    await api.post('/rest/V1/carts/mine/truncate', {}, token);
  });
});

describe('order history', () => {
  it('answers only the token holder\'s orders, whatever e-mail the query names', async () => {
    // This customer has a token but no orders, so an empty answer to a query naming another
    // customer's e-mail shows that the token decides. The account is used again by the cancel test
    // below.
    const other = await newCustomer('other@parvel.jo');
    const q = '/rest/V1/orders?searchCriteria[filterGroups][][filters][][field]=customer_email&searchCriteria[filterGroups][0][filters][0][value]=demo@parvel.jo';
    expect((await api.get(q, other)).body).toMatchObject({ items: [], total_count: 0 });
    expect((await api.get(q)).status).toBe(401);
    const demo = await api.get(`${q}&searchCriteria[sortOrders][0][direction]=DESC&searchCriteria[sortOrders][0][field]=created_at`, await api.login());
    const statuses = demo.body.items.map((o: { status: string }) => o.status);
    // Sets ignore order and repeats: the demo customer must have at least one order in each of
    // these seven statuses. The cancel test turns one of the pending orders into a cancelled one,
    // so this check has to come first.
    expect(new Set(statuses)).toEqual(new Set(['pending', 'pending_payment', 'processing', 'holded', 'complete', 'closed', 'canceled']));
    const dates = demo.body.items.map((o: { created_at: string }) => o.created_at);
    // Sorts a copy, because sort and reverse work in place; on the array itself the check would
    // compare it with itself and pass whatever the order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('sums the monthly spending from the orders, leaving out cancelled and closed ones', async () => {
    const demo = await api.login();
    const spending = (await api.get('/rest/V1/getPaymentHistory', demo)).body as { month: string; total: number }[];
    // Customer 1 is the one api.login() signs in without arguments. The expected sum comes
    // straight from the orders table, so the answer is checked against the data and not against a
    // fixed number.
    const rows = server.service.db().prepare(
      "SELECT grand_total FROM orders WHERE customer_id = 1 AND status NOT IN ('canceled', 'closed')",
    ).all() as { grand_total: number }[];
    // Adds whole thousandths so that rounding in floating-point sums cannot make the two sides
    // differ: 0.1 + 0.2 is not exactly 0.3, but 100 + 200 is 300.
    const sum = spending.reduce((s, m) => s + Math.round(m.total * 1000), 0);
    expect(sum).toBe(rows.reduce((s, r) => s + Math.round(r.grand_total * 1000), 0));
    // Expects an English month name and a year, such as "March 2026". With no month in the list
    // this line throws, so an empty history cannot pass as a sum of 0.
    expect(spending[0].month).toMatch(/^[A-Z][a-z]+ \d{4}$/);
  });

  it('cancels only pending orders, and only the customer\'s own', async () => {
    const demo = await api.login();
    const orders = server.service.db().prepare('SELECT entity_id, status FROM orders WHERE customer_id = 1').all() as {
      entity_id: number;
      status: string;
    }[];
    const pending = orders.find((o) => o.status === 'pending')!;
    const complete = orders.find((o) => o.status === 'complete')!;
    // This account was registered by the first test of this group, so the test cannot run on its
    // own.
    const other = await api.login('other@parvel.jo', 'Huda#Pass1');
    // The other customer's attempt comes while the order is still pending, so its status cannot be
    // the reason for the refusal. It is answered as not found.
    expect((await api.post(`/rest/V1/order/cancel/${pending.entity_id}`, {}, other)).status).toBe(404);
    // One's own order in the wrong status is not an error: the body is simply false, where a
    // cancelled order gives true.
    expect((await api.post(`/rest/V1/order/cancel/${complete.entity_id}`, {}, demo)).body).toBe(false);
    expect((await api.post(`/rest/V1/order/cancel/${pending.entity_id}`, {}, demo)).body).toBe(true);
    const after = server.service.db().prepare('SELECT status FROM orders WHERE entity_id = ?').get(pending.entity_id) as { status: string };
    expect(after.status).toBe('canceled');
  });

  it('re-orders into the cart, and refuses a basket with an out-of-stock item with its name as %1', async () => {
    const demo = await api.login();
    // The demo customer's cart may hold items already, and the checks below are about what the
    // re-order adds.
    await api.post('/rest/V1/carts/mine/truncate', {}, demo);
    // The join gives one row per item, so LIMIT 1 takes one item of the demo customer's first
    // completed order.
    const order = server.service.db().prepare(
      "SELECT o.entity_id, i.sku, i.name FROM orders o JOIN order_items i ON i.order_id = o.entity_id WHERE o.customer_id = 1 AND o.status = 'complete' ORDER BY o.entity_id LIMIT 1",
    ).get() as { entity_id: number; sku: string; name: string };
    expect((await api.post('/rest/V1/orders/reorder', { orderId: order.entity_id }, demo)).body).toBe(true);
    // Checks that the item is among those in the cart, since the order may have had others.
    expect((await api.get('/rest/V1/carts/mine', demo)).body.items.map((i: { sku: string }) => i.sku)).toContain(order.sku);
    await api.post('/rest/V1/carts/mine/truncate', {}, demo);
    // Takes this one item out of stock on the shared server and does not put it back, which
    // matters to any test added after this one.
    await server.admin('stock', { sku: order.sku, qty: 0 });
    expect(await api.post('/rest/V1/orders/reorder', { orderId: order.entity_id }, demo)).toEqual({
      status: 400,
      body: { message: '%1 is out of stock.', parameters: [order.name] },
    });
    // A refused re-order must add nothing, not even those items of the order that are still in
    // stock.
    expect((await api.get('/rest/V1/carts/mine', demo)).body.items_count).toBe(0);
    expect((await api.post('/rest/V1/orders/reorder', { orderId: null }, demo)).status).toBe(400);
  });
});
