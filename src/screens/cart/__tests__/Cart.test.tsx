/*
 * Exercises the Cart screen against a store preloaded with a chosen cart and shopper, while a fake
 * service answers its REST calls. The service is started once and shared, so it is reset before
 * each test together with the alert and analytics recorders; requests and alerts a test counts are
 * then its own. A test that expects traffic registers the answers first, renders through
 * renderCart, presses elements by test id, and then reads the results from the alert recorder, the
 * fake navigation, the service's request list or the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alert from '@/platform/alert/fake';
import * as analytics from '@/platform/analytics/fake';
import Cart from '@/screens/cart/Cart';
import { renderWithStore } from '@/testing/renderWithStore';
import { makeTotals } from '@/testing/fixtures';
import { type FakeService, startConnectedService } from '@/testing/fakeService';

import {
  cartWith,
  customer,
  fakeNavigation,
  guest,
  makeCartItem,
  state,
} from './support';

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  alert.reset();
  analytics.reset();
  // Silences console.error during a test. The spy has to be set again before each test because
  // restoreAllMocks in afterEach removes it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The three lines differ in status: true, false and undefined. Only the explicit false of rice
 * stops a customer's checkout; the undefined of bread is labelled out of stock yet lets the
 * customer through.
 */
const milk = makeCartItem({ item_id: 11, sku: 'MILK', name: 'Fresh Milk', status: true });
const rice = makeCartItem({ item_id: 12, sku: 'RICE', name: 'Basmati Rice', status: false });
const bread = makeCartItem({ item_id: 13, sku: 'BREAD', name: 'Bread', status: undefined });

/**
 * Hands back the fake navigation with the render helpers, since tests use it both to check
 * navigate calls and to emit focus and blur, which a real navigator would send.
 */
function renderCart(preloaded: ReturnType<typeof state>) {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<Cart navigation={navigation} />, { preloadedState: preloaded });
  return { ...utils, navigation };
}

describe('Cart "Proceed"', () => {
  it('asks a guest to log in first, even with an out-of-stock line, and "Login" opens the welcome screen', () => {
    // Rice would stop a customer with the stock alert. Getting the login alert here shows that the
    // login question is settled before the stock check.
    const { navigation } = renderCart(state(cartWith([milk, rice]), guest()));
    fireEvent.press(screen.getByTestId('cart.footer.proceed'));
    expect(alert.last()).toEqual({
      title: 'Login Required',
      message: 'Please Login To Checkout',
      buttons: [expect.objectContaining({ text: 'Login' }), expect.objectContaining({ text: 'Cancel' })],
    });
    // Checked before Login is pressed, so that the navigate call seen afterwards can come only
    // from the alert's button and not from "Proceed" itself.
    expect(navigation.navigate).not.toHaveBeenCalled();
    alert.press('Login');
    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen', { routeRoutine: 'CheckOutWithoutLogin' });
  });

  it('keeps a customer with an out-of-stock line on the cart', () => {
    const { navigation } = renderCart(state(cartWith([milk, rice])));
    fireEvent.press(screen.getByTestId('cart.footer.proceed'));
    expect(alert.last()?.title).toBe('Out Of Stock');
    expect(alert.last()?.message).toBe(
      'Some of the items you selected are out of stock, please remove them from your cart to proceed',
    );
    expect(alert.last()?.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the checkout for a customer and refreshes the totals; a line without a status does not block', async () => {
    // The subtotal of 30 is what the last check looks for: "JOD 30.00" on screen means this answer
    // has reached the footer.
    service.on('GET', '/rest/default/V1/carts/mine/totals', { body: makeTotals({ subtotal_incl_tax: 30 }) });
    service.on('GET', '/rest/V1/carts/mine', { body: { id: 55, items_count: 2, items: [milk, bread] } });
    const { navigation } = renderCart(state(cartWith([milk, bread])));
    // The label and the block follow different rules: a missing status is enough for the label,
    // while "Proceed" goes on to Shipping.
    expect(screen.getByTestId('cart.row.BREAD.outOfStock')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart.footer.proceed'));
    // No waiting here: the navigation has to happen during the press, without depending on the
    // answer to the totals request.
    expect(alert.calls).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('Shipping');
    expect(await screen.findByText('JOD 30.00')).toBeTruthy();
  });
});

describe('Cart "Clear"', () => {
  // Both rows use the same cart and answers, so the button pressed is the sole cause of the
  // difference between 0 and 1 truncate requests.
  it.each([
    ['Cancel', 0],
    ['Ok', 1],
  ])('asks before emptying; "%s" sends %i truncate requests', async (button, truncates) => {
    service.on('POST', '/rest/V1/carts/mine/truncate', { body: true });
    service.on('GET', '/rest/V1/carts/mine', { body: { id: 55, items_count: 0, items: [] } });
    renderCart(state(cartWith([milk])));
    fireEvent.press(screen.getByTestId('cart.footer.clear'));
    expect(alert.last()?.title).toBe('Confirmation!');
    expect(alert.last()?.message).toBe('Are you sure you want to empty your cart?');
    alert.press(button);
    // Cancel expects 0, which is falsy, so the wait for the empty view is skipped. For Ok the view
    // must turn up once the cart has been emptied.
    if (truncates) expect(await screen.findByTestId('cart.empty')).toBeTruthy();
    await waitFor(() => expect(service.requests.filter((r) => r.path.endsWith('/truncate'))).toHaveLength(truncates));
  });
});

describe('Cart body', () => {
  // The first case keeps milk among the items but sets the count to 0, so the count decides and
  // not the items. The second still carries an error, but with loadFailed false it must not be
  // taken for a failed load.
  it.each([
    ['no line count although items linger', cartWith([milk], {}, { items_count: 0 })],
    ['an answer with no lines after a failed load', cartWith([], { error: { failed: true }, loadFailed: false })],
  ])('shows the empty-cart view and no footer for %s; its link opens Home', (_title, cart) => {
    const { navigation } = renderCart(state(cart));
    expect(screen.getByText(/Your Cart is Empty, let's add some products\./)).toBeTruthy();
    expect(screen.queryByTestId('cart.footer')).toBeNull();
    // Proves that the lingering milk line of the first case is not drawn beside the empty view.
    expect(screen.queryByTestId('cart.row.MILK')).toBeNull();
    fireEvent.press(screen.getByTestId('cart.empty.link'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('tells a first load that failed apart from an empty cart, and Try Again brings the lines', async () => {
    // "as const" keeps failed as the literal type true; without it the property would widen to
    // boolean.
    const failure = { failed: true as const, status: 503 };
    service.on('GET', '/rest/V1/carts/mine', { body: { id: 55, items_count: 1, items: [milk] } });
    service.on('GET', '/rest/default/V1/carts/mine/totals', { body: makeTotals() });
    // The failure stands in cartData itself, so there is no earlier cart to fall back on. The
    // overrides come after the spread because later properties win over those cartWith has set.
    renderCart(state({ ...cartWith([]), cartData: failure, error: failure, loadFailed: true }));
    expect(screen.getByText('We could not reach the store.')).toBeTruthy();
    expect(screen.queryByTestId('cart.empty')).toBeNull();
    expect(screen.queryByTestId('cart.footer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The preloaded state holds no lines, so the milk row can come only from the answer to the
    // retry.
    expect(await screen.findByTestId('cart.row.MILK')).toBeTruthy();
    expect(screen.queryByTestId('cart.retry')).toBeNull();
  });

  it('keeps the lines it showed, with Try Again, when a reload fails', () => {
    const failure = { failed: true as const };
    // Unlike the first-load failure, cartData still holds two lines here, so the retry view has to
    // appear next to the rows and the footer and not replace them.
    renderCart(state(cartWith([milk, bread], { error: failure, loadFailed: true })));
    expect(screen.getByTestId('cart.retry')).toBeTruthy();
    expect(screen.getByTestId('cart.row.MILK')).toBeTruthy();
    expect(screen.getByTestId('cart.row.BREAD')).toBeTruthy();
    expect(screen.getByTestId('cart.footer')).toBeTruthy();
  });

  // A non-zero amount gets two decimals, 7.5 becoming "JOD 7.50", while zero and a missing
  // subtotal are both written as plain "JOD 0".
  it.each([
    [7.5, 'JOD 7.50'],
    [0, 'JOD 0'],
    [undefined, 'JOD 0'],
  ])('writes a subtotal of %p as %s', (subtotal, shown) => {
    renderCart(state(cartWith([milk], { totals: { subtotal_incl_tax: subtotal } })));
    expect(screen.getByTestId('cart.footer.subtotal')).toHaveTextContent(shown);
  });

  it('lists the lines in order, plays the delete hint on the first only, and opens a line by its SKU', () => {
    const { navigation } = renderCart(state(cartWith([milk, bread])));
    // The guide element is the delete hint. It belongs to the row in first position, so with milk
    // before bread only milk has it.
    expect(screen.getByTestId('cart.row.MILK.guide')).toBeTruthy();
    expect(screen.queryByTestId('cart.row.BREAD.guide')).toBeNull();
    fireEvent.press(screen.getByTestId('cart.row.BREAD'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetails', { sku: 'BREAD' });
  });

  it('shows the spinner while the cart loads, with the footer kept while lines are counted', () => {
    // While fetching, the spinner takes the place of the rows even though milk is in the store.
    // The footer stays because the cart still counts a line.
    renderCart(state(cartWith([milk], { isFetching: true })));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('cart.row.MILK')).toBeNull();
    expect(screen.getByTestId('cart.footer')).toBeTruthy();
  });

  it('on each focus reports the view and reloads the cart and totals; a line delete sends its item id', async () => {
    service.on('GET', '/rest/V1/carts/mine', { body: { id: 55, items_count: 1, items: [milk] } });
    service.on('GET', '/rest/default/V1/carts/mine/totals', { body: makeTotals() });
    service.on('DELETE', '/rest/V1/carts/mine/items/11', { body: true });
    const { navigation } = renderCart(state(cartWith([milk]), customer()));
    // Two focus events with a blur between them stand for leaving the screen and coming back; the
    // view must be reported twice, not just on mount.
    navigation.emit('focus');
    navigation.emit('blur');
    navigation.emit('focus');
    expect(analytics.calls).toEqual([
      { fn: 'trackEvent', args: ['Cart Track view', undefined] },
      { fn: 'trackEvent', args: ['Cart Track view', undefined] },
    ]);
    // The path is compared whole, so totals and item requests are not counted as cart loads. The
    // lower bound of 2 leaves room for further loads of the cart.
    await waitFor(() => expect(service.requests.filter((r) => r.path === '/rest/V1/carts/mine').length).toBeGreaterThanOrEqual(2));
    fireEvent.press(screen.getByTestId('cart.row.MILK.delete'));
    // Milk has item_id 11, and the path must end in that id, although the row is found by its SKU.
    await waitFor(() => expect(service.requests.some((r) => r.method === 'DELETE' && r.path === '/rest/V1/carts/mine/items/11')).toBe(true));
  });

  it('right after a login, before the profile has arrived, a focus reloads the customer cart and starts no guest cart', async () => {
    service.on('GET', '/rest/V1/carts/mine', { body: { id: 55, items_count: 1, items: [milk] } });
    service.on('GET', '/rest/default/V1/carts/mine/totals', { body: makeTotals({ subtotal_incl_tax: 12.5 }) });
    // Answered on purpose: a guest cart started by mistake would succeed and show up both in the
    // requests and as guestCartId in the store.
    service.on('POST', '/rest/V1/guest-carts', { body: 'new-guest-cart' });
    // Both login flags are false, as in the short time after a login, so the focus must not rely
    // on them to pick the customer cart.
    const justLoggedIn = customer([], { loginStatus: { isLogging: false, isLoggedIn: false } });
    const { navigation, store } = renderCart(state(cartWith([]), justLoggedIn));
    navigation.emit('focus');
    // Waiting for the customer totals, 12.5 shown as "JOD 12.50", lets the reload finish before
    // the checks that no guest cart was started.
    expect(await screen.findByText('JOD 12.50')).toBeTruthy();
    expect(service.requests.some((r) => r.path === '/rest/V1/guest-carts')).toBe(false);
    expect(store.getState().Cart.guestCartId).toBe('');
  });
});
