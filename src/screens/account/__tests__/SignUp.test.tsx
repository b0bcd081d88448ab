/*
 * Tests sign-up from the pure validation up to the finished login. The validation cases change one
 * valid form and compare the returned error codes; the screen cases type the same form into the
 * rendered fields and press submit against a fake service. Two navigation objects are in play: the
 * screen's own prop records goBack, while the one in the store's General slice receives the reset
 * after a successful sign-up. Service answers have to be registered before submit is pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/platform/analytics/fake';
import SignUp, { validation } from '@/screens/account/SignUp';
import type { SignUpValues } from '@/screens/account/SignUp/SignUpForm';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { makeCustomer } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { fakeNavigation } from '@/testing/fakeNavigation';

const SIGN_UP = '/rest/default/V1/customers';
const TOKEN = '/rest/V1/integration/customer/token';

/**
 * Valid in every field, so validation(filled) is [] and a code returned in a case comes from that
 * case's own change.
 */
const filled: SignUpValues = {
  firstName: 'Rana',
  lastName: 'Haddad',
  email: 'rana@example.com',
  password: 'Olive#Tree9',
  passwordConfirm: 'Olive#Tree9',
  isTermsAccepted: true,
};

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  // The analytics fake keeps its calls at module level; without the reset, the exact one-call
  // check below would also see the views of earlier cases.
  analytics.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The terms are not listed because they are pressed, not typed. "as const" keeps the names as
 * literals, so values[field] is typed as text and not as the boolean.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'password', 'passwordConfirm'] as const;

function renderSignUp(reset = jest.fn()) {
  const navigation = fakeNavigation();
  // The reset mock goes into the store, not into the navigation prop, because that is where the
  // screen's reset after signing up is observed.
  const utils = renderWithStore(<SignUp navigation={navigation} />, {
    preloadedState: { General: { navigation: { reset, navigate: jest.fn() }, showNotification: undefined } },
  });
  return { ...utils, navigation, reset };
}

/**
 * A missing field keeps its present text, while '' is typed and empties it. False for the terms
 * does nothing, so this helper cannot switch them off again.
 */
function fill(values: Partial<SignUpValues>) {
  for (const field of FIELDS) {
    const value = values[field];
    if (value !== undefined) fireEvent.changeText(screen.getByTestId(`signup.${field}.input`), value);
  }
  if (values.isTermsAccepted) fireEvent.press(screen.getByTestId('signup.terms'));
}

/**
 * Uses queryAll so that no messages gives [] where getAll would throw.
 */
const shownErrors = () => screen.queryAllByTestId(/^signup\.error\./).map((line) => line.props.children);

describe('SignUp validation', () => {
  // Codes come back in ascending order, one per broken rule: confirmation "x" gives 11, the empty
  // e-mail 12, and "Rana2" 14. An empty confirmation next to a filled password counts as 11 alone,
  // not as 12.
  it.each([
    ['everything filled', {}, []],
    ['a three-letter password without its confirmation', { password: 'abc', passwordConfirm: '' }, [11]],
    ['both passwords empty', { password: '', passwordConfirm: '' }, [12]],
    ['an empty last name', { lastName: '' }, [12]],
    ['an empty confirmation only counts as a mismatch', { passwordConfirm: '' }, [11]],
    ['mismatch, an empty e-mail and a digit in the name', { passwordConfirm: 'x', email: '', firstName: 'Rana2' }, [11, 12, 14]],
    ['a first name of two words', { firstName: 'Abu Bakr' }, []],
    ['a tilde and Arabic letters', { firstName: 'رنا~', lastName: 'حداد' }, []],
    ['Arabic-Indic digits, which are not 0-9', { lastName: 'حداد٣' }, []],
  ])('%s', (_case, change, expected) => {
    expect(validation({ ...filled, ...change })).toEqual(expected);
  });

  const refused = '`!@#$%^&*()_+-=[]{};\':"\\|,.<>/?'.split('');
  // The digits are sampled at both ends and in the middle of 0-9. Each sample is placed inside an
  // otherwise good name, so 14 must be the one code returned.
  it.each([...refused, '0', '5', '9'])('refuses "%s" in the first or in the last name', (character) => {
    expect(validation({ ...filled, firstName: `Ra${character}na` })).toEqual([14]);
    expect(validation({ ...filled, lastName: `Had${character}dad` })).toEqual([14]);
  });
});

describe('SignUp screen', () => {
  it('reports the view and keeps the button dead while the terms are off', () => {
    renderSignUp();
    // The undefined second argument belongs to the check, because toEqual compares array lengths.
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Sign up track view', undefined] }]);
    // "R4na" would produce a message if validation ran, so the empty list after the press proves
    // that the press had no effect.
    fill({ ...filled, isTermsAccepted: false, firstName: 'R4na' });
    expect(screen.getByTestId('signup.submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('signup.submit'));
    expect(shownErrors()).toEqual([]);
    expect(service.requests).toHaveLength(0);
  });

  it('shows each message on its own line in order and replaces them on the next press', () => {
    renderSignUp();
    // Breaks three rules at once: "other" is not the password, the e-mail is empty, and the
    // apostrophe in O'Neil is a refused character.
    fill({ ...filled, passwordConfirm: 'other', email: '', lastName: "O'Neil" });
    fireEvent.press(screen.getByTestId('signup.submit'));
    expect(shownErrors()).toEqual([
      'Password and confirm password not match!',
      'Please Fill In The Fields!',
      'Name should not contain numbers or special characters',
    ]);
    // Leaves out the terms on purpose of the helper's rule: they stay accepted from the first fill
    // and are not pressed a second time.
    fill({ passwordConfirm: filled.password, lastName: 'Haddad' });
    // The e-mail is still empty.
    fireEvent.press(screen.getByTestId('signup.submit'));
    expect(shownErrors()).toEqual(['Please Fill In The Fields!']);
    expect(service.requests).toHaveLength(0);
  });

  it('signs up with the form, resets to the tabs and logs the new customer in', async () => {
    service.on('POST', SIGN_UP, { body: makeCustomer({ id: 31 }) });
    service.on('POST', TOKEN, { body: 'fresh-token-0000000000000000000' });
    service.on('GET', '/rest/V1/customers/me', { body: makeCustomer({ id: 31 }) });
    const { reset, store } = renderSignUp();
    fill(filled);
    fireEvent.press(screen.getByTestId('signup.submit'));
    // The reset and the login are awaited one by one, since nothing here fixes which finishes
    // first. The request check likewise ignores order and accepts further requests, such as the
    // profile load.
    await waitFor(() => expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] }));
    await waitFor(() => expect(store.getState().User.loginStatus.isLoggedIn).toBe(true));
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([`POST ${SIGN_UP}`, `POST ${TOKEN}`]),
    );
  });

  it('asks for no mobile number and no Vorel Card, which the account could not keep', () => {
    renderSignUp();
    expect(screen.queryByTestId('signup.mobile.input')).toBeNull();
    expect(screen.queryByTestId('signup.cardNumber.input')).toBeNull();
  });

  it('blocks the form while signing up, then shows the refusal and keeps the fields', async () => {
    service.on('POST', SIGN_UP, { status: 400, body: { message: 'A customer with the same email address already exists.' } });
    // The hold must exist before the press. It keeps the answer back until release(), so the
    // blocker can be checked without racing the service.
    const held = service.hold('POST', SIGN_UP);
    const { navigation } = renderSignUp();
    fill(filled);
    fireEvent.press(screen.getByTestId('signup.submit'));
    await held.arrived;
    expect(screen.getByTestId('ui-blocker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup.close'));
    // goBack is a mock, so the screen stays mounted and can still show the refusal once the answer
    // is released.
    expect(navigation.goBack).toHaveBeenCalled();
    held.release();
    expect(await screen.findByText('A customer with the same email address already exists.')).toBeTruthy();
    expect(screen.queryByTestId('ui-blocker')).toBeNull();
    expect(screen.getByTestId('signup.email.input').props.value).toBe(filled.email);
  });

  it('leaving the screen clears the refusal, so the next visit shows none', async () => {
    service.on('POST', SIGN_UP, { status: 400, body: { message: 'Minimum length of this field must be 8.' } });
    const { store, unmount } = renderSignUp();
    fill(filled);
    fireEvent.press(screen.getByTestId('signup.submit'));
    // Waits until the refusal has arrived; unmounting earlier would leave nothing to clear, and
    // the check below would pass for no reason.
    await screen.findByText('Minimum length of this field must be 8.');
    unmount();
    expect(store.getState().User.signUpStatus.errorMsg).toBeUndefined();
  });
});
