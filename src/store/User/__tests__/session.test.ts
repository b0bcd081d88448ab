// A login that survives a restart, and a logout that leaves nothing behind.
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStorage from '@/platform/secureStorage/fake';
import { createAppStore } from '@/store/createStore';
import { PERSIST_KEY } from '@/store/persistence';

import { actions } from '..';
import { customerRecord, emptyCart, zeroTotals } from '@/testing/fixtures';
import { ok, startConnectedService, type FakeService } from '@/testing/fakeService';
import { until } from '@/testing/waits';

type Session = ReturnType<typeof createAppStore>;

/**
 * Every call builds a new store, so only what reached storage can carry over from one launch to
 * the next. The wait matters because state read before the restore has finished would not yet show
 * the saved customer.
 */
async function launch(): Promise<Session> {
  const session = createAppStore();
  await until(() => session.persistor!.getState().bootstrapped, 'the restore');
  return session;
}

/**
 * The flush writes state that is still queued, and the pause stops this store from persisting
 * later changes over what the next launch reads.
 */
async function quit(session: Session) {
  await session.persistor!.flush();
  session.persistor!.pause();
  // let the secure-storage write of the token finish
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  service.reset();
  service.on('POST', '/rest/V1/integration/customer/token', ok('tok-kept'));
  service.on('GET', '/rest/V1/customers/me', ok(customerRecord()));
  service.on('PUT', '/rest/V1/carts/mine/merge-with-guest-cart/', ok(true));
  service.on('GET', '/rest/V1/carts/mine', ok(emptyCart(31)));
  service.on('GET', '/rest/default/V1/carts/mine/totals', ok(zeroTotals));
  service.on('POST', '/rest/V1/guest-carts', ok('guest-9'));
  service.on('GET', '/rest/V1/guest-carts/guest-9', ok(emptyCart(32)));
  service.on('GET', '/rest/default/V1/guest-carts/guest-9/totals', ok(zeroTotals));
  service.on('GET', '/rest/V1/card/getPoints', ok(80));
  // Both storages outlive a single store, so they are emptied here; otherwise the first launch
  // could restore an earlier customer.
  await AsyncStorage.clear();
  secureStorage.reset();
});
afterEach(() => jest.restoreAllMocks());

it('keeps the token only in secure storage and uses it for customer calls after a restart', async () => {
  const first = await launch();
  await first.store.dispatch(actions.login('rana@example.jo', 'Secret#123'));
  // The login promise resolves once the token is kept, while the profile loads in the background.
  // Quitting before this flag is set could save a state that is not logged in.
  await until(() => first.store.getState().User.loginStatus.isLoggedIn === true, 'the profile');
  await quit(first);

  // A missing record would fail this check too, since toContain rejects null: the state must have
  // been written, just without the token.
  expect(await AsyncStorage.getItem(PERSIST_KEY)).not.toContain('tok-kept');
  expect(secureStorage.items.get(PERSIST_KEY)).toBe('tok-kept');

  service.requests.length = 0;
  const second = await launch();
  expect(second.store.getState().User.loginStatus.isLoggedIn).toBe(true);
  await second.store.dispatch(actions.getCardInfo());
  expect(service.requestsTo('GET', '/rest/V1/card/getPoints')[0]?.headers.authorization).toBe('Bearer tok-kept');
  expect(second.store.getState().User.cardInfo?.points).toBe(80);

  second.store.dispatch(actions.logout());
  // Logout returns before its background cart work is done, so the new cart id is awaited before
  // the state is saved.
  await until(() => second.store.getState().Cart.guestCartId === 'guest-9', 'the new guest cart');
  await quit(second);
  expect(secureStorage.items.has(PERSIST_KEY)).toBe(false);

  const third = await launch();
  expect(third.store.getState().User.user).toEqual({});
  expect(third.store.getState().User.loginStatus.isLoggedIn).toBe(false);
  await quit(third);
});
