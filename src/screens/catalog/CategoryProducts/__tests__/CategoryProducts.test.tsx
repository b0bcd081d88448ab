/*
 * Runs the products screen against a real store and a fake HTTP service, and checks which category
 * searches leave the app, what is reported and where presses lead. Rendering alone sends no focus
 * event, so a test that needs the first search must emit one through the fake navigation.
 * `searchedCategories` then reads the searches back from the recorded requests, in order. The
 * service is shared by the tests, so its requests and answers are reset before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import * as analytics from '@/platform/analytics/fake';
import * as eventAnalytics from '@/platform/eventAnalytics/fake';
import * as facebook from '@/platform/facebook/fake';
import CategoryProducts from '@/screens/catalog/CategoryProducts';
import type { RootState } from '@/store';
import { GET_CART_SUCCESS } from '@/store/actionTypes';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';

import { product, searchAnswer } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { fakeNavigation } from '@/testing/fakeNavigation';

const PRODUCTS = '/rest/V1/products';
/**
 * Expected values follow from these ids: "All" searches '12,31,32,33', and the strip order is All,
 * Milk, Cheese, Yogurt.
 */
const dairy = { id: 12, name: 'Dairy', children_data: [{ id: 31, name: 'Milk' }, { id: 32, name: 'Cheese' }, { id: 33, name: 'Yogurt' }] };

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  // The reset has to come before the `on` calls, which set up the answers this test will use.
  service.reset();
  service.on('GET', PRODUCTS, { body: searchAnswer([product('M1', { name: 'Fresh Milk' }), product('M2')]) });
  service.on('GET', '/rest/V1/getAllBrandsByCategory', { body: [] });
  service.on('GET', '/rest/V1/getAllBrands', { body: [] });
  analytics.reset();
  eventAnalytics.reset();
  facebook.reset();
  // Keeps `console.error` output out of the test run; `restoreAllMocks` puts the real function
  // back after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The category filter each product search asked for, decoded. */
const searchedCategories = () =>
  service.requests
    .filter((request) => request.path === PRODUCTS)
    .map((request) => {
      const query = decodeURIComponent(request.search);
      // Works on the decoded query and expects the value to be the parameter right after the
      // field: `[field]=category_id&…[value]=32` gives '32'. A search without a category filter
      // yields undefined instead of being dropped, so the length of the list still equals the
      // number of searches.
      const match = /\[field\]=category_id&[^&]*\[value\]=([^&]*)/.exec(query);
      return match?.[1];
    });

/**
 * `preloaded` replaces whole slices of the state, so a test that changes one Products flag spreads
 * the slice's initial state around it.
 */
function renderProducts(preloaded: Partial<RootState> = {}) {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<CategoryProducts navigation={navigation} route={{ params: { category: dairy } }} />, { preloadedState: preloaded });
  return { ...utils, navigation };
}

/**
 * Waits for the search to end, because a swipe or a further focus during a running search would
 * not start another.
 */
async function focusAndWait(navigation: ReturnType<typeof fakeNavigation>, store: ReturnType<typeof makeStore>) {
  navigation.emit('focus');
  await waitFor(() => expect(store.getState().Products.isSearching).toBe(false));
}

/** A one-finger movement over the screen from (300, 400), lasting `ms`. */
function swipe(dx: number, dy: number, ms: number) {
  const root = screen.getByTestId('category-products-screen');
  // Builds the touch record from which PanResponder works out distance and speed. The previous
  // position stays at the start with time 0, so one move covers the whole path: -150 in 200 ms
  // gives a speed of -0.75, and in 1000 ms -0.15.
  const touch = (x: number, y: number, t: number) => ({
    touchBank: [{ touchActive: true, startPageX: 300, startPageY: 400, startTimeStamp: 0, previousPageX: 300, previousPageY: 400, previousTimeStamp: 0, currentPageX: x, currentPageY: y, currentTimeStamp: t }],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
  });
  // Grant resets the gesture, move fills in distance and speed, and release classifies them.
  // Without the move, release would see a distance of 0 and no swipe.
  act(() => {
    root.props.onResponderGrant({ touchHistory: touch(300, 400, 0) });
    root.props.onResponderMove({ touchHistory: touch(300 + dx, 400 + dy, ms) });
    root.props.onResponderRelease({ touchHistory: touch(300 + dx, 400 + dy, ms) });
  });
}

describe('CategoryProducts', () => {
  // No entry is active before the first focus, so the handler falls back to the first one. That is
  // why the reported content id is 12, the category's own id.
  it('searches the category with its sub-categories on the first focus, with All active', async () => {
    const { navigation, store } = renderProducts();
    await focusAndWait(navigation, store);
    expect(searchedCategories()).toEqual(['12,31,32,33']);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    expect(await screen.findByRole('button', { name: 'Fresh Milk JOD 1.5' })).toBeTruthy();
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Category Products track view', undefined] }]);
    expect(eventAnalytics.calls).toEqual([{ fn: 'logEvent', args: ['Category_Product_page', undefined] }]);
    expect(facebook.calls).toEqual([
      { fn: 'logFbEvent', args: ['View content', { 'Content ID': 12, 'Content Type': 'Category', Currency: 'JOD', ValueToSum: null }] },
    ]);
  });

  it('narrows to a strip entry and keeps the sort order chosen elsewhere', async () => {
    const { navigation, store } = renderProducts();
    await focusAndWait(navigation, store);
    // Changes the sort order in the store directly, as another screen would. The current
    // parameters are spread in so that the change adds to them, and no search is expected from it:
    // the list below holds two searches, not three.
    store.dispatch({ type: 'ALTER_SEARCH_PARAMS', payload: { ...store.getState().Products.searchParams, sortOrders: { field: 'sortOrders', value: 'price', direction: 'DESC' } } });
    fireEvent.press(screen.getByRole('tab', { name: 'Cheese' }));
    await waitFor(() => expect(store.getState().Products.isSearching).toBe(false));
    expect(searchedCategories()).toEqual(['12,31,32,33', '32']);
    expect(service.requests.at(-1)?.search).toContain('sortOrders');
    expect(screen.getByRole('tab', { name: 'Cheese' })).toBeSelected();
  });

  describe('focus searches and their blocks', () => {
    // The last column counts all searches of the test, including the one from the first focus: 1
    // means the second focus added none, 2 means it added one.
    it.each([
      ['blocked by the details back button', { focusSearchEnabled: false, isSearching: false }, 1],
      ['while another search runs', { focusSearchEnabled: true, isSearching: true }, 1],
      ['coming back any other way', { focusSearchEnabled: true, isSearching: false }, 2],
    ])('%s', async (_title, products, searches) => {
      const { navigation, store } = renderProducts();
      await focusAndWait(navigation, store);
      analytics.reset();
      facebook.reset();
      // These flags are set after the first focus because the focus handler ends by unblocking,
      // which would undo a block set earlier.
      act(() => {
        store.dispatch({ type: products.focusSearchEnabled ? 'UNBLOCK_FOCUS_SEARCH' : 'BLOCK_FOCUS_SEARCH' });
        if (products.isSearching) store.dispatch({ type: 'SEARCH_PENDING' });
      });
      navigation.emit('focus');
      // Ends the simulated search so the wait below can finish. Entry 12 is already active, so the
      // end of this search does not make the screen start "All" by itself.
      if (products.isSearching) act(() => store.dispatch({ type: 'SEARCH_SUCCESS', payload: { newFormat: [], totalCount: 0 } }));
      await waitFor(() => expect(store.getState().Products.isSearching).toBe(false));
      expect(searchedCategories()).toHaveLength(searches);
      // The view is always reported, and the next focus may search again.
      expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Category Products track view', undefined] }]);
      // The Facebook calls were reset after the first focus, so one fewer is expected than
      // searches: 0 when the second focus was held back, 1 when it searched.
      expect(facebook.calls).toHaveLength(searches - 1);
      expect(store.getState().Products.focusSearchEnabled).toBe(true);
    });

    it('when the first focus found a search running, starts "All" once that search has ended', async () => {
      // A throwaway store supplies the initial Products slice; only `isSearching` differs. The
      // focus therefore finds a search running and leaves no entry active, the condition under
      // which the screen catches up later.
      const { navigation, store } = renderProducts({ Products: { ...makeStore().getState().Products, isSearching: true } });
      navigation.emit('focus');
      expect(searchedCategories()).toEqual([]);
      act(() => store.dispatch({ type: 'SEARCH_SUCCESS', payload: { newFormat: [], totalCount: 0 } }));
      await waitFor(() => expect(searchedCategories()).toEqual(['12,31,32,33']));
      expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    });

    it('searches the active entry again when it regains focus', async () => {
      const { navigation, store } = renderProducts();
      await focusAndWait(navigation, store);
      fireEvent.press(screen.getByRole('tab', { name: 'Yogurt' }));
      await waitFor(() => expect(store.getState().Products.isSearching).toBe(false));
      await focusAndWait(navigation, store);
      // The first '33' comes from pressing the tab and the second from the focus, which looks up
      // the active entry rather than returning to "All".
      expect(searchedCategories()).toEqual(['12,31,32,33', '33', '33']);
    });
  });

  it('moves along the strip with fast sideways swipes only', async () => {
    const { navigation, store } = renderProducts();
    await focusAndWait(navigation, store);
    // The two rejected moves each fail on one limit: 150 in 1000 ms is a speed of 0.15, not above
    // 0.3, and a cross movement of 90 is not below 80.
    const moves: [number, number, number][] = [
      [-150, 10, 200], // left: Milk
      [-150, 10, 200], // left: Cheese
      [-150, 10, 1000], // too slow
      [-150, 90, 200], // too far up or down
      [-150, 10, 200], // left: Yogurt
      [-150, 10, 200], // left at the last entry: nothing
      [150, -10, 200], // right: Cheese
    ];
    for (const [dx, dy, ms] of moves) {
      swipe(dx, dy, ms);
      // Needed between moves: the screen ignores a swipe while a search is running, so without the
      // wait a later move could be lost.
      await waitFor(() => expect(store.getState().Products.isSearching).toBe(false));
    }
    expect(searchedCategories()).toEqual(['12,31,32,33', '31', '32', '33', '32']);
    expect(screen.getByRole('tab', { name: 'Cheese' })).toBeSelected();
  });

  it.each([
    ['a filter had been applied', true, 1],
    ['nothing had been filtered', undefined, 0],
  ])('clears the filtered marker a second after opening, redrawing only if %s', (_case, marker, redraws) => {
    // Fake timers must be in place before rendering, since the screen starts its one-second timer
    // when it mounts.
    jest.useFakeTimers();
    try {
      const onRender = jest.fn();
      const navigation = fakeNavigation();
      const { store } = renderWithStore(
        <Profiler id="screen" onRender={onRender}>
          <CategoryProducts navigation={navigation} route={{ params: { category: dairy } }} />
        </Profiler>,
        { preloadedState: { Products: { ...makeStore().getState().Products, dataFiltered: marker } } },
      );
      // Forgets the renders caused by mounting, so the count covers just the reset. Going from
      // true to false changes what the screen selects and gives 1; undefined and false are both
      // selected as false and give 0.
      onRender.mockClear();
      act(() => jest.advanceTimersByTime(1000));
      expect(store.getState().Products.dataFiltered).toBe(false);
      expect(onRender).toHaveBeenCalledTimes(redraws);
    } finally {
      jest.useRealTimers();
    }
  });

  it('clears the filtered marker a second after opening', () => {
    jest.useFakeTimers();
    try {
      const { store } = renderProducts({ Products: { ...makeStore().getState().Products, dataFiltered: true } });
      // Checks both sides of the limit: at 999 ms the marker still stands, and one more
      // millisecond clears it.
      act(() => jest.advanceTimersByTime(999));
      expect(store.getState().Products.dataFiltered).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().Products.dataFiltered).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens filters without the category choice, sorting and a product', async () => {
    const { navigation, store } = renderProducts();
    await focusAndWait(navigation, store);
    fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
    fireEvent.press(screen.getByRole('button', { name: 'SORTING' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Fresh Milk JOD 1.5' }));
    // Comparing the full call list checks the order and arguments together, and that no other
    // navigation happened.
    expect(navigation.navigate.mock.calls).toEqual([['Filters', { disableCategorySelect: true }], ['Sorting'], ['ProductDetails', { sku: 'M1' }]]);
  });

  it('shows the cart count, 0 for an empty cart, and follows the cart', () => {
    const { store } = renderProducts();
    expect(screen.getByTestId('category.header.cartCount')).toHaveTextContent('0');
    // `act` lets React finish redrawing after the dispatch, so the count can be read straight
    // away. No focus is needed, because the header takes the count from the store.
    act(() => {
      store.dispatch({ type: GET_CART_SUCCESS, payload: { items_count: 4, items: [] } });
    });
    expect(screen.getByTestId('category.header.cartCount')).toHaveTextContent('4');
    expect(screen.getByRole('button', { name: 'Cart, 4 items' })).toBeTruthy();
  });
});
