/*
 * Covers the editing of a customer's name and password at three levels: the pure rule functions, a
 * box rendered alone, and the whole screen with its pop-ups. One fake service runs for the suite;
 * a case registers its answers first, acts, then reads the recorded requests back. Cases on the
 * whole screen open a pop-up on fake time and return to real time before they wait for an answer.
 * Cases that check the success or close handler render the bare box instead, where both handlers
 * are mocks and nothing takes the box down by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DESTROY_DELAY_MS, GROW_MS, OPEN_DELAY_MS, OVERLAY_MS } from '@/components/Popup';
import EditInfo from '@/screens/account/EditInfo';
import ChangeNameBox, { nameErrors } from '@/screens/account/EditInfo/ChangeNameBox';
import ChangePasswordBox, { passwordErrors } from '@/screens/account/EditInfo/ChangePasswordBox';
import { makeCustomer } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { customerState } from '@/testing/customerState';

const ME = '/rest/V1/customers/me';
const PASSWORD = '/rest/V1/customers/me/password';
/**
 * The growth and the overlay's fade are counted as running side by side after the delay, so the
 * longer one decides. Closing below is the sum of its three parts, one after the other.
 */
const POP_UP_OPENING_MS = OPEN_DELAY_MS + Math.max(GROW_MS, OVERLAY_MS);
const POP_UP_CLOSING_MS = OVERLAY_MS + GROW_MS + DESTROY_DELAY_MS;
// A case may wait for several answers of the service: more than Jest's usual 5 s when the
// machine is busy with the other suites.
jest.setTimeout(15000);

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  // Clears the recorded requests too; cases that expect an empty list, or read entry [0] as their
  // own request, depend on it.
  service.reset();
  // With console.error muted, React's own warnings stay hidden as well. Remove this line for a
  // while when a case fails without a clear reason.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderEditInfo() {
  const showNotification = jest.fn();
  // General comes after the spread and replaces that slice whole, so a field that customerState
  // might put there has to be repeated here.
  const utils = renderWithStore(<EditInfo />, {
    preloadedState: { ...customerState(), General: { navigation: undefined, showNotification } },
  });
  return { ...utils, showNotification };
}

/**
 * Does something that starts the pop-up's animation and runs the animation to its end on
 * fake time, so it costs nothing however busy the machine; the service is then reached on
 * real time again.
 */
async function animated(work: () => void, ms: number) {
  // Fake timers must be in place before work() runs: a timer started on the real clock is not
  // moved by advanceTimersByTime.
  jest.useFakeTimers();
  try {
    work();
    // The async form of act also lets promises and state updates set off by the animation's
    // callbacks finish before the clock is switched back.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  } finally {
    // Runs even when work() throws, so a failed press does not leave the following cases on a
    // frozen clock.
    jest.useRealTimers();
  }
}

/** Opens a box and lets its pop-up finish opening (a pop-up still opening ignores a close). */
async function openBox(row: 'name' | 'password') {
  await animated(() => fireEvent.press(screen.getByTestId(`editInfo.row.${row}`)), POP_UP_OPENING_MS);
  // Fails here, at the opening, rather than later at a field that cannot be found.
  expect(screen.getByTestId(row === 'name' ? 'editInfo.nameBox' : 'editInfo.passwordBox')).toBeTruthy();
}

/** A box on its own, as its pop-up holds it, with the pop-up's close and success handlers recorded. */
function renderBox(box: 'name' | 'password') {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  const showNotification = jest.fn();
  const Box = box === 'name' ? ChangeNameBox : ChangePasswordBox;
  // No pop-up surrounds the box, so calling onClose or onSuccess leaves it mounted. Cases about
  // clean-up have to call unmount themselves.
  const utils = renderWithStore(<Box onClose={onClose} onSuccess={onSuccess} />, {
    preloadedState: { ...customerState(), General: { navigation: undefined, showNotification } },
  });
  return { ...utils, onClose, onSuccess, showNotification };
}

/**
 * Replaces the field's whole text rather than adding a keystroke, so a case passes the complete
 * new value.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the value prop, which is what the component decided to keep, not what was typed; a refused
 * change therefore shows up as the old text.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

describe('name rules', () => {
  // Code 14 marks a forbidden character, and an empty list means the names pass. Each sample is
  // tried as first and as last name with a good partner, so a check that forgets one of the two
  // fails.
  it.each([
    ['a double family name with a hyphen', 'Haddad-Khoury', []],
    ['an underscore', 'Rana_H', []],
    ['blanks and Arabic letters', ' رنا حداد ', []],
    ['a digit', 'Rana1', [14]],
  ])('%s gives %j', (_case, name, expected) => {
    expect(nameErrors('Rana', name)).toEqual(expected);
    expect(nameErrors(name, 'Haddad')).toEqual(expected);
  });

  // One case per character. Hyphen and underscore are left out because the table above accepts
  // them, whereas the sign-up validation refuses both; sharing one character list would change one
  // of the two screens.
  it.each('`!@#$%^&*()+=[]{};\':"\\|,.<>/?'.split(''))('refuses "%s"', (character) => {
    expect(nameErrors(`Ra${character}na`, 'Haddad')).toEqual([14]);
  });

  // Code 11 is a mismatch between the new password and its confirmation, 12 an empty field. Three
  // empty fields give just [12], since '' equals ''; a new password '' against 'x' breaks both
  // rules and gives [11, 12], in that order.
  it.each([
    ['differing new passwords', { oldPassword: 'old12', newPassword: 'new12', newPasswordConfirm: 'new13' }, [11]],
    ['an empty old password', { oldPassword: '', newPassword: 'new12', newPasswordConfirm: 'new12' }, [12]],
    ['all empty', { oldPassword: '', newPassword: '', newPasswordConfirm: '' }, [12]],
    ['a mismatch with an empty field', { oldPassword: 'old12', newPassword: '', newPasswordConfirm: 'x' }, [11, 12]],
  ])('passwords: %s give %j', (_case, values, expected) => {
    expect(passwordErrors(values)).toEqual(expected);
  });
});

describe('EditInfo', () => {
  it('shows the stored name and fills the name box with it', async () => {
    renderEditInfo();
    expect(screen.getByTestId('editInfo.row.name')).toHaveTextContent('Rana Haddad');
    await openBox('name');
    expect(screen.getByText(' Change Name ')).toBeTruthy();
    expect(valueOf('editInfo.firstName')).toBe('Rana');
    expect(valueOf('editInfo.lastName')).toBe('Haddad');
  });

  // The samples sit on the limit: "a" to "s" is 19 characters, and adding "t" makes 20. A refused
  // text leaves the earlier value untouched; it is not cut to 19.
  it.each([
    ['name', 'editInfo.firstName'],
    ['name', 'editInfo.lastName'],
    ['password', 'editInfo.oldPassword'],
    ['password', 'editInfo.newPassword'],
    ['password', 'editInfo.newPasswordConfirm'],
  ] as const)('the %s box field %s takes 19 characters and refuses a 20th', async (box, field) => {
    renderEditInfo();
    await openBox(box);
    type(field, 'abcdefghijklmnopqrs');
    expect(valueOf(field)).toBe('abcdefghijklmnopqrs');
    type(field, 'abcdefghijklmnopqrst');
    expect(valueOf(field)).toBe('abcdefghijklmnopqrs');
    // A longer pasted text is refused whole.
    type(field, 'x'.repeat(25));
    expect(valueOf(field)).toBe('abcdefghijklmnopqrs');
  });

  it('a name with a digit shows the message and disables the button until a field changes', async () => {
    renderEditInfo();
    await openBox('name');
    type('editInfo.lastName', 'Haddad2');
    // The button is still enabled at this point: the digit is reported on the press, not while
    // typing. The check comes before the request, which is why the service has seen nothing.
    fireEvent.press(screen.getByTestId('editInfo.nameBox.submit'));
    expect(screen.getByText('Name should not contain numbers or special characters')).toBeTruthy();
    expect(disabled('editInfo.nameBox.submit')).toBe(true);
    expect(service.requests).toHaveLength(0);
    type('editInfo.lastName', 'Haddad');
    expect(screen.queryByText('Name should not contain numbers or special characters')).toBeNull();
    expect(disabled('editInfo.nameBox.submit')).toBe(false);
  });

  // Two requests are involved: the PUT saves and the GET reloads the profile, so both need an
  // answer before the field is submitted.
  it('sends the names without their outer blanks and closes on success; the reloaded name shows', async () => {
    service.on('PUT', ME, { body: makeCustomer({ firstname: 'Lina', lastname: 'Haddad-Khoury' }) });
    service.on('GET', ME, { body: makeCustomer({ firstname: 'Lina', lastname: 'Haddad-Khoury' }) });
    const { onSuccess, showNotification, store } = renderBox('name');
    type('editInfo.firstName', '  Lina ');
    type('editInfo.lastName', ' Haddad-Khoury  ');
    // Submits through the keyboard's return key, so this path is covered besides the button.
    fireEvent(screen.getByTestId('editInfo.lastName'), 'submitEditing');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The e-mail is not typed in this case, yet the request must carry it next to the names.
    // toMatchObject lets further customer fields pass.
    expect(service.requestsTo('PUT', ME)[0].body).toMatchObject({
      customer: { firstname: 'Lina', lastname: 'Haddad-Khoury', email: 'rana@example.com' },
    });
    expect(showNotification).toHaveBeenCalledWith(expect.objectContaining({ title: 'Name Successfully Changed!', icon: 'success' }));
    // Waited for separately, because the reload may end later than the success handler is called.
    await waitFor(() => expect(store.getState().User.user.fullName).toBe('Lina Haddad-Khoury'));
  });

  it('the row shows the name the store holds after the reload', () => {
    // Just these two fields differ from the stored customer, so the row has to be built from them
    // and not from another field of the user.
    renderWithStore(<EditInfo />, {
      preloadedState: customerState({ user: { ...customerState().User!.user, firstName: 'Lina', lastName: 'Haddad-Khoury' } }),
    });
    expect(screen.getByTestId('editInfo.row.name')).toHaveTextContent('Lina Haddad-Khoury');
  });

  // The name rule looks for forbidden characters and has no code for an empty name, so '' passes
  // and reaches the service.
  it('clearing both names sends two empty names', async () => {
    service.on('PUT', ME, { body: makeCustomer() });
    renderEditInfo();
    await openBox('name');
    type('editInfo.firstName', '');
    type('editInfo.lastName', '');
    fireEvent.press(screen.getByTestId('editInfo.nameBox.submit'));
    await waitFor(() => expect(service.requestsTo('PUT', ME)).toHaveLength(1));
    expect(service.requestsTo('PUT', ME)[0].body).toMatchObject({ customer: { firstname: '', lastname: '' } });
  });

  it('a refused name change stays open with the message; removing the box clears it', async () => {
    service.on('PUT', ME, { status: 400, body: { message: 'First Name is not valid!' } });
    const { store, onSuccess, onClose, unmount } = renderBox('name');
    fireEvent.press(screen.getByTestId('editInfo.nameBox.submit'));
    expect(await screen.findByText('First Name is not valid!')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('editInfo.nameBox.close'));
    expect(onClose).toHaveBeenCalled();
    // The close press merely called a mock, so the box is still there. Unmounting is the step
    // under test: the error lives in the store and would otherwise greet the customer when the box
    // is opened again.
    unmount();
    expect(store.getState().User.editInfoError).toBe('');
  });

  // Each field needs five characters: the first three rows shorten one field at a time to four.
  // The last row also shows that a new password equal to the old one does not disable the button.
  it.each([
    [['abcd', 'abcde', 'abcde'], true],
    [['abcde', 'abcd', 'abcde'], true],
    [['abcde', 'abcde', 'abcd'], true],
    [['abcde', 'abcde', 'abcde'], false],
  ])('password fields %j leave the button disabled: %s', async ([oldPassword, newPassword, confirm], expected) => {
    renderEditInfo();
    await openBox('password');
    type('editInfo.oldPassword', oldPassword);
    type('editInfo.newPassword', newPassword);
    type('editInfo.newPasswordConfirm', confirm);
    expect(disabled('editInfo.passwordBox.submit')).toBe(expected);
  });

  // With "abc" as new password and the other two fields empty, the confirmation differs (11) and
  // fields are missing (12), so both lines appear in that order.
  it('the return key of the last field checks even while the button is disabled', async () => {
    renderEditInfo();
    await openBox('password');
    type('editInfo.newPassword', 'abc');
    fireEvent(screen.getByTestId('editInfo.newPasswordConfirm'), 'submitEditing');
    expect(screen.getAllByTestId(/^editInfo\.passwordBox\.error\./).map((line) => line.props.children)).toEqual([
      'Password and confirm password not match!',
      'Please Fill In The Fields!',
    ]);
    expect(service.requests).toHaveLength(0);
  });

  it('a refused password change shows the message until the next keystroke; success closes the box', async () => {
    service.on('PUT', PASSWORD, { status: 401, body: { message: "The password doesn't match this account." } });
    const { onSuccess, showNotification, store, unmount } = renderBox('password');
    type('editInfo.oldPassword', 'wrong-one');
    type('editInfo.newPassword', 'Fresh#Mint7');
    type('editInfo.newPasswordConfirm', 'Fresh#Mint7');
    fireEvent.press(screen.getByTestId('editInfo.passwordBox.submit'));
    expect(await screen.findByText("The password doesn't match this account.")).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    // The confirmation is compared on the phone and not sent; toEqual would fail on an extra
    // field.
    expect(service.requestsTo('PUT', PASSWORD)[0].body).toEqual({ currentPassword: 'wrong-one', newPassword: 'Fresh#Mint7' });
    type('editInfo.oldPassword', 'Parvel#2026');
    expect(screen.queryByText("The password doesn't match this account.")).toBeNull();

    // Registering the same route again replaces the 401, so the second press succeeds.
    service.on('PUT', PASSWORD, { body: true });
    fireEvent.press(screen.getByTestId('editInfo.passwordBox.submit'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(showNotification).toHaveBeenCalledWith(expect.objectContaining({ title: 'Password Successfully Changed!' }));
    // Puts an error into the store by hand after the success; without one, the empty string after
    // unmounting would prove nothing.
    store.dispatch({ type: 'CHANGE_USER_PASSWORD_FAILD', payload: 'kept from before' });
    unmount();
    expect(store.getState().User.changePasswordError).toBe('');
  });

  it('a press on the dimmed area closes the open box, which goes away', async () => {
    renderEditInfo();
    await openBox('password');
    // The box is removed at the end of the closing sequence, so the clock has to run through all
    // three parts before its absence can be checked.
    await animated(() => fireEvent.press(screen.getByTestId('editInfo.passwordPopup.overlay')), POP_UP_CLOSING_MS);
    expect(screen.queryByTestId('editInfo.passwordBox')).toBeNull();
  });
});
