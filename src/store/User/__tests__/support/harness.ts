// What the User operation tests share: a fake service answering the cart routes
// that login and logout set off, and a store with the splash screen's handles.
import * as appleSignIn from '@/platform/appleSignIn/fake';
import * as facebook from '@/platform/facebook/fake';
import { actions as GeneralActions } from '@/store/General';
import { ok, withFakeService, type FakeService } from '@/testing/fakeService';
import { emptyCart, zeroTotals } from '@/testing/fixtures';
import { makeStore } from '@/testing/renderWithStore';

import { initialState } from '../../reducer';

/** One fake service for the test file; each test starts from clean routes and fakes. */
export function withUserService(): { readonly service: FakeService } {
  const holder = withFakeService();
  beforeEach(() => {
    // Failures are written to the device log; here that is only noise.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerCartRoutes(holder.service);
    facebook.reset();
    appleSignIn.reset();
  });
  afterEach(() => jest.restoreAllMocks());
  return holder;
}

function answerCartRoutes(service: FakeService) {
  service.on('PUT', '/rest/V1/carts/mine/merge-with-guest-cart/guest-1', ok(true));
  service.on('GET', '/rest/V1/carts/mine', ok(emptyCart(31)));
  service.on('GET', '/rest/default/V1/carts/mine/totals', ok(zeroTotals));
  service.on('POST', '/rest/V1/guest-carts', ok('guest-2'));
  service.on('GET', '/rest/V1/guest-carts/guest-2', ok(emptyCart(32)));
  service.on('GET', '/rest/default/V1/guest-carts/guest-2/totals', ok(zeroTotals));
}

export function storeWithUi(preloaded?: Parameters<typeof makeStore>[0]) {
  const store = makeStore(preloaded);
  const navigation = { reset: jest.fn(), navigate: jest.fn() };
  const showNotification = jest.fn();
  store.dispatch(GeneralActions.saveNavigationToStore(navigation));
  store.dispatch(GeneralActions.saveShowInAppNotificationFunction(showNotification));
  return { store, navigation, showNotification };
}

/** A customer restored from an earlier start: token and id kept, no login in this run. */
export const loggedInState = (token = 'tok-stored') => ({
  User: {
    ...initialState,
    user: { id: 7, email: 'rana@example.jo', loginToken: token, addresses: [], addressesObject: {}, defaultAddress: {} },
    loginStatus: { isLogging: false, isLoggedIn: true },
  },
});
