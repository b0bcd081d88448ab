/*
 * Drives the cart actions through a real store and a fake HTTP service, checking the requests
 * sent, the resulting cart state and what the shopper is shown. Every test opens its own session
 * with a chosen starting state, registers answers, dispatches and then compares. The starting
 * state decides the route: a user with a token works on the customer cart under carts/mine, while
 * otherwise the guest cart id is part of the path. The session is kept in one shared variable so
 * that its service can be stopped after each test.
 */
import { waitFor } from '@testing-library/react-native';

import * as alert from '@/platform/alert/fake';
import type { RootState } from '@/store/types';

import { actions, selectCartItemsCount } from '..';
import { cartRecord, noSuchGuestCart, serveCustomerCart, serveGuestCart, totalsRecord } from './support/carts';
import type { Answer } from '@/testing/fakeService';

import { CUSTOMER_TOKEN, customerUser, drain, openSession, type Session } from './support/session';

let session: Session;
// The optional chaining matters when the very first openSession fails: session is still undefined
// then, and the cleanup must not add an error of its own.
afterEach(() => session?.service.stop());

/**
 * The quantity is 2, yet a cart holding just this item is expected to count 1, so the item count
 * is one of lines and not of pieces.
 */
const milk = { item_id: 9, sku: 'MLK-1L', name: 'Fresh Milk 1L', qty: 2, price: 1.1 };

describe('guest cart at start-up', () => {
  it('a first start creates a guest cart, keeps its id and loads it with its totals', async () => {
    // Without a starting state there is no guest cart id, which is what makes the initialization
    // create a cart.
    session = await openSession();
    const { service, store } = session;
    serveGuestCart(service, 'GUEST1', cartRecord(101, [milk]));

    await store.dispatch(actions.cartInitialize());

    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(1);
    expect(store.getState().Cart.guestCartId).toBe('GUEST1');
    expect(store.getState().Cart.cartData).toMatchObject({ id: 101, items_count: 1 });
    expect(store.getState().Cart.totals).toMatchObject({ base_grand_total: 0, shipping_amount: 1.5 });
    expect(selectCartItemsCount(store.getState())).toBe(1);
  });

  it('a restart as a guest reuses the stored cart and creates none', async () => {
    session = await openSession({ Cart: { guestCartId: 'STORED' } });
    const { service, store } = session;
    serveGuestCart(service, 'STORED', cartRecord(102, [milk]));

    await store.dispatch(actions.cartInitialize());

    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(0);
    // The pattern starts at /rest/V1, so the totals request, which goes to /rest/default/V1, is
    // not counted. The one match is the load of the cart itself.
    expect(service.requestsTo('GET', /^\/rest\/V1\/guest-carts\/STORED/)).toHaveLength(1);
    expect(store.getState().Cart.cartData).toMatchObject({ id: 102 });
  });

  it('a logged-in customer loads the customer cart with the token', async () => {
    session = await openSession({ User: customerUser() });
    const { service, store } = session;
    // The last argument is the grand total that the served totals report, read back at the end of
    // the test.
    serveCustomerCart(service, CUSTOMER_TOKEN, cartRecord(501, [milk]), 12);

    await store.dispatch(actions.cartInitialize());

    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(0);
    expect(store.getState().Cart.cartData).toMatchObject({ id: 501 });
    expect(store.getState().Cart.totals?.base_grand_total).toBe(12);
  });
});

describe('a login still under way', () => {
  it('holds the token before the profile marks the shopper logged in: the customer cart loads, no guest cart starts', async () => {
    const user = customerUser()!;
    // Only the login status is replaced and the token stays. The customer cart is therefore chosen
    // by the token being there, not by the isLoggedIn flag.
    session = await openSession({ User: { ...user, loginStatus: { isLogging: true, isLoggedIn: false, errorMsg: '' } } });
    const { service, store } = session;
    serveCustomerCart(service, CUSTOMER_TOKEN, cartRecord(502, [milk]), 4);

    await store.dispatch(actions.cartInitialize());

    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(0);
    // The id may be absent or empty; both mean that no guest cart was started.
    expect(store.getState().Cart.guestCartId ?? '').toBe('');
    expect(store.getState().Cart.cartData).toMatchObject({ id: 502 });
  });
});

describe('a guest cart that does not load', () => {
  // The service saying the cart is not there is the only reason to forget it.
  it.each<[string, Answer]>([
    ['404 No such entity', noSuchGuestCart],
    ['400 for an unreadable id', { status: 400, body: { message: '"%fieldName" is required.', parameters: { fieldName: 'cartId' } } }],
  ])('%s: forgets the id and starts a new guest cart', async (_case, answer) => {
    session = await openSession({ Cart: { guestCartId: 'OLD' } });
    const { service, store } = session;
    // The expected path is: loading OLD is refused, its id is dropped, a new cart is created as
    // NEW, and that one is loaded.
    service.on('GET', /^\/rest\/V1\/guest-carts\/OLD$/, answer);
    serveGuestCart(service, 'NEW', cartRecord(103, []));

    await store.dispatch(actions.getCart());
    // The replacement cart is waited for separately, so the test does not depend on getCart
    // resolving only after the second load.
    await waitFor(() => expect(store.getState().Cart.cartData).toMatchObject({ id: 103 }));

    expect(store.getState().Cart.guestCartId).toBe('NEW');
    // The failure of the old cart stays recorded even though the new one has loaded. Answer can
    // also be the plain string 'drop', which has no status, so the type needs that branch although
    // neither row uses it.
    expect(store.getState().Cart.error).toMatchObject({ failed: true, status: answer === 'drop' ? undefined : answer.status });
  });

  it('a new guest cart that the service cannot find either is not replaced again and again', async () => {
    session = await openSession({ Cart: { guestCartId: 'OLD' } });
    const { service, store } = session;
    service.on('POST', /^\/rest\/V1\/guest-carts$/, { body: 'NEW' });
    // Matches every guest cart, the newly created one included, so the replacement meets the same
    // refusal as the old cart.
    service.on('GET', /^\/rest\/V1\/guest-carts\//, noSuchGuestCart);
    service.on('GET', /^\/rest\/default\/V1\/guest-carts\//, noSuchGuestCart);

    await store.dispatch(actions.getCart());
    await drain();

    // Only OLD is replaced. The refusal of NEW ends the chain with an empty id; without that stop
    // each refusal would create another cart.
    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(1);
    // After a failed load cartData holds the failure record itself, so code that reads a cart from
    // it has to expect one without items.
    expect(store.getState().Cart).toMatchObject({ guestCartId: '', cartData: { failed: true, status: 404 } });
  });

  // None of these answers says that the cart is gone, so dropping the id here would lose a guest's
  // items over a passing fault.
  it.each<[string, Answer]>([
    ['no connection', 'drop'],
    ['503 from the service', { status: 503, body: { message: 'Service Unavailable' } }],
    ['500 internal error', { status: 500, body: { message: 'Internal Error. Details are available in Magento log file.' } }],
  ])('%s: keeps the guest cart, records the failure, and the next load tries it again', async (_case, answer) => {
    session = await openSession({ Cart: { guestCartId: 'KEEP' } });
    const { service, store } = session;
    service.on('GET', /^\/rest\/V1\/guest-carts\/KEEP$/, answer);
    // The totals fail in the same way, so no successful answer can hide the failure of the cart.
    service.on('GET', /^\/rest\/default\/V1\/guest-carts\/KEEP\/totals$/, answer);

    await store.dispatch(actions.getCart());
    await drain();

    const cart = store.getState().Cart;
    expect(cart.guestCartId).toBe('KEEP');
    expect(cart.cartData).toMatchObject({ failed: true });
    // The same failure is found in both places: as the current cart data and as the last error.
    expect(cart.error).toEqual(cart.cartData);
    expect(cart.isFetching).toBe(false);
    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(0);

    // Serves the same id properly from here on. No reset lies between the two loads; a plain
    // second getCart is enough to recover.
    serveGuestCart(service, 'KEEP', cartRecord(104, [milk]));
    await store.dispatch(actions.getCart());
    expect(store.getState().Cart.cartData).toMatchObject({ id: 104, items_count: 1 });
    expect(store.getState().Cart.guestCartId).toBe('KEEP');
  });

  it('shows the loading flag only on the first load, never after a cart is there', async () => {
    session = await openSession();
    const { service, store } = session;
    serveGuestCart(service, 'G', cartRecord(105, [milk]));
    const flags: boolean[] = [];
    // Notes the flag at every store change, so even a short rise during a load is caught.
    // Comparing with true turns a missing flag into false.
    store.subscribe(() => flags.push(store.getState().Cart.isFetching === true));

    await store.dispatch(actions.cartInitialize());
    expect(flags).toContain(true);
    // Empties the array in place, because the subscriber goes on writing to this same array.
    flags.length = 0;
    await store.dispatch(actions.getCart());
    expect(flags).not.toContain(true);
  });
});

describe('adding, changing and deleting items', () => {
  // The service's answer to an add. The banner takes the product name from here, as the action
  // itself is given only a sku.
  const added = { item_id: 9, sku: 'MLK-1L', name: 'Fresh Milk 1L', qty: 1, quote_id: 'G' };

  it('adds to the guest cart with the guest id as quote_id and names the product in a banner', async () => {
    session = await openSession({ Cart: { guestCartId: 'G' } });
    const { service, store, banners } = session;
    serveGuestCart(service, 'G', cartRecord(106, [milk]));
    service.on('POST', /^\/rest\/V1\/guest-carts\/G\/items$/, { body: added });

    await store.dispatch(actions.addItemToCart('MLK-1L'));

    const [request] = service.requestsTo('POST', /^\/rest\/V1\/guest-carts\/G\/items/);
    // The quantity was left out of the call, so this also fixes its default at 1.
    expect(request.body).toEqual({ cartItem: { sku: 'MLK-1L', qty: 1, quote_id: 'G' } });
    expect(request.authorization).toBeUndefined();
    expect(banners).toEqual([{ title: "'Fresh Milk 1L' successfully added to your cart", icon: 'success' }]);
    // The store began without a cart, so the count shows that a cart is in place once the add has
    // finished.
    expect(store.getState().Cart.cartData).toMatchObject({ items_count: 1 });
  });

  it('adds to a customer cart not loaded yet with quote_id "0" and the customer token', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '' } });
    const { service, store, banners } = session;
    serveCustomerCart(service, CUSTOMER_TOKEN, cartRecord(501, [milk]));
    // The fraction is kept as it is: 0.5 goes out in the request and is not rounded to a whole
    // piece.
    service.on('POST', /^\/rest\/V1\/carts\/mine\/items$/, { body: { ...added, qty: 0.5 } });

    await store.dispatch(actions.addItemToCart('MLK-1L', 0.5));

    const [request] = service.requestsTo('POST', /^\/rest\/V1\/carts\/mine\/items/);
    expect(request.body).toEqual({ cartItem: { sku: 'MLK-1L', qty: 0.5, quote_id: '0' } });
    expect(request.authorization).toBe(`Bearer ${CUSTOMER_TOKEN}`);
    // The customer's banner carries a limit of two lines and the guest's does not. The comparison
    // is exact, so a limit added to the guest banner would fail the guest test.
    expect(banners).toEqual([
      { title: "'Fresh Milk 1L' successfully added to your cart", icon: 'success', numberOfLines: 2 },
    ]);
  });

  it('sends the loaded customer cart id as quote_id when changing a quantity', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '', cartData: cartRecord(501, [milk]) } });
    const { service, store } = session;
    serveCustomerCart(service, CUSTOMER_TOKEN, cartRecord(501, [{ ...milk, qty: 3 }]));
    service.on('PUT', /^\/rest\/V1\/carts\/mine\/items\/9$/, { body: { ...milk, qty: 3 } });

    await store.dispatch(actions.editCartItem(9, 3));

    // The cart's id is the number 501 in the state but goes out as the string '501'.
    expect(service.requestsTo('PUT', /^\/rest\/V1\/carts\/mine\/items\/9/)[0].body).toEqual({ cartItem: { qty: 3, quote_id: '501' } });
    expect(store.getState().Cart.cartData).toMatchObject({ items: [{ qty: 3 }] });
  });

  const refusal: Answer = { status: 400, body: { message: 'The requested qty is not available' } };

  // The rows hold functions, so each action is created inside its own test. Method and path say
  // which request gets the refusal; everything else about the guest cart is answered normally.
  it.each([
    ['add', () => actions.addItemToCart('MLK-1L', 40), 'POST', /^\/rest\/V1\/guest-carts\/G\/items$/],
    ['change', () => actions.editCartItem(9, 40), 'PUT', /^\/rest\/V1\/guest-carts\/G\/items\/9$/],
  ])('a refused %s shows the service message in a small warning banner', async (_case, operation, method, path) => {
    session = await openSession({ Cart: { guestCartId: 'G' } });
    const { service, store, banners } = session;
    serveGuestCart(service, 'G');
    service.on(method, path, refusal);

    await store.dispatch(operation());

    // The whole banner is compared, including the smaller font and the two-line limit that leave
    // room for a longer service message.
    expect(banners).toEqual([
      { title: 'The requested qty is not available', icon: 'warning', titleStyle: { fontSize: 11 }, numberOfLines: 2 },
    ]);
  });

  // Two different reasons for silence: a dropped connection brings no service message at all,
  // while the refused deletion does bring one that is still not shown.
  it.each([
    ['an add without a connection', () => actions.addItemToCart('MLK-1L'), 'POST', /items$/, 'drop' as Answer],
    ['a refused deletion', () => actions.deleteCartItem(9), 'DELETE', /items\/9$/, refusal],
  ])('%s shows nothing', async (_case, operation, method, path, answer) => {
    session = await openSession({ Cart: { guestCartId: 'G' } });
    const { service, store, banners } = session;
    serveGuestCart(service, 'G');
    service.on(method, path, answer);

    await store.dispatch(operation());

    // Proves that the request really went out; otherwise an action that did nothing would pass as
    // well.
    expect(service.requestsTo(method, /^\/rest\/V1\/guest-carts\/G\/items/)).toHaveLength(1);
    expect(banners).toEqual([]);
  });

  it('deletes a guest cart item with no headers of its own and reloads the cart', async () => {
    session = await openSession({ Cart: { guestCartId: 'G', cartData: cartRecord(106, [milk]) } });
    const { service, store } = session;
    // The store starts with one item and the service now serves an empty cart, so a count of 0 at
    // the end comes from a change made after the deletion.
    serveGuestCart(service, 'G', cartRecord(106, []));
    service.on('DELETE', /^\/rest\/V1\/guest-carts\/G\/items\/9$/, { body: true });

    await store.dispatch(actions.deleteCartItem(9));

    const [request] = service.requestsTo('DELETE', /^\/rest\/V1\/guest-carts\/G\/items\/9/);
    expect(request.authorization).toBeUndefined();
    expect(selectCartItemsCount(store.getState())).toBe(0);
  });
});

describe('emptying the cart', () => {
  it('asks first; "Cancel" sends nothing', async () => {
    session = await openSession({ Cart: { guestCartId: 'G' } });
    const { service, store } = session;

    // Not awaited, because the action only opens the question. The work starts from the button
    // that is pressed afterwards.
    store.dispatch(actions.deleteAllCartItems());

    // toMatchObject compares arrays by length and position, so there must be exactly these two
    // buttons in this order.
    expect(alert.last()).toMatchObject({
      title: 'Confirmation!',
      message: 'Are you sure you want to empty your cart?',
      buttons: [{ text: 'Ok' }, { text: 'Cancel' }],
    });
    alert.press('Cancel');
    await drain();
    // The full request list is compared, so neither a truncate nor a reload of the cart may
    // happen.
    expect(service.requests).toEqual([]);
  });

  it('"Ok" on a guest cart empties it, then starts and stores a new guest cart', async () => {
    session = await openSession({ Cart: { guestCartId: 'G', cartData: cartRecord(106, [milk]) } });
    const { service, store } = session;
    // The truncate path has the singular guest-cart, while the other guest requests use
    // guest-carts, so the patterns for those do not match it.
    service.on('POST', /^\/rest\/V1\/guest-cart\/truncate\/G$/, { body: true });
    serveGuestCart(service, 'FRESH', cartRecord(107, []));

    store.dispatch(actions.deleteAllCartItems());
    alert.press('Ok');

    // Pressing the button hands back no promise to the test, so the new id and then the new cart
    // are polled for.
    await waitFor(() => expect(store.getState().Cart.guestCartId).toBe('FRESH'));
    await waitFor(() => expect(store.getState().Cart.cartData).toMatchObject({ id: 107 }));
    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-cart\/truncate\/G/)[0].body).toEqual({});
  });

  it('"Ok" on a customer cart truncates it and reloads it', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '', cartData: cartRecord(501, [milk]) } });
    const { service, store } = session;
    service.on('POST', /^\/rest\/V1\/carts\/mine\/truncate$/, { body: true });
    serveCustomerCart(service, CUSTOMER_TOKEN, cartRecord(501, []));

    store.dispatch(actions.deleteAllCartItems());
    alert.press('Ok');

    await waitFor(() => expect(selectCartItemsCount(store.getState())).toBe(0));
    expect(service.requestsTo('POST', /^\/rest\/V1\/carts\/mine\/truncate/)[0].authorization).toBe(`Bearer ${CUSTOMER_TOKEN}`);
    // Unlike a guest, a customer keeps the same cart after emptying it: 501 is loaded again and
    // none is created.
    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(0);
  });
});

describe('promo codes', () => {
  // Starts with the present status and adds one only when it differs from the last. The store
  // notifies on every dispatch, so undefined, pending, pending, approved is recorded as undefined,
  // pending, approved.
  function recordStatuses(store: Session['store']) {
    const statuses: (string | undefined)[] = [store.getState().Cart.promoCodeStatus];
    store.subscribe(() => {
      const status = store.getState().Cart.promoCodeStatus;
      if (status !== statuses[statuses.length - 1]) statuses.push(status);
    });
    return statuses;
  }

  /** The totals were asked for again after the coupon request was answered. */
  function totalsReloadedAfter(service: Session['service'], coupon: string) {
    // Joins method and address without the leading slash, as in "GET
    // rest/default/V1/carts/mine/totals". The coupon argument may therefore name the method too,
    // which tells a DELETE from a PUT.
    const paths = service.requests.map((request) => `${request.method} ${request.url.slice(1)}`);
    const couponAt = paths.findIndex((path) => path.includes(coupon));
    // Has to come before the slice: with -1 for "not found" the slice would start at 0 and accept
    // a totals request from anywhere in the list.
    expect(couponAt).toBeGreaterThanOrEqual(0);
    expect(paths.slice(couponAt + 1)).toContain('GET rest/default/V1/carts/mine/totals');
  }

  it.each([
    ['accepted', 'approved', { body: true } as Answer],
    ['refused', 'rejected', { status: 404, body: { message: "The coupon code isn't valid. Verify the code and try again." } } as Answer],
  ])('a code the service %s moves from none through "pending" to "%s"', async (_case, final, answer) => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '' } });
    const { service, store } = session;
    serveCustomerCart(service, CUSTOMER_TOKEN);
    service.on('PUT', /^\/rest\/default\/V1\/carts\/mine\/coupons\//, answer);
    const statuses = recordStatuses(store);

    // Only stores the code, without touching the status; the request is made by checkPromo. The
    // space and the percent sign must be encoded for the path, so "EID 10%" becomes "EID%2010%25".
    store.dispatch(actions.setPromoCode('EID 10%'));
    await store.dispatch(actions.checkPromo());

    expect(statuses).toEqual([undefined, 'pending', final]);
    expect(service.requestsTo('PUT', /^\/rest\/default\/V1\/carts\/mine\/coupons\/EID%2010%25/)).toHaveLength(1);
    totalsReloadedAfter(service, 'coupons/EID%2010%25');
  });

  it('clearing removes the code at the service (DELETE, never a code "null") and empties the stored code', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '', promoCode: 'EID', promoCodeStatus: 'approved' } });
    const { service, store } = session;
    serveCustomerCart(service, CUSTOMER_TOKEN);
    service.on('DELETE', /^\/rest\/default\/V1\/carts\/mine\/coupons$/, { body: true });
    // Gives a mistaken request for the code "null" an ordinary refusal, so that it would show up
    // in the request check below and not as an unanswered path.
    service.on('PUT', /coupons\/null$/, { status: 404, body: { message: "The coupon code isn't valid. Verify the code and try again." } });

    await store.dispatch(actions.clearPromo());

    expect(service.requestsTo('DELETE', /^\/rest\/default\/V1\/carts\/mine\/coupons/).map((r) => r.authorization)).toEqual([`Bearer ${CUSTOMER_TOKEN}`]);
    expect(service.requestsTo('*', /coupons\/null/)).toEqual([]);
    expect(store.getState().Cart).toMatchObject({ promoCode: '', promoCodeStatus: undefined });
    totalsReloadedAfter(service, 'DELETE rest/default/V1/carts/mine/coupons');
  });

  it('deactivating removes the code from the customer cart and reloads the totals whatever the answer', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '', promoCodeStatus: 'approved' } });
    const { service, store } = session;
    serveCustomerCart(service, CUSTOMER_TOKEN);
    // The removal fails on purpose of the case: the status must still be cleared and the totals
    // still asked for.
    service.on('DELETE', /^\/rest\/default\/V1\/carts\/mine\/coupons$/, { status: 500, body: { message: 'Internal Error.' } });

    await store.dispatch(actions.deactivePromo());

    expect(service.requestsTo('DELETE', /^\/rest\/default\/V1\/carts\/mine\/coupons/)[0].authorization).toBe(`Bearer ${CUSTOMER_TOKEN}`);
    expect(store.getState().Cart.promoCodeStatus).toBeUndefined();
    totalsReloadedAfter(service, 'DELETE rest/default/V1/carts/mine/coupons');
  });

  // The second row's totals are an empty object, so it is their presence in the state that counts
  // as "loaded", not their contents. The words "is" and "is not" serve only the test's title.
  it.each<[string, string, Partial<RootState['Cart']>, boolean]>([
    ['after a restart (no totals yet)', 'is', { guestCartId: 'G' }, true],
    ['once totals were loaded in this run', 'is not', { guestCartId: 'G', totals: {} }, false],
  ])('a totals answer with a coupon code %s %s picked up and checked', async (_case, _is, cart, pickedUp) => {
    session = await openSession({ Cart: cart });
    const { service, store } = session;
    service.on('GET', /^\/rest\/default\/V1\/guest-carts\/G\/totals$/, { body: totalsRecord(25, 'EID') });
    service.on('PUT', /coupons\/EID$/, { body: true });

    await store.dispatch(actions.getTotals());

    expect(store.getState().Cart.totals).toMatchObject({ base_grand_total: 25, coupon_code: 'EID' });
    // A code that is not picked up still arrives in the totals, but the stored promo code stays
    // unset and no check is sent.
    expect(store.getState().Cart.promoCode).toBe(pickedUp ? 'EID' : undefined);
    expect(service.requestsTo('PUT', /^\/rest\/default\/V1\/carts\/mine\/coupons\/EID/)).toHaveLength(pickedUp ? 1 : 0);
    if (pickedUp) expect(store.getState().Cart.promoCodeStatus).toBe('approved');
  });
});

describe('merging the guest cart at login', () => {
  it('forgets the guest cart at once, merges it into the customer cart and loads that', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: 'G' } });
    const { service, store } = session;
    service.on('PUT', /^\/rest\/V1\/carts\/mine\/merge-with-guest-cart\/G$/, { body: true });
    serveCustomerCart(service, CUSTOMER_TOKEN, cartRecord(501, [milk]));

    // The promise is kept and not awaited at first, so the next line sees the state while the
    // merge is still under way. The request still names G, so the id has to be read before it is
    // cleared.
    const merging = store.dispatch(actions.megreCarts(CUSTOMER_TOKEN));
    expect(store.getState().Cart.guestCartId).toBe('');
    await merging;

    expect(service.requestsTo('PUT', /^\/rest\/V1\/carts\/mine\/merge-with-guest-cart\/G/)[0].authorization).toBe(`Bearer ${CUSTOMER_TOKEN}`);
    expect(store.getState().Cart.cartData).toMatchObject({ id: 501, items_count: 1 });
  });

  it('without a guest cart names no cart, and its refusal is only logged', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '' } });
    const { service, store, banners } = session;
    // The pattern ends at the slash, so it matches only a request without a cart id. The
    // comparison with 'drop' narrows the type, since only an object answer has a body.
    service.on('PUT', /merge-with-guest-cart\/$/, { status: 404, body: noSuchGuestCart !== 'drop' && noSuchGuestCart.body });

    await store.dispatch(actions.megreCarts(CUSTOMER_TOKEN));

    expect(service.requestsTo('PUT', /^\/rest\/V1\/carts\/mine\/merge-with-guest-cart\//)).toHaveLength(1);
    // The merge is the only request, so a refused merge is not followed by a load of the customer
    // cart.
    expect(service.requests.map((request) => request.url)).toEqual(['/rest/V1/carts/mine/merge-with-guest-cart/']);
    expect(store.getState().Cart.guestCartId).toBe('');
    expect(banners).toEqual([]);
    expect(alert.last()).toBeUndefined();
  });
});
