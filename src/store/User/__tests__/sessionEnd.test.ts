/*
 * Checks which 401 answers end a customer's session and which leave it alone. Each test opens a
 * store with a customer already in it, triggers a refused call, and then looks at the store, the
 * recorded requests and the alerts. Ending a session continues after the refused call has settled,
 * so those tests poll with waitFor instead of reading the state at once. The open session sits in
 * one shared variable, which the cleanup after each test uses to shut its service down.
 */
import { waitFor } from '@testing-library/react-native';

import { _fetch, setAuthorizationToken } from '@/api/request';
import { Languages } from '@/common/Languages';
import * as alert from '@/platform/alert/fake';
import { actions as CartActions } from '@/store/Cart';
import { cartRecord, serveCustomerCart, serveGuestCart } from '@/store/Cart/__tests__/support/carts';
import { CUSTOMER_TOKEN, customerUser, openSession, type Session } from '@/store/Cart/__tests__/support/session';
import type { RootState } from '@/store/types';

import { actions } from '..';

let session: Session;
afterEach(async () => {
  // The default header lives in the request module, not in the store, so a token set by one test
  // would otherwise be sent by the next.
  setAuthorizationToken(null);
  // An ended session loads a guest cart on its own: it is answered before the service stops.
  await session?.service.idle();
  await session?.service.stop();
});

/**
 * Matches on the message text in the second argument, so other alerts do not count towards the
 * total.
 */
const sessionEndedAlerts = () => alert.calls.filter((call) => call.fn === 'showAlert' && call.args[1] === Languages.SessionEnded);

/** A customer whose token the service no longer takes (it expired): every customer call answers 401. */
async function expiredCustomer(cart: Partial<RootState['Cart']> = { guestCartId: '' }) {
  session = await openSession({ User: customerUser(), Cart: cart });
  // The service is set up for a different token from the one the customer holds, which is what
  // turns the customer's cart calls into refusals. The guest cart G2, record 102 with no items, is
  // ready for the takeover.
  serveCustomerCart(session.service, 'a-newer-token');
  serveGuestCart(session.service, 'G2', cartRecord(102, []));
  return session;
}

describe('a customer token the service refuses', () => {
  it('ends the session once: token and customer go together, the shopper is told once, a guest cart takes over', async () => {
    const { service, store } = await expiredCustomer();

    // The cart load and the totals load are both refused.
    await store.dispatch(CartActions.getCart());

    // Record 102 is the guest cart, so its arrival means the takeover has run to its end and the
    // checks below see a settled state.
    await waitFor(() => expect(store.getState().Cart.cartData).toMatchObject({ id: 102 }));
    const { User, Cart } = store.getState();
    expect(User.user).toEqual({});
    expect(User.loginStatus).toMatchObject({ isLoggedIn: false, isLogging: false });
    expect(User.cardInfo).toBeUndefined();
    expect(Cart.guestCartId).toBe('G2');
    // Two calls were refused but one alert is expected: a second refusal of the same token must
    // not end the session again.
    expect(sessionEndedAlerts()).toHaveLength(1);
    // Never a loop: one guest cart, and the customer endpoints were asked once each.
    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(1);
    expect(service.requestsTo('GET', /^\/rest\/V1\/carts\/mine/)).toHaveLength(1);
    expect(service.requestsTo('GET', /^\/rest\/default\/V1\/carts\/mine\/totals/)).toHaveLength(1);
  });

  it('gives an unmerged guest cart back to the shopper instead of starting another', async () => {
    // This customer still has guest cart G0 waiting to be merged, and the merge is refused as
    // well. G0 then moves from pendingMergeCartId back to guestCartId and is loaded as record 100,
    // so no new guest cart is requested. Its single line has quantity 4, yet items_count is 1,
    // because lines are counted and not pieces.
    const { service, store } = await expiredCustomer({ guestCartId: '', pendingMergeCartId: 'G0' });
    serveGuestCart(service, 'G0', cartRecord(100, [{ item_id: 1, sku: 'P', name: 'Parsley', qty: 4, price: 0.2 }]));
    service.on('PUT', /merge-with-guest-cart\/G0$/, { status: 401, body: { message: "The consumer isn't authorized to access %resources." } });

    await store.dispatch(CartActions.getCart());

    await waitFor(() => expect(store.getState().Cart.cartData).toMatchObject({ id: 100, items_count: 1 }));
    expect(store.getState().Cart).toMatchObject({ guestCartId: 'G0', pendingMergeCartId: '' });
    expect(service.requestsTo('POST', /^\/rest\/V1\/guest-carts/)).toHaveLength(0);
  });

  it('offers the login and comes back to the cart after it', async () => {
    const { store } = await expiredCustomer();
    const navigate = jest.fn();
    store.dispatch({ type: 'SAVE_NAVIGATION', payload: { navigate, reset: jest.fn() } });

    await store.dispatch(CartActions.getCart());
    // The alert has to be up before its button can be pressed.
    await waitFor(() => expect(sessionEndedAlerts()).toHaveLength(1));
    alert.press(Languages.Login);

    expect(navigate).toHaveBeenCalledWith('MainScreen', { routeRoutine: 'CheckOutWithoutLogin' });
  });

  // A 401 alone is not enough to end the session. In the first case the refused token is not the
  // one held, so it says nothing about the current login; in the second the message is about the
  // password, not the token.
  it.each([
    ['an older token than the one held', () => actions.getUserInfo('an-older-token')],
    ['a wrong current password (a 401 about the password)', () => actions.changeUserPassword('Not#Mine1', 'Fresh#Pass2026')],
  ])('keeps the session for %s', async (_case, operation) => {
    session = await openSession({ User: customerUser(), Cart: { guestCartId: '' } });
    const { service, store } = session;
    service.on('GET', /^\/rest\/V1\/customers\/me$/, { status: 401, body: { message: "The consumer isn't authorized to access %resources." } });
    service.on('PUT', /^\/rest\/V1\/customers\/me\/password$/, {
      status: 401,
      body: { message: "The password doesn't match this account. Verify the password and try again." },
    });

    // Either operation may reject, and one might not return a promise; the result is dropped
    // because only the state afterwards matters.
    await Promise.resolve(store.dispatch(operation())).catch(() => undefined);

    // One request means that nothing followed the refusal, whereas an ended session would go on to
    // ask for a guest cart.
    expect(service.requests).toHaveLength(1);
    expect(store.getState().User.user.loginToken).toBe(CUSTOMER_TOKEN);
    expect(store.getState().User.loginStatus?.isLoggedIn).toBe(true);
    expect(sessionEndedAlerts()).toHaveLength(0);
  });

  it('ends the session for a refusal of the default header set by this run\'s login', async () => {
    const { store } = await expiredCustomer();
    // Sets the header the way a login does, because the call below passes no token itself.
    setAuthorizationToken(CUSTOMER_TOKEN);
    session.service.on('GET', /^\/rest\/V1\/GetFilters\/$/, { status: 401, body: { message: "The consumer isn't authorized to access %resources." } });

    // A call without headers of its own (here the diet filters) carries the default header.
    await _fetch('rest/V1/GetFilters/').catch(() => undefined);

    // The call bypasses the store's actions, so the refusal has to reach the store from the
    // request layer, and the test waits for that.
    await waitFor(() => expect(store.getState().User.user).toEqual({}));
    expect(sessionEndedAlerts()).toHaveLength(1);
  });
});
