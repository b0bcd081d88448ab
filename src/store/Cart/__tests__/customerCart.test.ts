/*
 * Runs the cart operations for a logged-in customer through a real store against a fake service,
 * and checks both the requests sent and the Cart state left behind. The first group starts with no
 * active cart and expects the operation to make one and then finish its own work. The second
 * follows a guest cart id through login: it moves from guestCartId to pendingMergeCartId, stays
 * there while merges fail, and leaves on a confirmed merge, a final 404 or a logout. Routes have
 * to be registered before the dispatch that needs them.
 */
import { waitFor } from '@testing-library/react-native';

import { actions as UserActions } from '@/store/User';

import { actions } from '..';
import { cartRecord, totalsRecord } from './support/carts';
import type { FakeService } from '@/testing/fakeService';
import { CUSTOMER_TOKEN, customerUser, openSession, type Session } from './support/session';

let session: Session;
// The optional call covers a test whose openSession failed before session was first set. Returning
// the result lets Jest wait if stopping is asynchronous.
afterEach(() => session?.service.stop());

/**
 * Serves both as the line inside a served cart and as the base of the answer to an added item.
 */
const milk = { item_id: 9, sku: 'MLK-1L', name: 'Fresh Milk 1L', qty: 2, price: 1.1 };

// Magento's answers for a customer without an active cart: on carts/mine the customer's id,
// below it the empty cart id that the token resolves to.
const noCartForCustomer = {
  status: 404,
  body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'customerId', fieldValue: 7 } },
};
const noActiveCart = {
  status: 404,
  body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'cartId', fieldValue: null } },
};

/** The requests that made a customer cart (the path alone, not the paths below it). */
const cartsMade = (service: FakeService) => service.requests.filter((r) => r.method === 'POST' && r.url === '/rest/V1/carts/mine');

/** A stock-like service: the customer has no cart until `POST carts/mine` makes one. */
function serveCartMadeOnRequest(service: FakeService, items = [milk]) {
  // Belongs to one call of this helper, so a cart made in one test does not exist in the next.
  let made = false;
  service.on('POST', /^\/rest\/V1\/carts\/mine$/, () => {
    made = true;
    // The answer is the bare cart id, and it matches the id of the record served below once the
    // cart is made.
    return { body: 501 };
  });
  service.on('GET', /^\/rest\/V1\/carts\/mine$/, () => (made ? { body: cartRecord(501, items) } : noCartForCustomer));
  service.on('GET', /^\/rest\/default\/V1\/carts\/mine\/totals$/, () => (made ? { body: totalsRecord(12) } : noCartForCustomer));
  // Adding an item fails with the cartId form of the 404, while the loads above fail with the
  // customerId form. The code under test has to recognise both as a missing cart.
  service.on('POST', /^\/rest\/V1\/carts\/mine\/items$/, () => (made ? { body: { ...milk, quote_id: '501' } } : noActiveCart));
}

describe('a customer without an active cart', () => {
  it('gets one made with POST carts/mine when the cart load answers 404, and the cart and totals load', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '' } });
    const { service, store } = session;
    serveCartMadeOnRequest(service);

    await store.dispatch(actions.getCart());

    const made = cartsMade(service);
    // The cart and its totals both answer 404 until a cart exists, so the number of POSTs is left
    // open. At least one must be checked here, because every() on the next line is also true for
    // an empty list.
    expect(made.length).toBeGreaterThanOrEqual(1);
    expect(made.every((request) => request.authorization === `Bearer ${CUSTOMER_TOKEN}`)).toBe(true);
    expect(store.getState().Cart.cartData).toMatchObject({ id: 501, items_count: 1 });
    expect(store.getState().Cart.totals).toMatchObject({ base_grand_total: 12 });
  });

  it('adds the product after making the cart, without a second press', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '' } });
    const { service, store, banners } = session;
    serveCartMadeOnRequest(service);

    await store.dispatch(actions.addItemToCart('MLK-1L', 2));

    // The first POST is refused because there is no cart, and the second is the repeat after the
    // cart was made. The shopper sees a single success banner and nothing about the refused
    // attempt.
    expect(service.requestsTo('POST', /^\/rest\/V1\/carts\/mine\/items/)).toHaveLength(2);
    expect(banners.map((banner) => banner.icon)).toEqual(['success']);
    // The dispatch is not relied on to wait for the cart reload, so the state is polled.
    await waitFor(() => expect(store.getState().Cart.cartData).toMatchObject({ id: 501 }));
  });

  it('makes no cart for a 404 that is about something else (an unknown product)', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '' } });
    const { service, store, banners } = session;
    service.on('GET', /^\/rest\/V1\/carts\/mine$/, { body: cartRecord(501, []) });
    service.on('GET', /^\/rest\/default\/V1\/carts\/mine\/totals$/, { body: totalsRecord(0) });
    // The status is 404 just as for a missing cart, so the status alone cannot decide whether to
    // make a cart. This body has no parameters naming a customer or a cart.
    const unknown = "The product that was requested doesn't exist. Verify the product and try again.";
    service.on('POST', /^\/rest\/V1\/carts\/mine\/items$/, { status: 404, body: { message: unknown } });

    await store.dispatch(actions.addItemToCart('NOPE', 1));

    // One attempt and no cart made: a repeat could not succeed here, and the service's own message
    // becomes the banner title.
    expect(service.requestsTo('POST', /^\/rest\/V1\/carts\/mine\/items/)).toHaveLength(1);
    expect(cartsMade(service)).toHaveLength(0);
    expect(banners.map((banner) => banner.title)).toEqual([unknown]);
  });
});

// The guest cart id must be held in one of two fields until the merge is settled: guestCartId
// before login, pendingMergeCartId after a merge attempt that failed. Dropping it early would lose
// the shopper's lines.
describe('the guest cart at login is kept until the service has confirmed the merge', () => {
  function serveCustomer(service: FakeService) {
    service.on('GET', /^\/rest\/V1\/carts\/mine$/, { body: cartRecord(501, [milk]) });
    service.on('GET', /^\/rest\/default\/V1\/carts\/mine\/totals$/, { body: totalsRecord(12) });
  }

  it('a merge that fails once keeps the guest cart, and the next cart load merges it', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: 'G' } });
    const { service, store } = session;
    serveCustomer(service);
    let attempts = 0;
    service.on('PUT', /^\/rest\/V1\/carts\/mine\/merge-with-guest-cart\/G$/, () => {
      attempts += 1;
      // The first attempt gets a 503 and the second gets true, so the id must survive exactly one
      // failure before it is cleared.
      return attempts === 1 ? { status: 503, body: { message: 'Service Unavailable' } } : { body: true };
    });

    // The failed merge does not reject this dispatch; a rejection would end the test here.
    await store.dispatch(actions.megreCarts(CUSTOMER_TOKEN));
    // The customer shops in the customer cart; the guest cart waits for its merge.
    expect(store.getState().Cart).toMatchObject({ guestCartId: '', pendingMergeCartId: 'G', isMergingCarts: false });

    // The next focus of the cart (or the next start) loads the customer's cart, and the merge goes again.
    await store.dispatch(actions.getCart());
    // The merge may finish after getCart has resolved, hence the polling.
    await waitFor(() => expect(store.getState().Cart.pendingMergeCartId).toBe(''));
    // One PUT from megreCarts and one from the later getCart.
    expect(service.requestsTo('PUT', /^\/rest\/V1\/carts\/mine\/merge-with-guest-cart\/G/)).toHaveLength(2);
    expect(store.getState().Cart.guestCartId).toBe('');
  });

  it('a merge that cannot reach the service keeps the guest cart too', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: 'G' } });
    const { service, store } = session;
    serveCustomer(service);
    // There is no status or body to read in this case, so keeping the cart cannot depend on
    // recognising a particular status such as 503.
    service.on('PUT', /merge-with-guest-cart\/G$/, 'drop');

    await store.dispatch(actions.megreCarts(CUSTOMER_TOKEN));

    expect(store.getState().Cart.pendingMergeCartId).toBe('G');
  });

  it('a logout before the merge went through gives the shopper that guest cart back', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '', pendingMergeCartId: 'G' } });
    const { service, store } = session;
    // Answers the making of a new guest cart with a different id, so a logout that wrongly started
    // afresh would end with NEW in the state instead of G.
    service.on('POST', /^\/rest\/V1\/guest-carts$/, { body: 'NEW' });
    service.on('GET', /^\/rest\/V1\/guest-carts\/G$/, { body: cartRecord(101, [milk]) });
    service.on('GET', /^\/rest\/default\/V1\/guest-carts\/G\/totals$/, { body: totalsRecord(3) });

    // Logout is not awaited; the guest cart load it sets off is observed through the state below.
    store.dispatch(UserActions.logout());

    await waitFor(() => expect(store.getState().Cart.cartData).toMatchObject({ id: 101, items_count: 1 }));
    expect(store.getState().Cart).toMatchObject({ guestCartId: 'G', pendingMergeCartId: '' });
    // Counted after the cart has loaded, when a request for a new guest cart would already have
    // been recorded.
    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(0);
  });

  it('lets go of a guest cart the service no longer has (merged already)', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '', pendingMergeCartId: 'G' } });
    const { service, store } = session;
    serveCustomer(service);
    // This 404 names G as the entity that is missing, which makes it final. The 404 with a null
    // cartId means that the customer has no cart, and there the merge is worth repeating.
    service.on('PUT', /merge-with-guest-cart\/G$/, {
      status: 404,
      body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'cartId', fieldValue: 'G' } },
    });

    await store.dispatch(actions.getCart());
    await waitFor(() => expect(store.getState().Cart.pendingMergeCartId).toBe(''));
    // Once let go, later loads send no merge.
    await store.dispatch(actions.getCart());
    // Two loads, one PUT: the first load used up the pending id, so the second had nothing to
    // merge.
    expect(service.requestsTo('*', /merge-with-guest-cart/)).toHaveLength(1);
  });

  it('a customer without a cart (a stock service) gets one made and the merge sent again', async () => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: 'G' } });
    const { service, store } = session;
    serveCartMadeOnRequest(service);
    // The helper's own flag is out of reach, so the merge route below needs this one to know
    // whether a cart was requested.
    let made = false;
    service.on('POST', /^\/rest\/V1\/carts\/mine$/, () => {
      made = true;
      return { body: 501 };
    });
    service.on('PUT', /merge-with-guest-cart\/G$/, () => (made ? { body: true } : noActiveCart));

    await store.dispatch(actions.megreCarts(CUSTOMER_TOKEN));

    // The first PUT meets the null cartId 404, a cart is made, and the second PUT returns true,
    // all within the one megreCarts dispatch.
    expect(service.requestsTo('*', /merge-with-guest-cart\/G/)).toHaveLength(2);
    expect(store.getState().Cart.pendingMergeCartId).toBe('');
  });
});
