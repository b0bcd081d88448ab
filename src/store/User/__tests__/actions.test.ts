import type { Address } from '@/api/records';
import * as appleSignIn from '@/platform/appleSignIn/fake';
import * as facebook from '@/platform/facebook/fake';
import { SAVE_GUEST_CART_ID } from '@/store/actionTypes';
import { actions as GeneralActions } from '@/store/General';
import { makeStore } from '@/testing/renderWithStore';

import { actions, extractCardInfo, initialState } from '..';
import { address, customerRecord, emptyCart, zeroTotals } from './fixtures';
import { ok, refusal, startFixtureService, until, type FixtureService } from './support/fixtureService';

let service: FixtureService;
beforeAll(async () => {
  service = await startFixtureService();
});
afterAll(() => service.stop());

const SIGN_IN_REFUSED =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';

/** The cart routes that login and logout set off, so the cart side stays quiet. */
function answerCartRoutes() {
  service.on('PUT /rest/V1/carts/mine/merge-with-guest-cart/guest-1', ok(true));
  service.on('GET /rest/V1/carts/mine', ok(emptyCart(31)));
  service.on('GET /rest/default/V1/carts/mine/totals', ok(zeroTotals));
  service.on('POST /rest/V1/guest-carts', ok('guest-2'));
  service.on('GET /rest/V1/guest-carts/guest-2', ok(emptyCart(32)));
  service.on('GET /rest/default/V1/guest-carts/guest-2/totals', ok(zeroTotals));
}

function storeWithUi(preloaded?: Parameters<typeof makeStore>[0]) {
  const store = makeStore(preloaded);
  const navigation = { reset: jest.fn(), navigate: jest.fn() };
  const showNotification = jest.fn();
  store.dispatch(GeneralActions.saveNavigationToStore(navigation));
  store.dispatch(GeneralActions.saveShowInAppNotificationFunction(showNotification));
  return { store, navigation, showNotification };
}

const loggedInState = (token = 'tok-stored') => ({
  User: {
    ...initialState,
    user: { id: 7, email: 'rana@example.jo', loginToken: token, addresses: [], addressesObject: {}, defaultAddress: {} },
    loginStatus: { isLogging: false, isLoggedIn: true },
  },
});

afterEach(() => jest.restoreAllMocks());

const bearerOf = (key: string) => service.find(key)?.headers.authorization;

beforeEach(() => {
  // Failures are written to the device log; here that is only noise.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  service.reset();
  answerCartRoutes();
  facebook.reset();
  appleSignIn.reset();
});

describe('login', () => {
  it('keeps the token, sends it by default, merges the guest cart and loads the profile', async () => {
    service.on('POST /rest/V1/integration/customer/token', ok('tok-fresh'));
    service.on('GET /rest/V1/customers/me', ok(customerRecord()));
    service.on('GET /rest/V1/parvel/getAreas', ok([]));
    const { store } = storeWithUi();
    store.dispatch({ type: SAVE_GUEST_CART_ID, payload: 'guest-1' });

    await store.dispatch(actions.login('rana@example.jo', 'Secret#123'));

    expect(service.find('POST /rest/V1/integration/customer/token')?.body).toEqual({
      username: 'rana@example.jo',
      password: 'Secret#123',
    });
    expect(store.getState().User.user.loginToken).toBe('tok-fresh');
    // Logged in only once the profile has come.
    await until(() => store.getState().User.loginStatus.isLoggedIn === true, 'the profile');
    const { user, cardInfo } = store.getState().User;
    expect(user).toMatchObject({ id: 7, fullName: 'Rana Haddad', email: 'rana@example.jo' });
    expect(user.addresses!.map((entry) => entry.id)).toEqual([2, 1]);
    expect(user.defaultAddress).toEqual(address(1, true));
    expect(cardInfo).toEqual({ cardId: '4455', month: '05', year: '27' });
    expect(bearerOf('GET /rest/V1/customers/me')).toBe('Bearer tok-fresh');

    await until(() => !!service.find('PUT /rest/V1/carts/mine/merge-with-guest-cart/guest-1'), 'the cart merge');
    expect(bearerOf('PUT /rest/V1/carts/mine/merge-with-guest-cart/guest-1')).toBe('Bearer tok-fresh');
    expect(store.getState().Cart.guestCartId).toBe('');

    // A call without headers of its own now carries the new token by default.
    await store.dispatch(actions.getAreas());
    expect(bearerOf('GET /rest/V1/parvel/getAreas')).toBe('Bearer tok-fresh');
  });

  it.each([
    ['a refusal keeps the service message', refusal(401, SIGN_IN_REFUSED), SIGN_IN_REFUSED],
    ['an answer without a message keeps none', { status: 500, body: '<html>down</html>' }, undefined],
    ['an answer that is no token keeps none', ok({ token: 'x' }), undefined],
  ])('%s and empties the customer', async (_label, answer, message) => {
    service.on('POST /rest/V1/integration/customer/token', answer);
    const { store } = storeWithUi(loggedInState('tok-old'));

    await expect(store.dispatch(actions.login('rana@example.jo', 'wrong'))).rejects.toBeDefined();

    const { user, loginStatus } = store.getState().User;
    expect(user).toEqual({});
    expect(loginStatus).toEqual({ isLogging: false, isLoggedIn: false, errorMsg: message });
    expect(service.find('GET /rest/V1/customers/me')).toBeUndefined();
  });

  it('drops a profile that arrives after the customer has logged out', async () => {
    let answerProfile: (() => void) | undefined;
    service.on('POST /rest/V1/integration/customer/token', ok('tok-slow'));
    service.on(
      'GET /rest/V1/customers/me',
      () => new Promise((resolve) => (answerProfile = () => resolve(ok(customerRecord())))),
    );
    const { store } = storeWithUi();
    await store.dispatch(actions.login('rana@example.jo', 'Secret#123'));
    await until(() => answerProfile !== undefined, 'the profile request');

    store.dispatch(actions.logout());
    answerProfile!();
    await until(() => service.findAll('POST /rest/V1/guest-carts').length === 1, 'the new guest cart');
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(store.getState().User.loginStatus.isLoggedIn).toBe(false);
    expect(store.getState().User.user).toEqual({});
  });
});

describe('logout', () => {
  it('logs Facebook out, sends "Bearer " alone, resets to the tabs and starts a guest cart', async () => {
    service.on('GET /rest/V1/parvel/getAreas', ok([]));
    const { store, navigation } = storeWithUi(loggedInState());

    store.dispatch(actions.logout());

    expect(facebook.calls.map((call) => call.fn)).toEqual(['logOutFacebook']);
    expect(store.getState().User.user).toEqual({});
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] });
    await until(() => store.getState().Cart.guestCartId === 'guest-2', 'the new guest cart');
    await store.dispatch(actions.getAreas());
    // HTTP drops the trailing blank of "Bearer "; what matters is that no token follows.
    expect(bearerOf('GET /rest/V1/parvel/getAreas')).toBe('Bearer');
  });
});

describe('sign-up', () => {
  const form = {
    email: 'new@example.jo',
    firstName: 'Lina',
    lastName: 'Saleh',
    password: 'Secret#123',
    passwordConfirm: 'Secret#123',
    mobile: '0791111111',
  };

  it('creates the account, resets to the tabs and logs the new customer in', async () => {
    service.on('POST /rest/default/V1/customers', ok(customerRecord({ id: 9 })));
    service.on('POST /rest/V1/integration/customer/token', ok('tok-new'));
    service.on('GET /rest/V1/customers/me', ok(customerRecord({ id: 9 })));
    const { store, navigation } = storeWithUi();

    await store.dispatch(actions.signUp(form));

    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] });
    expect(store.getState().User.signUpStatus).toEqual({ isSigning: false, errorMsg: undefined });
    await until(() => store.getState().User.loginStatus.isLoggedIn === true, 'the login after sign-up');
    expect(service.find('POST /rest/V1/integration/customer/token')?.body).toEqual({
      username: 'new@example.jo',
      password: 'Secret#123',
    });
  });

  it.each([
    ['a refusal', refusal(400, 'A customer with the same email address already exists in an associated website.')],
    ['an answer without a message', { status: 502, body: '' }],
  ])('ends signing on %s and stays on the screen', async (_label, answer) => {
    service.on('POST /rest/default/V1/customers', answer);
    const { store, navigation } = storeWithUi();

    await store.dispatch(actions.signUp(form));

    const message = (answer.body as { message?: string } | '')?.valueOf() as { message?: string };
    expect(store.getState().User.signUpStatus).toEqual({ isSigning: false, errorMsg: message?.message });
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(service.find('POST /rest/V1/integration/customer/token')).toBeUndefined();
  });
});

describe('customer calls after a restart', () => {
  it('use the stored token though no login ran in this start', async () => {
    service.on('GET /rest/V1/customers/me', ok(customerRecord()));
    service.on('GET /rest/V1/card/getPoints', ok(120));
    const { store } = storeWithUi(loggedInState('tok-stored'));

    await store.dispatch(actions.getUserInfo());
    await store.dispatch(actions.getCardInfo());

    expect(bearerOf('GET /rest/V1/customers/me')).toBe('Bearer tok-stored');
    expect(bearerOf('GET /rest/V1/card/getPoints')).toBe('Bearer tok-stored');
    expect(store.getState().User.cardInfo).toEqual({ cardId: '4455', month: '05', year: '27', points: 120 });
  });

  it.each([
    ['the same customer keeps the loaded points', 7, 120],
    ['another customer does not see them', 8, undefined],
  ])('on a profile reload %s', async (_label, id, points) => {
    service.on('GET /rest/V1/customers/me', ok(customerRecord({ id })));
    const state = loggedInState();
    const { store } = storeWithUi({
      User: { ...state.User, cardInfo: { cardId: '9999', month: '01', year: '29', points: 120 } },
    });
    await store.dispatch(actions.getUserInfo());
    expect(store.getState().User.cardInfo).toEqual({ cardId: '4455', month: '05', year: '27', points });
  });

  it('sends no profile request for a guest', async () => {
    const { store } = storeWithUi();
    await store.dispatch(actions.getUserInfo());
    expect(service.find('GET /rest/V1/customers/me')).toBeUndefined();
  });
});

describe('name and password changes', () => {
  it('changes the name with the kept e-mail, shows the banner and reloads the profile', async () => {
    service.on('PUT /rest/V1/customers/me', ok(customerRecord({ firstname: 'Rania' })));
    service.on('GET /rest/V1/customers/me', ok(customerRecord({ firstname: 'Rania' })));
    const { store, showNotification } = storeWithUi(loggedInState());

    await store.dispatch(actions.editUserInfo('Rania', 'Haddad'));

    expect(service.find('PUT /rest/V1/customers/me')?.body).toEqual({
      customer: { email: 'rana@example.jo', firstname: 'Rania', lastname: 'Haddad', storeId: 1, websiteId: 1 },
    });
    expect(showNotification).toHaveBeenCalledWith({ title: 'Name Successfully Changed!', icon: 'success', numberOfLines: 2 });
    expect(store.getState().User.isChangingName).toBe(false);
    await until(() => store.getState().User.user.firstName === 'Rania', 'the reloaded profile');
  });

  it.each([
    [
      'editUserInfo',
      () => actions.editUserInfo('Rania', 'Haddad'),
      'PUT /rest/V1/customers/me',
      'editInfoError',
      'isChangingName',
    ],
    [
      'changeUserPassword',
      () => actions.changeUserPassword('old', 'New#12345'),
      'PUT /rest/V1/customers/me/password',
      'changePasswordError',
      'isChangingPassword',
    ],
  ] as const)('%s settles as refused and keeps the message', async (_name, operation, route, errorField, busyField) => {
    const message = "The password doesn't match this account. Verify the password and try again.";
    service.on(route, refusal(401, message));
    const { store, showNotification } = storeWithUi(loggedInState());

    await expect(store.dispatch(operation())).rejects.toBeDefined();

    expect(store.getState().User[errorField]).toBe(message);
    expect(store.getState().User[busyField]).toBe(false);
    expect(showNotification).not.toHaveBeenCalled();
  });

  it('changes the password with the token and clears the message on request', async () => {
    service.on('PUT /rest/V1/customers/me/password', ok(true));
    const { store, showNotification } = storeWithUi({
      User: { ...loggedInState().User, changePasswordError: 'earlier refusal' },
    });

    await store.dispatch(actions.changeUserPassword('Old#12345', 'New#12345'));
    expect(bearerOf('PUT /rest/V1/customers/me/password')).toBe('Bearer tok-stored');
    expect(service.find('PUT /rest/V1/customers/me/password')?.body).toEqual({
      currentPassword: 'Old#12345',
      newPassword: 'New#12345',
    });
    expect(showNotification).toHaveBeenCalledWith({
      title: 'Password Successfully Changed!',
      icon: 'success',
      numberOfLines: 2,
    });
    store.dispatch(actions.clearChangePasswordError());
    expect(store.getState().User.changePasswordError).toBe('');
  });
});

describe('address book', () => {
  const form = {
    firstName: 'Rana',
    lastName: 'Haddad',
    address: 'Main Street 5',
    building: 'Block B',
    phone: '0790000000',
    city: 'Amman',
    area: 'abdoun',
  };

  it('adds an address for this customer and refreshes the book', async () => {
    service.on('POST /rest/V1/customers/add-address', ok(true));
    service.on('GET /rest/V1/customers/me', ok(customerRecord({ addresses: [address(1, true), address(2), address(3)] })));
    const { store } = storeWithUi(loggedInState());

    await store.dispatch(actions.addNewAddress(form));

    expect(service.find('POST /rest/V1/customers/add-address')?.body).toMatchObject({
      customerId: 7,
      postCode: 11111,
      street: 'Main Street 5 Block B',
      custom_attributes: [{ attribute_code: 'address_area', value: 'abdoun' }],
    });
    expect(store.getState().User.user.addresses!.map((entry) => entry.id)).toEqual([3, 2, 1]);
    expect(Object.keys(store.getState().User.user.addressesObject!)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['a refusal shows the message as a warning', refusal(400, '"%fieldName" is required.', { fieldName: 'city' }), true],
    ['an answer without a message shows nothing', { status: 503, body: '' }, false],
  ])('%s and the form is told it failed', async (_label, answer, shown) => {
    service.on('POST /rest/V1/customers/update-address/2', answer);
    const { store, showNotification } = storeWithUi(loggedInState());

    // The form gets the service's failure itself, so it can end its busy state.
    await expect(store.dispatch(actions.editUserAddress(form, 2))).rejects.toMatchObject({ status: answer.status });

    if (shown) {
      expect(showNotification).toHaveBeenCalledWith({
        title: '"city" is required.',
        icon: 'warning',
        titleStyle: { fontSize: 11 },
        numberOfLines: 2,
      });
    } else {
      expect(showNotification).not.toHaveBeenCalled();
    }
    expect(service.find('GET /rest/V1/customers/me')).toBeUndefined();
  });

  it('follows a new default address after the refresh', async () => {
    service.on('POST /rest/V1/customers/set-default-shipping', ok(true));
    service.on('GET /rest/V1/customers/me', ok(customerRecord({ addresses: [address(1), address(2, true)] })));
    const { store } = storeWithUi({
      User: { ...loggedInState().User, user: { ...loggedInState().User.user, defaultAddress: address(1, true) } },
    });

    await store.dispatch(actions.setDefaultAddress(2));

    expect(service.find('POST /rest/V1/customers/set-default-shipping')?.body).toEqual({ addressId: 2 });
    expect(store.getState().User.user.defaultAddress).toEqual(address(2, true));
  });

  it('no longer offers a deleted default address, yet keeps a default the refresh does not flag', async () => {
    service.on('DELETE /rest/V1/addresses/me/1', ok(true));
    service.on('GET /rest/V1/customers/me', ok(customerRecord({ addresses: [address(2)] })));
    const kept = (defaultAddress: Address) => ({
      User: { ...loggedInState().User, user: { ...loggedInState().User.user, defaultAddress } },
    });

    const deleted = storeWithUi(kept(address(1, true))).store;
    await deleted.dispatch(actions.deleteAddress(1));
    expect(deleted.getState().User.user.defaultAddress).toEqual({});

    const unflagged = storeWithUi(kept(address(2, true))).store;
    await unflagged.dispatch(actions.refreshUserAddresses());
    expect(unflagged.getState().User.user.defaultAddress).toEqual(address(2, true));
  });

  it('keeps the last default of the newest-first list when the service flags two', async () => {
    service.on('GET /rest/V1/customers/me', ok(customerRecord({ addresses: [address(1, true), address(2, true)] })));
    const { store } = storeWithUi(loggedInState());
    await store.dispatch(actions.refreshUserAddresses());
    expect(store.getState().User.user.defaultAddress).toEqual(address(1, true));
  });
});

describe('loyalty card', () => {
  afterEach(() => jest.useRealTimers());

  // The hold starts right after the answer has been handled: after the reloads have
  // been sent on success, after the failure has been logged on a refusal.
  const reloadsSent = () => !!service.find('GET /rest/V1/card/getPoints');
  const refusalLogged = (logged: jest.MockedFunction<typeof console.error>) => () =>
    logged.mock.calls.some((call) => call[0] === 'setCardInfo');

  it.each([
    ['saved', ok(true), true],
    ['refused', refusal(400, 'Card not found'), false],
  ])('keeps the saving state for 1000 ms after the card is %s', async (_label, answer, saved) => {
    service.on('POST /rest/V1/card/save', answer);
    service.on('GET /rest/V1/card/getPoints', ok(55));
    service.on('GET /rest/V1/customers/me', ok(customerRecord()));
    const logged = jest.mocked(console.error);
    const { store } = storeWithUi(loggedInState());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

    const saving = store.dispatch(actions.setCardInfo('4455', '05', '2030'));
    expect(store.getState().User.isSettingCardInfo).toBe(true);
    await until(saved ? reloadsSent : refusalLogged(logged), 'the answer to be handled');
    expect(service.find('POST /rest/V1/card/save')?.body).toEqual({
      card_id: '4455',
      expiry_date: '05/2030',
      customerId: 7,
    });

    jest.advanceTimersByTime(999);
    expect(store.getState().User.isSettingCardInfo).toBe(true);
    jest.advanceTimersByTime(1);
    await saving;
    expect(store.getState().User.isSettingCardInfo).toBe(false);
    expect(reloadsSent()).toBe(saved);
  });

  it.each([
    ['05/27', { cardId: '4455', month: '05', year: '27' }],
    ['12/2031', { cardId: '4455', month: '12', year: '2031' }],
    [undefined, { cardId: '4455', month: '', year: '' }],
  ])('reads the expiry %p', (expiry, expected) => {
    const attributes = [{ attribute_code: 'card_id', value: '4455' }];
    if (expiry) attributes.push({ attribute_code: 'expiry_date', value: expiry });
    expect(extractCardInfo({ custom_attributes: attributes })).toEqual(expected);
  });

  it('has no card without the attribute', () => {
    expect(extractCardInfo({ custom_attributes: [] })).toEqual({ cardId: false, month: '', year: '' });
  });
});

describe('social sign-in', () => {
  it('sends nothing when the shopper cancels either sheet', async () => {
    const { store } = storeWithUi();
    facebook.setNextLogin({ status: 'cancelled' });
    appleSignIn.setAvailable(true);
    appleSignIn.setNextResult(null);

    expect(await store.dispatch(actions.signInWithFacebook())).toBe('cancelled');
    expect(await store.dispatch(actions.signInWithApple())).toBe('cancelled');
    expect(service.requests).toEqual([]);
    expect(facebook.calls[0]).toEqual({ fn: 'loginWithFacebook', args: [['public_profile', 'email']] });
  });

  it('trades a Facebook token with empty names and logs in', async () => {
    service.on('GET /rest/V1/social_login/get_token', ok('tok-fb'));
    service.on('GET /rest/V1/customers/me', ok(customerRecord()));
    facebook.setNextLogin({ status: 'success', accessToken: 'fb-access' });
    const { store } = storeWithUi();

    expect(await store.dispatch(actions.signInWithFacebook())).toBe('success');

    const sent = service.find('GET /rest/V1/social_login/get_token')!;
    expect(Object.fromEntries(sent.query)).toEqual({
      type: 'facebook',
      token: 'fb-access',
      name: '',
      familyname: '',
      email: '',
      user: '',
    });
    expect(store.getState().User.user.loginToken).toBe('tok-fb');
  });

  it('trades an Apple identity token with the names it gave', async () => {
    service.on('GET /rest/V1/social_login/get_token', ok('tok-apple'));
    service.on('GET /rest/V1/customers/me', ok(customerRecord()));
    appleSignIn.setAvailable(true);
    appleSignIn.setNextResult({ identityToken: 'apple-id', email: 'r@privaterelay.jo', fullName: 'Rana Al Haddad' });
    const { store } = storeWithUi();

    expect(await store.dispatch(actions.signInWithApple())).toBe('success');

    const query = service.find('GET /rest/V1/social_login/get_token')!.query;
    expect([query.get('type'), query.get('token'), query.get('name'), query.get('familyname'), query.get('email')]).toEqual(
      ['apple', 'apple-id', 'Rana', 'Al Haddad', 'r@privaterelay.jo'],
    );
  });

  it('keeps the refusal for the login screen when the service refuses the social token', async () => {
    service.on('GET /rest/V1/social_login/get_token', refusal(401, 'Invalid social token'));
    facebook.setNextLogin({ status: 'success', accessToken: 'fb-access' });
    const { store } = storeWithUi();

    expect(await store.dispatch(actions.signInWithFacebook())).toBe('failed');
    expect(store.getState().User.loginStatus).toEqual({
      isLogging: false,
      isLoggedIn: false,
      errorMsg: 'Invalid social token',
    });
  });

  it.each([
    ['a Facebook error', () => facebook.setNextLogin(new Error('sdk')), () => actions.signInWithFacebook()],
    ['Facebook unavailable', () => facebook.setNextLogin({ status: 'unavailable' }), () => actions.signInWithFacebook()],
    ['Apple unsupported', () => appleSignIn.setAvailable(false), () => actions.signInWithApple()],
    [
      'an Apple error',
      () => {
        appleSignIn.setAvailable(true);
        appleSignIn.setNextResult(new Error('apple'));
      },
      () => actions.signInWithApple(),
    ],
  ])('ends quietly on %s', async (_label, arrange, operation) => {
    arrange();
    const { store } = storeWithUi();
    expect(await store.dispatch(operation())).toBe('failed');
    expect(service.requests).toEqual([]);
    expect(store.getState().User.loginStatus.isLogging).toBe(false);
  });
});
