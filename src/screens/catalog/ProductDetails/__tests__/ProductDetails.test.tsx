/*
 * Tests the product details screen against a local fake service, with recording fakes in place of
 * the analytics platforms. A helper renders the screen and emits the focus event that makes it
 * load; the tests then wait for the product and check the screen, the store, the navigation calls
 * or the requests sent. The service is shared by the whole file and gets its basic routes again
 * before each test. Tests of the delayed reset fake the clock only after the first product has
 * arrived, because its answer comes in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/platform/analytics/fake';
import * as eventAnalytics from '@/platform/eventAnalytics/fake';
import * as facebook from '@/platform/facebook/fake';
import ProductDetails from '@/screens/catalog/ProductDetails';
import type { RootState } from '@/store';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';

import { product } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { fakeNavigation } from '@/testing/fakeNavigation';

/**
 * The length alone does not bring up "Read more" here: the test renderer does no layout, so the
 * test sends the heights itself.
 */
const LONG = 'Fresh full-fat milk from local farms. '.repeat(12);
/**
 * The special price lies below the regular one, so both are shown. The linked product's special
 * price is empty, so its card falls back to 3.
 */
const milk = product('M1', {
  name: 'Fresh Milk',
  price: 2,
  special_price: 1.5,
  custom_attributes: [{ attribute_code: 'description', value: LONG }],
  media_gallery_entries: [{ file: '/m/1/milk.jpg' }, { file: '/m/1/milk-back.jpg' }],
  product_links: [{ sku: 'C1', name: 'Cheddar Cheese', price: 3, special_price: '', image: 'c1.jpg', brand: 'Kraft' }],
});
/**
 * The zero special price counts as none, so the details show the regular price.
 */
const cheese = product('C1', { name: 'Cheddar Cheese', price: 3, special_price: 0 });

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  // Clearing comes first, so that the routes registered next are the ones the test starts with. A
  // test may then register its own answer for the same path.
  service.reset();
  service.on('GET', '/rest/V1/products/M1', { body: milk });
  service.on('GET', '/rest/V1/products/C1', { body: cheese });
  analytics.reset();
  eventAnalytics.reset();
  facebook.reset();
  // Keeps expected error output out of the test log; restoreAllMocks puts the real function back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs even when a test fails with the clock faked, so the next test's requests and waits are
  // not stuck on a frozen clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the screen for a SKU, by default the milk, on a store that may start from given state.
 */
function renderDetails(sku = 'M1', preloaded: Partial<RootState> = {}) {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<ProductDetails navigation={navigation} route={{ params: { sku } }} />, { preloadedState: preloaded });
  // Has to follow the render: the screen subscribes to focus in its mount effect, and an earlier
  // event would find no listener.
  navigation.emit('focus');
  return { ...utils, navigation };
}

/**
 * Keeps the order of sending, so a test can check which product was loaded when.
 */
const productRequests = () => service.requests.filter((request) => request.path.startsWith('/rest/V1/products/')).map((r) => r.path);

describe('ProductDetails', () => {
  it('reports the view and loads the product on focus, showing the loading view until it arrives', async () => {
    renderDetails();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(await screen.findByTestId('product.name')).toHaveTextContent('Fresh Milk');
    expect(screen.getByTestId('product.price')).toHaveTextContent('JOD 1.50');
    expect(screen.getByTestId('product.oldPrice')).toHaveTextContent('JOD 2.00');
    // The exact lists also prove that each platform got one report and no more.
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Product details track view', undefined] }]);
    expect(eventAnalytics.calls).toEqual([{ fn: 'logEvent', args: ['Product_Details_track', undefined] }]);
    expect(facebook.calls).toEqual([
      { fn: 'logFbEvent', args: ['View Content', { 'Content ID': 'M1', 'Content Type': 'Product Details', Currency: 'JOD', ValueToSum: null }] },
    ]);
  });

  it.each([
    ['a zero special price', 0, ['JOD 2.00', null]],
    ['an empty special price', '', ['JOD 2.00', null]],
  ])('with %s shows the regular price alone', async (_title, special, [price, old]) => {
    service.on('GET', '/rest/V1/products/M1', { body: { ...milk, special_price: special } });
    renderDetails();
    expect(await screen.findByTestId('product.price')).toHaveTextContent(price as string);
    // The expected value is null in both rows, which is what a query for an absent element
    // returns.
    expect(screen.queryByTestId('product.oldPrice')).toBe(old);
  });

  it('slides through pictures with a dot each', async () => {
    renderDetails();
    await screen.findByTestId('product.name');
    // The gallery entry's '/m/1/milk.jpg' is appended to the catalog media folder to form the full
    // address.
    expect(screen.getByTestId('product.slider.picture.0').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8080/pub/media/catalog/product/m/1/milk.jpg' }),
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Picture 2 of 2' }));
    expect(screen.getByRole('tab', { name: 'Picture 2 of 2' })).toBeSelected();
  });

  it('cuts a long description to three lines with "Read more", and back', async () => {
    renderDetails();
    await screen.findByTestId('product.description');
    // No layout event has come yet, so both heights are still 0 and the toggle stays away.
    expect(screen.queryByText('Read more')).toBeNull();
    // 200 against 60 is more than the allowed difference of 1, so the toggle appears. The
    // measuring copy is hidden from accessibility, so the query has to ask for hidden elements.
    fireEvent(screen.getByTestId('product.description.measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { height: 200 } } });
    fireEvent(screen.getByTestId('product.description'), 'layout', { nativeEvent: { layout: { height: 60 } } });
    expect(screen.getByTestId('product.description').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByTestId('product.description').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByTestId('product.description').props.numberOfLines).toBe(3);
  });

  it.each([
    ['out of stock', { qty: 0 }],
    ['without pictures', { media_gallery_entries: [] }],
    ['with a markup description', { custom_attributes: [{ attribute_code: 'description', value: '<p>Milk</p>' }] }],
  ])('%s', async (title, overrides) => {
    service.on('GET', '/rest/V1/products/M1', { body: { ...milk, ...overrides } });
    const { store } = renderDetails();
    // Waits on the store flag, not on the name, because the name never appears for a product that
    // is out of stock.
    await waitFor(() => expect(store.getState().Products.isGettingProductData).toBe(false));
    const out = title === 'out of stock';
    // Only the out of stock row may lose the name and the add button; the other two rows must keep
    // both.
    expect(screen.queryByTestId('product.name') === null).toBe(out);
    expect(screen.queryByText('Add To Cart') === null).toBe(out);
    // The related strip sits outside the details box, so it stays even when the box shows nothing.
    expect(screen.getByTestId('product.related')).toBeTruthy();
    if (title === 'without pictures') {
      expect(screen.getByTestId('product.slider.empty')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /Picture/ })).toBeNull();
    }
    if (title.includes('markup')) expect(screen.queryByText('Description')).toBeNull();
  });

  it('shows a related product in the same screen; the next focus shows the first again', async () => {
    const { navigation } = renderDetails();
    // The label joins name, brand and price; the price is the regular 3, since the link's special
    // price is empty.
    fireEvent.press(await screen.findByRole('button', { name: 'Cheddar Cheese Kraft JOD 3.00' }));
    await waitFor(() => expect(screen.getByTestId('product.name')).toHaveTextContent('Cheddar Cheese'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A focus loads the SKU of the route, so M1 replaces the related product and a third request
    // is sent.
    navigation.emit('focus');
    await waitFor(() => expect(screen.getByTestId('product.name')).toHaveTextContent('Fresh Milk'));
    expect(productRequests()).toEqual(['/rest/V1/products/M1', '/rest/V1/products/C1', '/rest/V1/products/M1']);
    // The view is reported on mount, so neither the related product nor the second focus adds a
    // report.
    expect(analytics.calls).toHaveLength(1);
  });

  it('puts the chosen quantity of the product into the cart', async () => {
    service.on('POST', '/rest/V1/guest-carts/g1/items', { body: { item_id: 1, sku: 'M1', qty: 3, name: 'Fresh Milk' } });
    service.on('GET', '/rest/V1/guest-carts/g1', { body: { id: 1, items: [], items_count: 1 } });
    service.on('GET', '/rest/default/V1/guest-carts/g1/totals', { body: { grand_total: 1, subtotal: 1, total_segments: [] } });
    // A throwaway store supplies the default cart state; only the guest cart id is replaced, so
    // the add goes to an existing cart.
    const base = makeStore().getState();
    const { store } = renderDetails('M1', { Cart: { ...base.Cart, guestCartId: 'g1' } });
    await screen.findByTestId('product.name');
    fireEvent.press(screen.getByRole('button', { name: '+ quantity of Fresh Milk' }));
    fireEvent.press(screen.getByRole('button', { name: '+ quantity of Fresh Milk' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart Fresh Milk' }));
    await waitFor(() => expect(screen.getByTestId('product.header.cartCount')).toHaveTextContent('1'));
    expect(service.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/rest/V1/guest-carts/g1/items']);
    expect(store.getState().Cart.cartData).toMatchObject({ items_count: 1 });
  });
});

describe('an add under way', () => {
  it('shows it on the button and sends one add for two presses', async () => {
    service.on('POST', '/rest/V1/guest-carts/g1/items', { body: { item_id: 1, sku: 'M1', qty: 1, name: 'Fresh Milk' } });
    service.on('GET', '/rest/V1/guest-carts/g1', { body: { id: 1, items: [], items_count: 1 } });
    service.on('GET', '/rest/default/V1/guest-carts/g1/totals', { body: { grand_total: 1, subtotal: 1, total_segments: [] } });
    // Holds back the answer to the add, so the second press is certain to come while the first add
    // is still pending.
    const held = service.hold('POST', '/rest/V1/guest-carts/g1/items');
    const base = makeStore().getState();
    renderDetails('M1', { Cart: { ...base.Cart, guestCartId: 'g1' } });
    await screen.findByTestId('product.name');
    const add = () => screen.getByTestId('product.cart.add');
    fireEvent.press(add());
    await held.arrived;
    fireEvent.press(add());
    expect(screen.getByTestId('product.cart.busy')).toBeTruthy();
    held.release();
    // The add ends after the cart and totals reloads: real requests, however slow the machine.
    await waitFor(() => expect(screen.getByTestId('product.header.cartCount')).toHaveTextContent('1'), { timeout: 15000 });
    await waitFor(() => expect(screen.queryByTestId('product.cart.busy')).not.toBeOnTheScreen(), { timeout: 15000 });
    // Counted after the spinner has gone, when a second add would have been sent too.
    expect(service.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  }, 30000);
});

describe('leaving the details', () => {
  it('with its back button blocks the list searches, goes back and resets 300 ms later', async () => {
    const { navigation, store } = renderDetails();
    await screen.findByTestId('product.name');
    // From here on only the reset delay is timed; the product has already arrived.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().Products).toMatchObject({ focusSearchEnabled: false, isSearchScreenOnFocusAllowed: false });
    // One millisecond short of the delay the product is still there; the next one empties it.
    act(() => jest.advanceTimersByTime(299));
    expect(store.getState().Products.activeProduct).toMatchObject({ sku: 'M1' });
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().Products).toMatchObject({ activeProduct: {}, isGettingProductData: true });
  });

  it('any other way blocks nothing and resets 300 ms after the screen closes', async () => {
    const { store, unmount } = renderDetails();
    await screen.findByTestId('product.name');
    jest.useFakeTimers();
    // Unmounting runs the effect's cleanup, which schedules the reset without blocking the
    // searches.
    unmount();
    expect(store.getState().Products).toMatchObject({ focusSearchEnabled: true, isSearchScreenOnFocusAllowed: true });
    act(() => jest.advanceTimersByTime(300));
    expect(store.getState().Products.activeProduct).toEqual({});
  });

  it('does not empty the product of a details screen shown again within the 300 ms', async () => {
    const first = renderDetails('M1');
    await screen.findByTestId('product.name');
    jest.useFakeTimers();
    first.unmount();
    const navigation = fakeNavigation();
    // Uses the first screen's store, so a reset left over from that screen would hit this one's
    // product. The focus below raises the shown counter, so the scheduled reset finds a different
    // number and does nothing.
    renderWithStore(<ProductDetails navigation={navigation} route={{ params: { sku: 'C1' } }} />, { store: first.store });
    navigation.emit('focus');
    act(() => jest.advanceTimersByTime(300));
    // The answer for the second product needs the real clock again.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('product.name')).toHaveTextContent('Cheddar Cheese'));
  });

  it('opens the cart tab from its cart button, which shows the count', async () => {
    const base = makeStore().getState();
    const { navigation } = renderDetails('M1', { Cart: { ...base.Cart, cartData: { items_count: 3 } } as RootState['Cart'] });
    expect(screen.getByTestId('product.header.cartCount')).toHaveTextContent('3');
    fireEvent.press(screen.getByRole('button', { name: 'Cart, 3 items' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BottomTab', { screen: 'Cart', params: { screen: 'Cart' } });
    // Lets the load started by the focus finish inside the test.
    await screen.findByTestId('product.name');
  });
});
