/*
 * Tests the account screen as guest and as customer, against a real store and a local service that
 * answers the requests. A test registers its replies, renders with or without a logged-in state,
 * then checks rows, navigation calls, recorded requests or store contents. One service instance
 * serves the whole suite, so it is reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import Account from '@/screens/account/Account';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { makeCustomer } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { CUSTOMER_TOKEN, customerState } from '@/testing/customerState';
import { fakeNavigation } from '@/testing/fakeNavigation';

const ME = '/rest/V1/customers/me';

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// The request count expected for a guest is only meaningful if nothing recorded by an earlier test
// remains. console.error is silenced here and restored after each test.
beforeEach(() => {
  service.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the labels in rendered order, so comparing with an array checks the order of the rows as
 * well as their presence.
 */
const rowNames = () => screen.getAllByTestId(/^account\.row\./).map((row) => row.props.accessibilityLabel);

describe('Account', () => {
  it('a guest sees the three open rows, no user section and "Login/Signup" to the welcome screen', () => {
    const navigation = fakeNavigation();
    renderWithStore(<Account navigation={navigation} />);
    expect(rowNames()).toEqual(['Store Location', 'About Us', 'Contact Us']);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('account.user')).toBeNull();
    expect(screen.getByText('User Account')).toBeTruthy();
    fireEvent.press(screen.getByText('Login/Signup'));
    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
    // No token: the profile is not asked for.
    expect(service.requests).toHaveLength(0);
  });

  it('a customer sees six rows, the name with the pen, the e-mail and LOGOUT; rows open their routes', () => {
    service.on('GET', ME, { body: makeCustomer() });
    const navigation = fakeNavigation();
    renderWithStore(<Account navigation={navigation} />, { preloadedState: customerState() });
    expect(rowNames()).toEqual([
      'Delivery / Billing Address',
      'My Orders',
      'Loyalty program details (Vorel Card)',
      'Store Location',
      'About Us',
      'Contact Us',
    ]);
    // Nothing is awaited before this point, so name and e-mail come from the preloaded state and
    // not from the service's reply.
    expect(screen.getByTestId('account.user.name')).toHaveTextContent('Rana Haddad');
    expect(screen.getByTestId('account.user.email')).toHaveTextContent('rana@example.com');
    expect(screen.getByText('LOGOUT')).toBeTruthy();

    fireEvent.press(screen.getByTestId('account.user.edit'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('EditInfo');
    // The same navigate mock collects all presses, so each turn looks at the last call only.
    for (const route of ['Addresses', 'OrderHistory', 'VorelCard', 'StoreLocation', 'AboutUs', 'ContactUs']) {
      fireEvent.press(screen.getByTestId(`account.row.${route}`));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
  });

  it('reloads the profile when created and shows the name the service holds now', async () => {
    // The reply differs from the preloaded name, so "Lina " can appear only once the reloaded
    // profile has reached the screen.
    service.on('GET', ME, { body: makeCustomer({ firstname: 'Lina', lastname: '' }) });
    renderWithStore(<Account navigation={fakeNavigation()} />, { preloadedState: customerState() });
    // An empty last name leaves the blank after the first name.
    await waitFor(() => expect(screen.getByTestId('account.user.name').props.children).toBe('Lina '));
    // The request must carry the token from the preloaded state.
    expect(service.requests.find((r) => r.path === ME)?.headers.authorization).toBe(`Bearer ${CUSTOMER_TOKEN}`);
  });

  it('LOGOUT forgets the customer at once, resets to the tabs and shows the guest view', async () => {
    service.on('GET', ME, { body: makeCustomer() });
    const reset = jest.fn();
    const state = customerState();
    // Logout reaches navigation through the General slice, not the screen's prop, so the reset
    // mock is placed in the preloaded state.
    const { store } = renderWithStore(<Account navigation={fakeNavigation()} />, {
      preloadedState: { ...state, General: { navigation: { reset, navigate: jest.fn() }, showNotification: undefined } },
    });
    fireEvent.press(screen.getByText('LOGOUT'));
    // Read straight after the press with no await: the login must be dropped synchronously, not
    // after a server reply.
    expect(store.getState().User.loginStatus.isLoggedIn).toBe(false);
    expect(store.getState().User.user.loginToken).toBeUndefined();
    expect(reset).toHaveBeenCalledWith(expect.objectContaining({ routes: [expect.objectContaining({ name: 'BottomTab' })] }));
    expect(await screen.findByText('Login/Signup')).toBeTruthy();
    expect(rowNames()).toHaveLength(3);
  });
});
