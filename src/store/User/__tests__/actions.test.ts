/*
 * Runs the customer actions against a faked service and checks both sides: the requests that were
 * sent and the `User` and `Cart` state left behind. A test registers its answers on the shared
 * `fixture.service`, builds a store with `storeWithUi`, dispatches an action and then reads the
 * recorded requests and the store. Answers have to be registered before the dispatch that needs
 * them. Some work outlives the action's own promise, such as the profile load after a login, so
 * those checks wait with `until` first.
 */
import * as facebook from '@/platform/facebook/fake';
import { SAVE_GUEST_CART_ID } from '@/store/actionTypes';

import { actions } from '..';
import { address, customerRecord } from '@/testing/fixtures';
import { ok, refusal, routeOf } from '@/testing/fakeService';
import { until } from '@/testing/waits';
import { loggedInState, storeWithUi, withUserService } from './support/harness';

const fixture = withUserService();
// `key` is "METHOD /path".
const bearerOf = (key: string) => {
  // Splits at the blank, so 'GET /rest/V1/customers/me' becomes the method 'GET' and the path
  // '/rest/V1/customers/me'.
  const [method, path] = key.split(' ');
  // Looks at the first request to the route only, so a repeated call with other headers goes
  // unnoticed. A route that was not called gives undefined instead of throwing.
  return fixture.service.requestsTo(method, path)[0]?.headers.authorization;
};

const SIGN_IN_REFUSED =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';

// `login` settles with the token. The profile and the cart merge follow on their own, which is why
// the tests below treat the token as ready at once and wait for the rest.
describe('login', () => {
  it('keeps the token, sends it by default, merges the guest cart and loads the profile', async () => {
    fixture.service.on('POST', '/rest/V1/integration/customer/token', ok('tok-fresh'));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord()));
    fixture.service.on('GET', '/rest/V1/parvel/getAreas', ok([]));
    const { store } = storeWithUi();
    // The guest cart has to be in the store before the login, because its id becomes the last part
    // of the merge path awaited below.
    store.dispatch({ type: SAVE_GUEST_CART_ID, payload: 'guest-1' });

    await store.dispatch(actions.login('rana@example.jo', 'Secret#123'));

    expect(fixture.service.requestsTo('POST', '/rest/V1/integration/customer/token')[0]?.body).toEqual({
      username: 'rana@example.jo',
      password: 'Secret#123',
    });
    expect(store.getState().User.user.loginToken).toBe('tok-fresh');
    // Logged in only once the profile has come.
    await until(() => store.getState().User.loginStatus.isLoggedIn === true, 'the profile');
    const { user, cardInfo } = store.getState().User;
    expect(user).toMatchObject({ id: 7, fullName: 'Rana Haddad', email: 'rana@example.jo' });
    // The record lists address 1 before address 2. The store keeps the newest first, hence [2, 1].
    expect(user.addresses!.map((entry) => entry.id)).toEqual([2, 1]);
    // The default is the entry flagged with `default_shipping`, here address 1, and not the first
    // of the list.
    expect(user.defaultAddress).toEqual(address(1, true));
    // Taken from the profile's custom attributes: the expiry '05/27' is cut at the slash into
    // month '05' and year '27'.
    expect(cardInfo).toEqual({ cardId: '4455', month: '05', year: '27' });
    expect(bearerOf('GET /rest/V1/customers/me')).toBe('Bearer tok-fresh');

    await until(() => !!fixture.service.requestsTo('PUT', '/rest/V1/carts/mine/merge-with-guest-cart/guest-1')[0], 'the cart merge');
    expect(bearerOf('PUT /rest/V1/carts/mine/merge-with-guest-cart/guest-1')).toBe('Bearer tok-fresh');
    expect(store.getState().Cart.guestCartId).toBe('');

    // A call without headers of its own now carries the new token by default.
    await store.dispatch(actions.getAreas());
    expect(bearerOf('GET /rest/V1/parvel/getAreas')).toBe('Bearer tok-fresh');
  });

  // Each row holds a label, the token route's answer and the message expected in the store. The
  // last row is a successful answer whose body is an object: a token has to be a plain string, so
  // this too counts as a failed login.
  it.each([
    ['a refusal keeps the service message', refusal(401, SIGN_IN_REFUSED), SIGN_IN_REFUSED],
    ['an answer without a message keeps none', { status: 500, body: '<html>down</html>' }, undefined],
    ['an answer that is no token keeps none', ok({ token: 'x' }), undefined],
  ])('%s and empties the customer', async (_label, answer, message) => {
    fixture.service.on('POST', '/rest/V1/integration/customer/token', answer);
    // Starting with a logged-in customer shows that a failed login removes the earlier session.
    // From an empty store the check for an empty customer would pass without any clearing.
    const { store } = storeWithUi(loggedInState('tok-old'));

    // The caller gets the rejection and the store gets the message, so a screen may follow either
    // one.
    await expect(store.dispatch(actions.login('rana@example.jo', 'wrong'))).rejects.toBeDefined();

    const { user, loginStatus } = store.getState().User;
    expect(user).toEqual({});
    // `toEqual` treats a missing key like an undefined one, so the rows without a message accept
    // both forms.
    expect(loginStatus).toEqual({ isLogging: false, isLoggedIn: false, errorMsg: message });
    // Without a token there is nothing to load a profile with, so the login has to stop before
    // that request.
    expect(fixture.service.requestsTo('GET', '/rest/V1/customers/me')[0]).toBeUndefined();
  });

  it('drops a profile that arrives after the customer has logged out', async () => {
    // Set when the service is asked for the profile. It therefore serves twice: being defined
    // tells that the request is under way, and calling it releases the answer.
    let answerProfile: (() => void) | undefined;
    fixture.service.on('POST', '/rest/V1/integration/customer/token', ok('tok-slow'));
    fixture.service.on(
      'GET',
      '/rest/V1/customers/me',
      () => new Promise((resolve) => (answerProfile = () => resolve(ok(customerRecord())))),
    );
    const { store } = storeWithUi();
    await store.dispatch(actions.login('rana@example.jo', 'Secret#123'));
    await until(() => answerProfile !== undefined, 'the profile request');

    // The order matters: the logout must come first, so that the profile reaches a store whose
    // customer has already gone. Released earlier, the answer would be an ordinary login.
    store.dispatch(actions.logout());
    answerProfile!();
    await until(() => fixture.service.requestsTo('POST', '/rest/V1/guest-carts').length === 1, 'the new guest cart');
    // The guest cart's answer was sent after the profile's, so once it is stored the late profile has been handled.
    await until(() => store.getState().Cart.guestCartId === 'guest-2', 'the new guest cart stored');

    // Had the late profile been applied, it would have marked the customer as logged in again and
    // filled in the name and addresses.
    expect(store.getState().User.loginStatus.isLoggedIn).toBe(false);
    expect(store.getState().User.user).toEqual({});
  });
});

describe('logout', () => {
  it('logs Facebook out, sends "Bearer " alone, resets to the tabs and starts a guest cart', async () => {
    // The areas call has no headers of its own, so it shows which default header the logout has
    // left in place.
    fixture.service.on('GET', '/rest/V1/parvel/getAreas', ok([]));
    const { store, navigation } = storeWithUi(loggedInState());

    store.dispatch(actions.logout());

    // Compares the whole list of calls, so the logout must reach Facebook exactly once and the
    // list must be empty when this test starts.
    expect(facebook.calls.map((call) => call.fn)).toEqual(['logOutFacebook']);
    expect(store.getState().User.user).toEqual({});
    // The reset leaves a single route, so the shopper can't go back to a screen of the account
    // just left.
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
    // Three routes are needed because a successful sign-up goes straight on to a login: create the
    // account, fetch a token, load the profile.
    fixture.service.on('POST', '/rest/default/V1/customers', ok(customerRecord({ id: 9 })));
    fixture.service.on('POST', '/rest/V1/integration/customer/token', ok('tok-new'));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord({ id: 9 })));
    const { store, navigation } = storeWithUi();

    await store.dispatch(actions.signUp(form));

    // The reset and the end of signing are in place when `signUp` resolves, while the login may
    // still be running and is waited for below.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] });
    expect(store.getState().User.signUpStatus).toEqual({ isSigning: false, errorMsg: undefined });
    await until(() => store.getState().User.loginStatus.isLoggedIn === true, 'the login after sign-up');
    // The login reuses the e-mail and password from the form. The account record the service
    // returns has a different e-mail and no password.
    expect(fixture.service.requestsTo('POST', '/rest/V1/integration/customer/token')[0]?.body).toEqual({
      username: 'new@example.jo',
      password: 'Secret#123',
    });
  });

  it.each([
    ['a refusal', refusal(400, 'A customer with the same email address already exists in an associated website.')],
    ['an answer without a message', { status: 502, body: '' }],
  ])('ends signing on %s and stays on the screen', async (_label, answer) => {
    fixture.service.on('POST', '/rest/default/V1/customers', answer);
    const { store, navigation } = storeWithUi();

    // `signUp` resolves even when it is refused, unlike `login`, which rejects. A caller learns of
    // the failure from `signUpStatus` alone.
    await store.dispatch(actions.signUp(form));

    // A refusal's body is an object, so its own `message` is what the store should hold. The other
    // row's body is a string, which has no `message`, so undefined is expected.
    const message = (answer.body as { message?: string } | '')?.valueOf() as { message?: string };
    expect(store.getState().User.signUpStatus).toEqual({ isSigning: false, errorMsg: message?.message });
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(fixture.service.requestsTo('POST', '/rest/V1/integration/customer/token')[0]).toBeUndefined();
  });
});

describe('customer calls after a restart', () => {
  it('use the stored token though no login ran in this start', async () => {
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord()));
    fixture.service.on('GET', '/rest/V1/card/getPoints', ok(120));
    // The token comes with the preloaded state and no login has set a default header, so these
    // calls must take the token from the store themselves.
    const { store } = storeWithUi(loggedInState('tok-stored'));

    await store.dispatch(actions.getUserInfo());
    await store.dispatch(actions.getCardInfo());

    expect(bearerOf('GET /rest/V1/customers/me')).toBe('Bearer tok-stored');
    expect(bearerOf('GET /rest/V1/card/getPoints')).toBe('Bearer tok-stored');
    // Two answers meet in one record: the card and its expiry come from the profile, the points
    // from the points call.
    expect(store.getState().User.cardInfo).toEqual({ cardId: '4455', month: '05', year: '27', points: 120 });
  });

  // The stored customer has id 7. A reload with id 7 keeps the 120 points, while id 8 must drop
  // them, or one customer would see another's balance.
  it.each([
    ['the same customer keeps the loaded points', 7, 120],
    ['another customer does not see them', 8, undefined],
  ])('on a profile reload %s', async (_label, id, points) => {
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord({ id })));
    const state = loggedInState();
    // The stored card differs from the one in the profile in every field, so the check shows that
    // number and expiry are replaced and that only the points can survive.
    const { store } = storeWithUi({
      User: { ...state.User, cardInfo: { cardId: '9999', month: '01', year: '29', points: 120 } },
    });
    await store.dispatch(actions.getUserInfo());
    expect(store.getState().User.cardInfo).toEqual({ cardId: '4455', month: '05', year: '27', points });
  });

  it('sends no profile request for a guest', async () => {
    const { store } = storeWithUi();
    // A guest has no token. The action still resolves, so callers need not check for a login
    // before they dispatch it.
    await store.dispatch(actions.getUserInfo());
    expect(fixture.service.requestsTo('GET', '/rest/V1/customers/me')[0]).toBeUndefined();
  });
});

describe('name and password changes', () => {
  it('changes the name with the kept e-mail, shows the banner and reloads the profile', async () => {
    fixture.service.on('PUT', '/rest/V1/customers/me', ok(customerRecord({ firstname: 'Rania' })));
    fixture.service.on('GET', '/rest/V1/customers/me', ok(customerRecord({ firstname: 'Rania' })));
    const { store, showNotification } = storeWithUi(loggedInState());

    await store.dispatch(actions.editUserInfo('Rania', 'Haddad'));

    // `editUserInfo` receives the two names only. The e-mail in the body is the one kept in the
    // store.
    expect(fixture.service.requestsTo('PUT', '/rest/V1/customers/me')[0]?.body).toEqual({
      customer: { email: 'rana@example.jo', firstname: 'Rania', lastname: 'Haddad', storeId: 1, websiteId: 1 },
    });
    expect(showNotification).toHaveBeenCalledWith({ title: 'Name Successfully Changed!', icon: 'success', numberOfLines: 2 });
    expect(store.getState().User.isChangingName).toBe(false);
    // The busy state has ended before the new name is in the store, since the name arrives with
    // the reload and not with the change itself.
    await until(() => store.getState().User.user.firstName === 'Rania', 'the reloaded profile');
  });

  // Both changes follow one pattern, so a row names the action, its route and the two `User`
  // fields it settles. `as const` keeps the field names as literals, which lets them index the
  // state with type checking.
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
    fixture.service.on(...routeOf(route), refusal(401, message));
    const { store, showNotification } = storeWithUi(loggedInState());

    // The rejection comes after the store has been settled, so the message and the ended busy
    // state can be read straight away.
    await expect(store.dispatch(operation())).rejects.toBeDefined();

    expect(store.getState().User[errorField]).toBe(message);
    expect(store.getState().User[busyField]).toBe(false);
    expect(showNotification).not.toHaveBeenCalled();
  });

  it('changes the password with the token and clears the message on request', async () => {
    fixture.service.on('PUT', '/rest/V1/customers/me/password', ok(true));
    // Starts with a message from an earlier attempt, so that there is something for the clearing
    // action at the end to remove.
    const { store, showNotification } = storeWithUi({
      User: { ...loggedInState().User, changePasswordError: 'earlier refusal' },
    });

    await store.dispatch(actions.changeUserPassword('Old#12345', 'New#12345'));
    expect(bearerOf('PUT /rest/V1/customers/me/password')).toBe('Bearer tok-stored');
    expect(fixture.service.requestsTo('PUT', '/rest/V1/customers/me/password')[0]?.body).toEqual({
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
