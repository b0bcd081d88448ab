// The store operations against the local store service in its stock-Magento profile:
// what a stock Magento 2.4 refuses or does not do for the app (no cart before
// POST carts/mine, typed customer fields, the coupon removal), with the app's own code.
import { waitFor } from '@testing-library/react-native';

import { api } from '@/api';
import { isServiceFailure } from '@/api/failure';
import { _fetch, configureRequest, setAuthorizationToken } from '@/api/request';
import { actions as CartActions } from '@/store/Cart';
import { nodeHttpAdapter } from '@/testing/nodeTransport';
import { actions as UserActions } from '@/store/User';
import { makeStore } from '@/testing/renderWithStore';

import { startTestServer, type TestServer } from '../../../server/testing';

/**
 * One service runs for the whole file, so what a test writes stays there for the next; the tests
 * sign up customers of their own to keep apart.
 */
let service: TestServer;
let errorLog: jest.SpyInstance;

beforeAll(async () => {
  service = await startTestServer({ settings: { PARVEL_PROFILE: 'stock' } });
  configureRequest({ baseURL: service.baseUrl, adapter: nodeHttpAdapter });
});
afterAll(() => service.stop());
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The token is held outside the stores, so a new store alone would not clear it; without the reset
// one test's customer could carry over into the next.
afterEach(() => {
  errorLog.mockRestore();
  setAuthorizationToken(null);
});

/**
 * Signs up a fresh customer and returns the login token. The time plus a random number up to a
 * million keeps the email from clashing with an earlier sign-up on the shared service.
 */
const customerToken = async () => {
  const email = `stock-${Date.now()}-${Math.round(Math.random() * 1e6)}@example.jo`;
  await api.signUp({ email, firstName: 'Rana', lastName: 'Odeh', password: 'Rana#Pass2026' });
  return api.login(email, 'Rana#Pass2026');
};

/**
 * Builds a store that already counts as logged in, without going through the login operation. The
 * empty guestCartId means no guest cart is on record.
 */
const storeWith = (token: string) =>
  makeStore({
    User: { user: { id: 1, loginToken: token }, loginStatus: { isLoggedIn: true }, signUpStatus: {} },
    Cart: { guestCartId: '' },
    General: { navigation: undefined, showNotification: () => undefined },
  });

async function someSku(): Promise<string> {
  // Asks for one product with a price above 12. An empty result would make items[0] undefined and
  // fail the test here, before any cart step.
  const page = await api.searchWithCriteria('?searchCriteria[pageSize]=1&searchCriteria[filter_groups][0][filters][0][field]=price&searchCriteria[filter_groups][0][filters][0][value]=12&searchCriteria[filter_groups][0][filters][0][condition_type]=gt');
  return page.items[0].sku;
}

describe('on a stock Magento', () => {
  it('the sign-up form is accepted, where an empty gender is refused', async () => {
    const email = `signup-${Date.now()}@example.jo`;
    const store = makeStore();
    await store.dispatch(UserActions.signUp({ email, firstName: 'Lina', lastName: 'Khoury', password: 'Olive#Tree9', passwordConfirm: 'Olive#Tree9' }));
    // toEqual treats an undefined field and a missing one alike, so errorMsg may be absent; any
    // real message fails the check.
    expect(store.getState().User.signUpStatus).toEqual({ isSigning: false, errorMsg: undefined });
    await expect(api.login(email, 'Olive#Tree9')).resolves.toMatch(/\S/);

    // What the app sent before: Magento's own refusal of "" for an integer field.
    const refusal = await _fetch('rest/default/V1/customers', 'POST', {
      customer: { email: `old-${email}`, firstname: 'Lina', lastname: 'Khoury', dob: '', gender: '' },
      password: 'Olive#Tree9',
    }).catch((failure: unknown) => failure);
    // A request that was accepted, or failed in another way, makes the left side false, which is
    // not 400 either, so the check fails in those cases too.
    expect(isServiceFailure(refusal) && refusal.status).toBe(400);
  });

  it('a new customer without a cart adds a product: the cart is made and holds it, with its totals', async () => {
    const token = await customerToken();
    const store = storeWith(token);
    const sku = await someSku();

    await store.dispatch(CartActions.addItemToCart(sku, 2));

    // The cart is polled for, so the test does not depend on the cart being loaded by the time the
    // dispatch completes.
    await waitFor(() => expect(store.getState().Cart.cartData).toMatchObject({ items: [expect.objectContaining({ sku, qty: 2 })] }));
    // While there are no totals, Number(undefined) is NaN, which is not greater than 0, so the
    // wait goes on.
    await waitFor(() => expect(Number(store.getState().Cart.totals?.subtotal)).toBeGreaterThan(0));
  });

  it('clearing the promo code removes it at the service', async () => {
    const token = await customerToken();
    const store = storeWith(token);
    await store.dispatch(CartActions.addItemToCart(await someSku(), 3));
    // checkPromo takes no argument, so the code has to be in the store before it is dispatched.
    store.dispatch(CartActions.setPromoCode('PARVEL10'));
    await store.dispatch(CartActions.checkPromo());
    expect(store.getState().Cart.promoCodeStatus).toBe('approved');
    // A function, so that each call reads the service afresh: once to prove the coupon was set,
    // and once after clearing. Without the first reading, an empty answer at the end would prove
    // nothing.
    const couponAtService = () => _fetch('rest/V1/carts/mine/coupons', 'GET', undefined, { Authorization: `Bearer ${token}` });
    expect(await couponAtService()).toBe('PARVEL10');

    await store.dispatch(CartActions.clearPromo());

    // The service is asked directly because an emptied store field alone would not show that the
    // coupon was removed there.
    expect(await couponAtService()).toBe('');
    expect(store.getState().Cart.totals?.coupon_code ?? '').toBe('');
    // The code "null" is looked up as a code here, and refused.
    const nullCode = await api.checkPromo('null', token).catch((failure: unknown) => failure);
    expect(isServiceFailure(nullCode) && nullCode.status).toBe(404);
  });
});
