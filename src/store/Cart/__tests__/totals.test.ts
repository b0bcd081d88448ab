/*
 * Checks what getTotals stores and which requests it sends, for guests and customers, with and
 * without a cart to ask about. Where a cart is at hand it reads that cart's totals; otherwise it
 * makes or reloads one, and cart and totals arrive together. A failed load must leave the earlier
 * totals alone.
 */
import { actions } from '..';
import { cartRecord, serveCustomerCart, serveGuestCart, totalsRecord } from './support/carts';
import { CUSTOMER_TOKEN, customerUser, openSession, type Session } from './support/session';

let session: Session;
// Failed loads are written to the device log; here that is only noise.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Mocks are restored after each test and the service is stopped and awaited, so neither carries
// over into the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  await session?.service.stop();
});

const milk = { item_id: 9, sku: 'MLK-1L', name: 'Fresh Milk 1L', qty: 2, price: 1.1 };

describe('totals', () => {
  it('keeps the seven totals fields of the answer, nothing else', async () => {
    session = await openSession({ Cart: { guestCartId: 'G' } });
    const { service, store } = session;
    serveGuestCart(service, 'G');
    // Registered after serveGuestCart to take the place of its totals answer, and adds a discount
    // that the fixture is not given.
    service.on('GET', /^\/rest\/default\/V1\/guest-carts\/G\/totals$/, { body: { ...totalsRecord(22), discount_amount: -2 } });

    await store.dispatch(actions.getTotals());

    // The record for 22 splits into a subtotal of 20.5 and shipping of 1.5. An extra field with a
    // value would fail this, while coupon_code passes whether undefined or absent.
    expect(store.getState().Cart.totals).toEqual({
      subtotal: 20.5,
      shipping_amount: 1.5,
      tax_amount: 0,
      subtotal_incl_tax: 20.5,
      base_grand_total: 22,
      coupon_code: undefined,
      discount_amount: -2,
    });
  });

  it('for the customer kind asks the customer totals with the token', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '' } });
    const { service, store } = session;
    serveCustomerCart(service, CUSTOMER_TOKEN, cartRecord(501, [milk]), 31);

    await store.dispatch(actions.getTotals('user'));

    const [request] = service.requestsTo('GET', /^\/rest\/default\/V1\/carts\/mine\/totals/);
    // The routes answer 401 without this token, so the total of 31 below also depends on it.
    expect(request.authorization).toBe(`Bearer ${CUSTOMER_TOKEN}`);
    expect(store.getState().Cart.totals?.base_grand_total).toBe(31);
    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(0);
  });

  it('a guest without a guest cart gets a new one, loaded with its totals', async () => {
    session = await openSession({ Cart: { guestCartId: '' } });
    const { service, store } = session;
    serveGuestCart(service, 'NEW', cartRecord(120, [milk]));

    // No kind is given and there is no guest cart to ask about, so getTotals has to make one
    // first.
    await store.dispatch(actions.getTotals());

    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(1);
    expect(store.getState().Cart.guestCartId).toBe('NEW');
    expect(store.getState().Cart.cartData).toMatchObject({ id: 120 });
    // serveGuestCart serves a grand total of 0, so the shipping amount is what shows that totals
    // were really loaded.
    expect(store.getState().Cart.totals?.shipping_amount).toBe(1.5);
  });

  it('a customer asked without the customer kind reloads the customer cart and its totals, no guest cart', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '' } });
    const { service, store } = session;
    serveCustomerCart(service, CUSTOMER_TOKEN, cartRecord(501, [milk]), 27);

    // The same call as for the guest above, but the logged-in user must turn it towards the
    // customer cart.
    await store.dispatch(actions.getTotals());

    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(0);
    // How often the cart is loaded is left open; it just has to happen.
    expect(service.requestsTo('GET', /^\/rest\/V1\/carts\/mine/).length).toBeGreaterThan(0);
    expect(store.getState().Cart.cartData).toMatchObject({ id: 501 });
    expect(store.getState().Cart.totals?.base_grand_total).toBe(27);
  });

  it('a failed totals load keeps the totals shown', async () => {
    // Kept in a variable so that the final check can compare the object itself.
    const shown = { ...totalsRecord(12), coupon_code: undefined };
    session = await openSession({ Cart: { guestCartId: 'G', totals: shown } });
    const { service, store } = session;
    service.on('GET', /^\/rest\/default\/V1\/guest-carts\/G\/totals$/, { status: 503, body: { message: 'Service Unavailable' } });

    await store.dispatch(actions.getTotals());

    // Identity again: the failure must not write to totals at all, not even an equal copy.
    expect(store.getState().Cart.totals).toBe(shown);
  });
});
