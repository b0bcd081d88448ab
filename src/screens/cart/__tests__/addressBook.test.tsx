/*
 * Renders the address list and the address form against a fake service that is started once and
 * shared by all the tests here. A test sets the service's answers, renders with a preloaded store,
 * presses or types, and then checks the screen, the fake navigation handle and the requests the
 * service recorded. Answers are registered per method and path, so a test that needs another one
 * registers it again before the step that sends the request. Checks that something did not happen
 * come after a wait or a flush where the work behind them is asynchronous.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alert from '@/platform/alert/fake';
import AddNewAddress from '@/screens/cart/AddNewAddress';
import Addresses from '@/screens/cart/Addresses';
import { makeAddress, makeCustomer } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { startConnectedService, type Answer, type FakeService } from '@/testing/fakeService';

import { cartWith, customer, fakeNavigation, state } from './support';

const AREAS = [
  { value: 'abdoun', label: 'Abdoun' },
  { value: 'khalda', label: 'Khalda' },
];
const ADD_PATH = '/rest/V1/customers/add-address';
const UNAVAILABLE = { status: 503, body: { message: 'Service Unavailable' } };

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and helpers they call, not
 * while the `describe` blocks are being collected.
 */
let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// The default answers are registered after the reset, for each test anew: two areas and an empty
// address book. A test that changes an answer therefore doesn't have to put it back.
beforeEach(() => {
  service.reset();
  alert.reset();
  service.on('GET', '/rest/V1/parvel/getAreas', { body: AREAS });
  service.on('GET', '/rest/V1/customers/me', { body: makeCustomer({ addresses: [] }) });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring the mocks also gives `console.error` back; `beforeEach` silences it again for the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The street is a single line that includes the building, which the update test relies on. City
 * and area are left to the fixture: the tests below expect them to show as Amman and Abdoun.
 */
const home = makeAddress({ id: 31, firstname: 'Rana', street: ['Zahran St 12 Building 4'], telephone: '0791234567' });
const noName = makeAddress({ id: 32, firstname: '', city: '', street: [], telephone: '' });

/**
 * Without `params` the form opens for a new address; the update tests pass `formType: 'edit'` with
 * the address. The customer holds one address by default, so the form isn't tested on an empty
 * book.
 */
function renderForm(params?: object, user = customer([home])) {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<AddNewAddress navigation={navigation} route={{ params: params as never }} />, {
    preloadedState: state(cartWith([]), user),
  });
  return { ...utils, navigation };
}

/**
 * Sends one change event for each field given and leaves the others untouched, so a test can leave
 * a field out on purpose: `{ phone: '0' }` changes only `address.phone`.
 */
function fillNew(values: Partial<Record<'firstName' | 'lastName' | 'phone' | 'address' | 'building', string>>) {
  for (const [name, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`address.${name}`), text);
}

/**
 * Matches on the path alone, whatever the method. The list is read at each call, so the helper can
 * be polled inside `waitFor`.
 */
const requestsTo = (path: string) => service.requests.filter((request) => request.path === path);

describe('Addresses (list)', () => {
  // The list asks for the book again when it opens; the service holds the same book
  // as the store (the store keeps it newest first), unless a test says otherwise.
  function renderList(addresses = [home, noName], kept = addresses, answer: Answer = { body: makeCustomer({ addresses: [...addresses].reverse() }) }) {
    // Has to come before the render, because the list asks for the book as it opens. `kept` is
    // what the store starts with and `answer` what the service sends. By default the store holds
    // 31, 32 and the service sends 32, 31, the reverse order.
    service.on('GET', '/rest/V1/customers/me', answer);
    const navigation = fakeNavigation();
    const utils = renderWithStore(<Addresses navigation={navigation} />, { preloadedState: state(cartWith([]), customer(kept)) });
    return { ...utils, navigation };
  }
  const bookRequests = () => requestsTo('/rest/V1/customers/me').length;

  it('shows each address, with stand-ins for absent values', () => {
    renderList();
    expect(screen.getByTestId('addresses.row.31')).toHaveTextContent(/Rana.*Amman, Zahran St 12 Building 4.*0791234567/);
    expect(screen.getByTestId('addresses.row.32')).toHaveTextContent(/Name.*City, Street.*Number/);
  });

  it('says so when the service answers with no address, and still offers a new one', async () => {
    const { navigation } = renderList([]);
    // The store's book is empty from the start, yet the message must wait for the answer. This
    // check runs straight after the render, before any `await` lets the answer in.
    expect(screen.queryByText('No Addresses Found!')).toBeNull();
    expect(await screen.findByText('No Addresses Found!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addresses.add'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddNewAddress');
  });

  it('shows the book the service sends in place of the one kept from before', async () => {
    // The service's book has only 31 and the store's only 32. Row 31 can thus come from the answer
    // alone, and the absence of row 32 shows that the answer replaces the kept book and isn't
    // merged into it.
    renderList([home], [noName]);
    expect(await screen.findByTestId('addresses.row.31')).toBeTruthy();
    expect(screen.queryByTestId('addresses.row.32')).toBeNull();
  });

  it('a book that could not be loaded is not called empty, and Try Again loads it', async () => {
    renderList([], [], UNAVAILABLE);
    expect(await screen.findByTestId('addresses.retry')).toBeTruthy();
    expect(screen.queryByText('No Addresses Found!')).toBeNull();

    service.on('GET', '/rest/V1/customers/me', { body: makeCustomer({ addresses: [home] }) });
    // Counted just before the press, so `asked + 1` measures the request made by Try Again and not
    // the one made on opening.
    const asked = bookRequests();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByTestId('addresses.row.31')).toBeTruthy();
    expect(bookRequests()).toBe(asked + 1);
    expect(screen.queryByTestId('addresses.retry')).toBeNull();
  });

  it('a failed reload keeps the addresses shown and offers Try Again above them', async () => {
    renderList([home, noName], [home, noName], UNAVAILABLE);
    // Waiting for the retry button first means the failure has been handled by the time the rows
    // are looked up; earlier, they would be there merely because the store was preloaded with
    // them.
    expect(await screen.findByTestId('addresses.retry')).toBeTruthy();
    expect(screen.getByTestId('addresses.row.31')).toBeTruthy();
    expect(screen.getByTestId('addresses.row.32')).toBeTruthy();
  });

  it.each([
    ['Cancel', 0],
    ['Yes', 1],
  ])('asks before deleting; "%s" sends %i deletions', async (button, deletions) => {
    renderList();
    // Once the deletion is in, the service's book is empty.
    service.on('DELETE', '/rest/V1/addresses/me/31', () => {
      service.on('GET', '/rest/V1/customers/me', { body: makeCustomer({ addresses: [] }) });
      return { body: true };
    });
    // The book asked for on opening has reached the service before the deletion is sent.
    await waitFor(() => expect(bookRequests()).toBe(1));
    // The press only opens the question; the deletion depends on the button pressed in the alert
    // below.
    fireEvent.press(screen.getByTestId('addresses.row.31.delete'));
    expect(alert.last()).toEqual({
      title: '',
      message: 'Are you sure you want to delete this address?',
      buttons: [expect.objectContaining({ text: 'Yes' }), expect.objectContaining({ text: 'Cancel' })],
    });
    alert.press(button);
    // Gives a deletion sent by mistake a turn to start. With Cancel the expected count is 0, which
    // the `waitFor` below would otherwise accept at its very first look.
    await act(async () => {});
    await waitFor(() => expect(requestsTo('/rest/V1/addresses/me/31')).toHaveLength(deletions));
    if (deletions) await waitFor(() => expect(screen.getByText('No Addresses Found!')).toBeTruthy());
  });

  it('"Update" selects the address first, then opens the form with the selection', async () => {
    const { navigation, store } = renderList();
    fireEvent.press(screen.getByTestId('addresses.row.31.update'));
    // The selection is in the store as soon as the press returns, while navigation waits for a
    // later turn. Both checks must therefore stay ahead of the first `await`; after it, the form
    // may already have been opened.
    expect(store.getState().Cart.selectedAddress).toEqual(home);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AddNewAddress', { formType: 'edit', selectedAddress: home }));
  });
});

describe('AddNewAddress (form)', () => {
  it('a new address with every field but no area cannot be saved; choosing an area enables it and a save goes back', async () => {
    service.on('POST', ADD_PATH, { body: true });
    const { navigation } = renderForm();
    expect(screen.getByText('Add New Address')).toBeTruthy();
    expect(screen.getByTestId('address.city')).toHaveTextContent('Amman');
    // Everything but the building and the area is filled in. The save succeeds later without a
    // building, so the missing area is the one thing that keeps the button disabled here.
    fillNew({ firstName: 'Rana', lastName: 'Haddad', phone: '0791234567', address: 'Zahran St 12' });
    expect(screen.getByTestId('address.save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('address.area'));
    // The options come from the service's list of areas, so the option is awaited and not read at
    // once.
    fireEvent.press(await screen.findByTestId('address.area.option.khalda'));
    expect(screen.getByTestId('address.area.value')).toHaveTextContent('Khalda');
    expect(screen.getByTestId('address.save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('address.save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(requestsTo(ADD_PATH)).toHaveLength(1);
  });

  it('refuses a missing required field with one line, sends nothing, and drops the line on the next keystroke', async () => {
    renderForm();
    fireEvent.press(screen.getByTestId('address.area'));
    fireEvent.press(await screen.findByTestId('address.area.option.abdoun'));
    // The phone is the field left out. The area is chosen beforehand because without one the save
    // button would be disabled and the press would not reach the check for missing fields.
    fillNew({ firstName: 'Rana', lastName: 'Haddad', address: 'Zahran St 12' });
    fireEvent.press(screen.getByTestId('address.save'));
    expect(screen.getAllByText('Please Fill In The Fields!')).toHaveLength(1);
    fillNew({ phone: '0' });
    expect(screen.queryByText('Please Fill In The Fields!')).toBeNull();
    // Flushes pending work before the requests are counted, so that a request started by the
    // refused press would have its chance to show up.
    await act(async () => {});
    expect(requestsTo(ADD_PATH)).toHaveLength(0);
  });

  it('a refused save keeps the form and its values', async () => {
    service.on('POST', ADD_PATH, { status: 400, body: { message: 'Phone number is not valid.' } });
    const { navigation } = renderForm();
    fireEvent.press(screen.getByTestId('address.area'));
    fireEvent.press(await screen.findByTestId('address.area.option.abdoun'));
    fillNew({ firstName: 'Rana', lastName: 'Haddad', phone: '07', address: 'Zahran St 12' });
    fireEvent.press(screen.getByTestId('address.save'));
    await waitFor(() => expect(requestsTo(ADD_PATH)).toHaveLength(1));
    // The request has arrived, but its refusal may still be on the way back. This lets the form
    // deal with it first; otherwise the check that `goBack` was not called could pass too early.
    await act(async () => {});
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('address.phone').props.value).toBe('07');
    expect(screen.getByTestId('address.save')).toBeEnabled();
  });

  it('an update shows the whole first street line, an empty building, and the saved area once the areas are known', async () => {
    renderForm({ formType: 'edit', selectedAddress: home });
    expect(screen.getByText('Update Address')).toBeTruthy();
    // The form doesn't split the stored line: "Building 4" stays in the address field and the
    // building field starts empty.
    expect(screen.getByTestId('address.address').props.value).toBe('Zahran St 12 Building 4');
    expect(screen.getByTestId('address.building').props.value).toBe('');
    expect(screen.getByTestId('address.firstName').props.value).toBe('Rana');
    // The address is there from the first drawing, but the area's label needs the list from the
    // service, hence the wait.
    await waitFor(() => expect(screen.getByTestId('address.area.value')).toHaveTextContent('Abdoun'));
    expect(screen.getByTestId('address.save')).toHaveTextContent('Update');
  });

  // The last value of each row decides whether the answer with the areas is held back. Only the
  // first case needs that; the other two have an area that is absent, or that is not in the list
  // ("gone").
  it.each([
    ['before the areas have arrived', home, true],
    ['for an address without an area', makeAddress({ id: 31, custom_attributes: [] }), false],
    ['for an address whose area is unknown', makeAddress({ id: 31, custom_attributes: [{ attribute_code: 'address_area', value: 'gone' }] }), false],
  ])('an update opens %s with no area chosen and saves', async (_t, address, holdAreas) => {
    // Set up before the render so that it catches the request the form makes on opening.
    const held = holdAreas ? service.hold('GET', '/rest/V1/parvel/getAreas') : undefined;
    service.on('POST', '/rest/V1/customers/update-address/31', { body: true });
    const { navigation } = renderForm({ formType: 'edit', selectedAddress: address });
    // Waits until the request has reached the service. In the held case no answer follows yet, so
    // the form is seen in the state between asking and knowing.
    if (held) await act(() => held.arrived.then(() => undefined));
    else await waitFor(() => expect(requestsTo('/rest/V1/parvel/getAreas')).toHaveLength(1));
    expect(screen.getByTestId('address.area.value')).toHaveTextContent('Area');
    // Unlike a new address, an update may be saved with no area chosen.
    expect(screen.getByTestId('address.save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('address.save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(requestsTo('/rest/V1/customers/update-address/31')).toHaveLength(1);
    // Released only after the save, so the areas stay unknown for the whole of the first case.
    held?.release();
  });
});
