/*
 * Drives the login and welcome screens through rendered presses and text changes against a fake
 * service and fake platform modules. One service is started for the whole run and is reset with
 * the fakes before each test, so requests and calls can be counted from zero. Each render gets its
 * own navigation mocks and, unless a test passes one, its own store; passing the same store to two
 * renders shows what survives from one screen to the next. Responses and fake outcomes are set
 * before the press that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteRoutineName } from '@/app/navigation/routeRoutines';
import { settings } from '@/common/settings';
import * as analytics from '@/platform/analytics/fake';
import * as appleSignIn from '@/platform/appleSignIn/fake';
import * as device from '@/platform/device/fake';
import * as facebook from '@/platform/facebook/fake';
import * as linking from '@/platform/linking/fake';
import Login from '@/screens/account/Login';
import MainScreen from '@/screens/account/MainScreen';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';

import { startConnectedService, type FakeService } from '@/testing/fakeService';

const TOKEN_PATH = '/rest/V1/integration/customer/token';
const SOCIAL_PATH = '/rest/V1/social_login/get_token';
/**
 * Sent as the body's message and then looked for on screen, which shows that the service's wording
 * reaches the shopper unchanged.
 */
const REFUSAL = 'The account sign-in was incorrect or your account is disabled temporarily.';

let service: FakeService;
// Started once and shared by both describe blocks; the reset before each test is what keeps the
// tests independent of each other.
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// Without these resets a count such as "no requests" or an exact list of calls would include what
// an earlier test left behind.
beforeEach(() => {
  service.reset();
  for (const fake of [analytics, appleSignIn, device, facebook, linking]) fake.reset();
  // Keeps expected failures, such as the 401 answers, from filling the test output. A React
  // warning is silenced too, so remove this line when looking for one.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console.error back after the spy set in beforeEach.
afterEach(() => jest.restoreAllMocks());

/**
 * New mocks on every call, so one render's navigation calls never show up in another's.
 * addListener returns a function because its callers expect an unsubscribe.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn(), reset: jest.fn(), addListener: jest.fn(() => () => {}) };
}

/**
 * Without a routine the route has undefined params, as when the screen is opened plainly. The
 * store can be passed in so that a later render sees the state an earlier one left.
 */
function renderLogin(routeRoutine?: RouteRoutineName, store = makeStore()) {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<Login navigation={navigation} route={{ params: routeRoutine ? { routeRoutine } : undefined }} />, {
    store,
  });
  return { ...utils, navigation };
}

/**
 * Replaces the whole text of both fields, so a second call corrects the first rather than adding
 * to it.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  fireEvent.changeText(screen.getByTestId('login.password.input'), password);
}

/**
 * A function, because the requests must be filtered at the time of the assertion and not when the
 * file loads.
 */
const tokenRequests = () => service.requests.filter((request) => request.path === TOKEN_PATH);

describe('Login', () => {
  it('reports the view when shown; the fields carry their keyboards and autofill hints, the password hidden', () => {
    renderLogin();
    // Comparing the full list also proves that showing the screen reports exactly one event.
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Login Track View', undefined] }]);
    expect(screen.getByTestId('login.email.input').props).toMatchObject({ keyboardType: 'email-address', autoComplete: 'email' });
    expect(screen.getByTestId('login.password.input').props).toMatchObject({ secureTextEntry: true, autoComplete: 'current-password' });
    expect(screen.queryByTestId('login.password.eye')).toBeNull();
  });

  it.each([
    ['an empty password', 'demo@parvel.jo', ''],
    ['an empty e-mail', '', 'secret'],
    ['both empty', '', ''],
  ])('with %s shows "Please Fill In The Fields!" once, however often pressed, and sends nothing', async (_t, email, password) => {
    renderLogin();
    fill(email, password);
    fireEvent.press(screen.getByTestId('login.signIn'));
    // The second press checks that the message list is replaced, not extended: two entries of 12
    // would show the text twice.
    fireEvent.press(screen.getByTestId('login.signIn'));
    expect(screen.getAllByText('Please Fill In The Fields!')).toHaveLength(1);
    // Lets pending promise callbacks run first, so that a request started by the press has a
    // chance to be seen before the count.
    await act(async () => {});
    expect(tokenRequests()).toHaveLength(0);
  });

  it('a blank-only e-mail passes; correcting the fields removes the old message before the login starts', async () => {
    service.on('POST', TOKEN_PATH, { status: 401, body: { message: REFUSAL } });
    renderLogin();
    // Three blanks have length 3 and count as filled, so it is the empty password alone that gives
    // error 12 here.
    fill('   ', '');
    fireEvent.press(screen.getByTestId('login.signIn'));
    expect(screen.getByText('Please Fill In The Fields!')).toBeTruthy();
    // Now both lengths are above zero, so validation returns an empty list and the press goes on
    // to the login.
    fill('   ', 'secret');
    fireEvent.press(screen.getByTestId('login.signIn'));
    // Checked right after the press and before waiting for the request: the old message has to go
    // when the login starts, not when it ends.
    expect(screen.queryByText('Please Fill In The Fields!')).toBeNull();
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
  });

  it('blocks the screen while logging in, then shows the refusal under the fields, keeping what was typed', async () => {
    service.on('POST', TOKEN_PATH, { status: 401, body: { message: REFUSAL } });
    // The request arrives but its answer waits for release(), which gives the test a stable moment
    // in which the login is still running.
    const held = service.hold('POST', TOKEN_PATH);
    renderLogin();
    fill('demo@parvel.jo', 'wrong');
    fireEvent.press(screen.getByTestId('login.signIn'));
    // Waiting inside act applies the state changes made on the way to the service before the
    // blocker is looked for.
    await act(() => held.arrived.then(() => undefined));
    expect(screen.getByTestId('ui-blocker')).toBeTruthy();
    // The button is in its loading state, so its label is not rendered; it must return once the
    // answer is in.
    expect(screen.queryByText('SIGN IN')).toBeNull();
    held.release();
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
    expect(screen.queryByTestId('ui-blocker')).toBeNull();
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    // The text survives because LoginForm stays mounted during the login and owns it in its own
    // state.
    expect(screen.getByTestId('login.email.input').props.value).toBe('demo@parvel.jo');
  });

  it('clears the refusal when the screen is left, so the next visit starts clean', async () => {
    service.on('POST', TOKEN_PATH, { status: 401, body: { message: REFUSAL } });
    const store = makeStore();
    const first = renderLogin(undefined, store);
    fill('demo@parvel.jo', 'wrong');
    fireEvent.press(screen.getByTestId('login.signIn'));
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
    // Leaving runs the cleanup of the screen's effect, which dispatches clearErrorMsg.
    first.unmount();
    expect(store.getState().User.loginStatus.errorMsg).toBeUndefined();
    // Rendered with the same store on purpose: with a new one the refusal would be absent whatever
    // the cleanup did.
    renderLogin(undefined, store);
    expect(screen.queryByText(REFUSAL)).toBeNull();
  });

  // "as const" keeps the routine a literal type, so the row can be passed where a RouteRoutineName
  // is expected.
  it.each([
    ['from the cart prompt returns to the Cart tab', 'CheckOutWithoutLogin'],
    ['from elsewhere starts a fresh tab screen', undefined],
  ] as const)('a successful login %s', async (_t, routeRoutine) => {
    service.on('POST', TOKEN_PATH, { body: 'customer-token-9' });
    const { navigation } = renderLogin(routeRoutine);
    fill('demo@parvel.jo', 'Parvel#2026');
    fireEvent.press(screen.getByTestId('login.signIn'));
    if (routeRoutine) {
      await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('BottomTab', { screen: 'Cart', params: { screen: 'Cart' } }));
      // Asserted after the wait, when the navigation has happened, so a call to the other method
      // would already be recorded.
      expect(navigation.reset).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] }));
      expect(navigation.popTo).not.toHaveBeenCalled();
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the forgot-password link, when the address can be opened (%p), opens it %i times', async (canOpen, opens) => {
    linking.setCanOpen(canOpen);
    renderLogin();
    fireEvent.press(screen.getByTestId('login.forgot'));
    // The handler first awaits canOpenURL and then openURL; this lets both steps finish before the
    // calls are counted.
    await act(async () => {});
    expect(linking.calls.filter((call) => call.fn === 'openURL')).toHaveLength(opens);
    // In both rows the question comes first, and openURL follows only on a yes.
    expect(linking.calls[0]).toEqual({ fn: 'canOpenURL', args: [settings.FORGET_PASSWORD_LINK] });
  });

  // "iPhone X" becomes "iPhone_X", which is in the login screen's set, giving 60; "iPhone_15" is
  // not, so the plain 40 stays.
  it.each([
    ['iPhone X', 60],
    ['iPhone 15', 40],
  ])('places the close control for the %s at %i from the top', (model, top) => {
    // Must come before the render, since the screen reads the model once, when it mounts.
    device.setDeviceInfo({ model, platform: 'ios', version: '17' });
    const { navigation } = renderLogin();
    const close = screen.getByTestId('login.close');
    expect(close).toHaveStyle({ top });
    fireEvent.press(close);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('MainScreen (welcome)', () => {
  // The same helper as renderLogin for the welcome screen, with the same rules for the routine and
  // the store.
  function renderWelcome(routeRoutine?: RouteRoutineName, store = makeStore()) {
    const navigation = fakeNavigation();
    const utils = renderWithStore(
      <MainScreen navigation={navigation} route={{ params: routeRoutine ? { routeRoutine } : undefined }} />,
      { store },
    );
    return { ...utils, navigation };
  }

  it('on an iPhone without Sign in with Apple shows the line that says so', async () => {
    renderWelcome();
    expect(await screen.findByText('Apple Authentication is not supported on this device.')).toBeTruthy();
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(screen.getByText('Login With Facebook')).toBeTruthy();
  });

  it('on an iPhone with Sign in with Apple shows the Apple button instead', async () => {
    appleSignIn.setAvailable(true);
    renderWelcome();
    // The find has to wait: availability arrives through a promise, and until then the screen
    // shows the unsupported line.
    expect(await screen.findByTestId('welcome.apple')).toBeTruthy();
    expect(screen.queryByText('Apple Authentication is not supported on this device.')).toBeNull();
  });

  it.each([
    ['with the cart routine hands it on', 'CheckOutWithoutLogin', { routeRoutine: 'CheckOutWithoutLogin' }],
    ['without a routine', undefined, undefined],
  ] as const)('"Login" %s; "Sign Up" opens the sign-up screen', (_t, routeRoutine, params) => {
    const { navigation } = renderWelcome(routeRoutine);
    fireEvent.press(screen.getByTestId('welcome.login'));
    // Without a routine the params are undefined, not an object with an empty routine.
    expect(navigation.navigate).toHaveBeenCalledWith('Login', params);
    fireEvent.press(screen.getByTestId('welcome.signUp'));
    // Looks at the last call because "Login" has already used the same mock.
    expect(navigation.navigate).toHaveBeenLastCalledWith('SignUp');
  });

  it('a cancelled Facebook dialog sends nothing and stays', async () => {
    facebook.setNextLogin({ status: 'cancelled' });
    const { navigation } = renderWelcome();
    fireEvent.press(screen.getByTestId('welcome.facebook'));
    await act(async () => {});
    // The one recorded call shows that the dialog was opened and which permissions it asked for,
    // so the empty request list below is not due to a press that did nothing.
    expect(facebook.calls).toEqual([{ fn: 'loginWithFacebook', args: [['public_profile', 'email']] }]);
    expect(service.requests).toHaveLength(0);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('a Facebook sign-in resets to a fresh tab screen (Home) even when opened from the cart', async () => {
    facebook.setNextLogin({ status: 'success', accessToken: 'fb-token' });
    service.on('GET', SOCIAL_PATH, { body: 'customer-token-9' });
    // Opened with the cart routine to show that it has no effect on a social sign-in, unlike on
    // the login by e-mail.
    const { navigation } = renderWelcome('CheckOutWithoutLogin');
    fireEvent.press(screen.getByTestId('welcome.facebook'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] }));
    const sent = service.requests.find((request) => request.path === SOCIAL_PATH);
    // Compares the parsed parameters, so the leading "?" and the escaping do not matter. The four
    // profile fields are sent, but empty.
    expect(new URLSearchParams(sent?.search)).toEqual(
      new URLSearchParams('?type=facebook&token=fb-token&name=&familyname=&email=&user='),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a refused social sign-in changes nothing on screen and keeps the message for the login screen', async () => {
    facebook.setNextLogin({ status: 'success', accessToken: 'fb-token' });
    service.on('GET', SOCIAL_PATH, { status: 401, body: { message: 'Facebook account is not linked.' } });
    const store = makeStore();
    const { navigation } = renderWelcome(undefined, store);
    fireEvent.press(screen.getByTestId('welcome.facebook'));
    // The store is the only place where this failure can be seen, so the test waits on it and not
    // on the screen.
    await waitFor(() => expect(store.getState().User.loginStatus.errorMsg).toBe('Facebook account is not linked.'));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.queryByText('Facebook account is not linked.')).toBeNull();
    // "screen" now points at this newer render. The welcome screen neither shows nor clears the
    // message, so the login screen finds it in the shared store.
    renderLogin(undefined, store);
    expect(screen.getByText('Facebook account is not linked.')).toBeTruthy();
  });
});
