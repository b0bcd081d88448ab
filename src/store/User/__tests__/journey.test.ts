// A customer's account, against the local store service with a freshly seeded database.
import { configureRequest } from '@/api/request';
import { actions as GeneralActions, type InAppNotificationRequest } from '@/store/General';
import { makeStore } from '@/testing/renderWithStore';

import { startTestServer, type TestServer } from '../../../../server/testing';
import { actions } from '..';
import { nodeHttpAdapter } from '@/testing/nodeTransport';
import { until } from '@/testing/waits';

let server: TestServer;
// Each test gets its own server, so accounts and addresses made in one test can't affect another.
beforeEach(async () => {
  // Silences the log, because refused actions write to `console.error`. `restoreAllMocks` below
  // puts the real function back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server = await startTestServer();
  // Must follow the start of the server, whose address is only known then.
  configureRequest({ baseURL: server.baseUrl, adapter: nodeHttpAdapter });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.stop();
});

/**
 * Puts a banner function and a navigation object into the store, as the actions take both from
 * there. They record into plain arrays, so a test can compare everything shown so far, in order.
 */
function storeWithUi() {
  const store = makeStore();
  const banners: InAppNotificationRequest[] = [];
  const resets: unknown[] = [];
  store.dispatch(GeneralActions.saveShowInAppNotificationFunction((request) => banners.push(request)));
  store.dispatch(GeneralActions.saveNavigationToStore({ reset: (state) => resets.push(state), navigate: () => {} }));
  return { store, banners, resets };
}

/**
 * Only the street varies, so two addresses can be told apart by it.
 */
const addressForm = (address: string) => ({
  firstName: 'Lina',
  lastName: 'Saleh',
  address,
  building: 'Block B',
  phone: '0791111111',
  city: 'Amman',
  area: 'abdoun',
});

describe('a customer account', () => {
  it('refuses a wrong password with the service message', async () => {
    const { store } = storeWithUi();
    await expect(store.dispatch(actions.login('demo@parvel.jo', 'not-it'))).rejects.toBeDefined();
    // Anchored at the start only, so the rest of the service's wording may change.
    expect(store.getState().User.loginStatus.errorMsg).toMatch(/^The account sign-in was incorrect/);
  });

  it('signs up, keeps an address book with its default, links a card and changes the name', async () => {
    const { store, banners, resets } = storeWithUi();

    await store.dispatch(
      actions.signUp({ email: 'lina@example.jo', firstName: 'Lina', lastName: 'Saleh', password: 'Lina#2026x' }),
    );
    expect(resets).toEqual([{ index: 0, routes: [{ name: 'BottomTab' }] }]);
    // The address calls below need the customer, who is in the store only after the login that
    // follows the sign-up.
    await until(() => store.getState().User.loginStatus.isLoggedIn === true, 'the login after sign-up');
    expect(store.getState().User.user.fullName).toBe('Lina Saleh');

    await store.dispatch(actions.addNewAddress(addressForm('First Street 1')));
    await store.dispatch(actions.addNewAddress(addressForm('Second Street 2')));
    let { addresses, defaultAddress } = store.getState().User.user;
    // The second address was added later and so comes first. Each street ends with the building
    // from the form.
    expect(addresses!.map((entry) => entry.street[0])).toEqual(['Second Street 2 Block B', 'First Street 1 Block B']);
    // The service makes the first address the default.
    expect(defaultAddress).toMatchObject({ street: ['First Street 1 Block B'] });

    // Index 0 is the newer address, which is not yet the default.
    const newer = addresses![0];
    await store.dispatch(actions.setDefaultAddress(newer.id));
    expect(store.getState().User.user.defaultAddress).toMatchObject({ id: newer.id });
    await store.dispatch(actions.deleteAddress(newer.id));
    // The variables still hold the lists from before the changes, so they are read again. The
    // parentheses keep the braces from being parsed as a block.
    ({ addresses, defaultAddress } = store.getState().User.user);
    expect(addresses!.map((entry) => entry.id)).not.toContain(newer.id);
    // The first address is still in the book, but it does not become the default again by itself.
    expect(defaultAddress).toEqual({});

    // Runs on real timers, so this takes at least the second for which the saving state is held.
    await store.dispatch(actions.setCardInfo('12345678', '05', '2030'));
    expect(store.getState().User.isSettingCardInfo).toBe(false);
    // The points are loaded by a request that the save does not wait for.
    await until(() => store.getState().User.cardInfo?.points !== undefined, 'the points');
    expect(store.getState().User.cardInfo).toMatchObject({ cardId: '12345678', month: '05', year: '2030' });

    await store.dispatch(actions.editUserInfo('Leena', 'Saleh'));
    await until(() => store.getState().User.user.fullName === 'Leena Saleh', 'the reloaded profile');
    // The whole list is compared, so the address and card steps before this must not have shown a
    // banner.
    expect(banners.map((banner) => banner.title)).toEqual(['Name Successfully Changed!']);

    // A refused password change rejects and leaves its message in the store, with the customer
    // still logged in.
    await expect(store.dispatch(actions.changeUserPassword('wrong-one', 'Other#2026x'))).rejects.toBeDefined();
    expect(store.getState().User.changePasswordError).toBe(
      "The password doesn't match this account. Verify the password and try again.",
    );
  });
});
