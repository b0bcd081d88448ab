/*
 * Tests the search screen from keystroke to request: typed text waits on the shared typing timer,
 * enters the store as a search parameter and goes out as a query to a local fake service, whose
 * recorded requests the tests decode and compare. The clock is faked to skip or measure the typing
 * delay, and the real one is put back before an answer is awaited. Tests that reopen the screen
 * render it again on the same store, since the saved text and parameters live there.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/platform/analytics/fake';
import Search from '@/screens/catalog/Search';
import { actions as ProductsActions } from '@/store/Products';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';

import { product, searchAnswer } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { cancelTypingTimer, SEARCH_TYPING_DELAY_MS } from '../typingTimer';

// Answers come over real HTTP; a busy test machine may take longer than the default second.
configure({ asyncUtilTimeout: 3000 });

/**
 * Compared as a whole path, so requests for a single product, which have the SKU after it, are not
 * counted as searches.
 */
const PRODUCTS = '/rest/V1/products';
const milk = [product('M1', { name: 'Fresh Milk', price: 1.5 }), product('M2', { name: 'Goat Milk', price: 2 })];

type SentFilter = { field: string; value: string; condition: string };

/** The filters of a product query as the service reads them (decoded once). */
function filtersOf(query: string): SentFilter[] {
  // Field, value and condition of one filter arrive as three separate query entries, so they are
  // gathered under their group number until the filter is complete.
  const groups: Record<string, Partial<SentFilter>> = {};
  for (const [key, value] of new URLSearchParams(query.replace(/^\?/, ''))) {
    // Reads the first filter of each group; paging and other keys do not match and are skipped.
    const match = /^searchCriteria\[filter_groups\]\[(\d+)\]\[filters\]\[0\]\[(field|value|conditionType)\]$/.exec(key);
    if (!match) continue;
    const part = match[2] === 'conditionType' ? 'condition' : (match[2] as 'field' | 'value');
    (groups[match[1]] ??= {})[part] = value;
  }
  // JavaScript lists whole-number keys in ascending order, so the filters come out by group
  // number. The tests that compare the order of filters depend on this.
  return Object.values(groups) as SentFilter[];
}

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  analytics.reset();
  // Answers by the typed filter: text containing "milk" finds both products, any other SKU finds
  // one product with that SKU, and the rest finds nothing. So '100024' gets one product and
  // '%zzz%' gets none.
  service.on('GET', PRODUCTS, (request) => {
    const name = filtersOf(request.search).find((filter) => filter.field === 'name' || filter.field === 'sku');
    if (name?.value.includes('milk')) return { body: searchAnswer(milk) };
    if (name?.field === 'sku') return { body: searchAnswer([product(name.value, { name: 'By SKU' })]) };
    return { body: searchAnswer([]) };
  });
  service.on('GET', '/rest/V1/getAllBrands', { body: [] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The typing timer belongs to a module and outlives the screen; left pending, it could start a
  // search in the next test.
  cancelTypingTimer();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const productQueries = () => service.requests.filter((request) => request.path === PRODUCTS);
/**
 * One entry per query, in order of sending; a query with neither a name nor a SKU filter would
 * show up as undefined.
 */
const sentNames = () => productQueries().map((request) => filtersOf(request.search).find((f) => f.field === 'name' || f.field === 'sku'));

/**
 * Does not emit focus, so the search made on focus runs only in tests that emit it themselves.
 */
function renderSearch(store = makeStore()) {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<Search navigation={navigation} />, { store });
  return { ...utils, navigation };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search.input'), text);
const findAfterTyping = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

/**
 * Types the texts one after the other and lets the typing timer run out on fake time,
 * so the typed search leaves at once; its request then goes over real HTTP.
 */
async function typeAndLeave(...texts: string[]) {
  // The three functions left real let promises and network callbacks go on while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // No time passes between the texts, so each one restarts the timer and only the last is
    // searched.
    for (const text of texts) type(text);
    act(() => jest.advanceTimersByTime(SEARCH_TYPING_DELAY_MS));
  } finally {
    // Restored even if a step throws, because the request that follows needs real time.
    jest.useRealTimers();
  }
}
/**
 * Also used at the end of tests, so that no search is still changing the store when the next one
 * begins.
 */
const idle = (store: ReturnType<typeof makeStore>) => waitFor(() => expect(store.getState().Products.isSearching).toBe(false));

describe('the typing timer', () => {
  it('sends one search a second after the last keystroke, restarting on every keystroke', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store } = renderSearch();
    // Three steps of 300 ms put the last keystroke at 900 ms. A timer that was not restarted would
    // have fired at 1000 ms, before the checks below.
    for (const text of ['m', 'mi', 'mil']) {
      type(text);
      act(() => jest.advanceTimersByTime(300));
    }
    type('milk');
    // 1.9 s after the first keystroke, 0.999 s after the last.
    act(() => jest.advanceTimersByTime(999));
    expect(store.getState().Products.searchParams.name).toBeUndefined();
    expect(screen.getByTestId('search.loading')).toBeTruthy();

    // Completes the full second after the last keystroke, and the parameter is set at once.
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().Products.searchParams.name).toMatchObject({ value: '%milk%', condition: 'like' });
    jest.useRealTimers();
    await idle(store);
    expect(sentNames()).toEqual([{ field: 'name', value: '%milk%', condition: 'like' }]);
  });

  it('finds the products of the last text only, then lists them', async () => {
    const { store } = renderSearch();
    await typeAndLeave('mi', 'milk');
    expect(await findAfterTyping('Fresh Milk')).toBeTruthy();
    await idle(store);
    expect(sentNames()).toEqual([{ field: 'name', value: '%milk%', condition: 'like' }]);
    expect(screen.queryByTestId('search.loading')).toBeNull();
  });

  it('is shared: a keystroke on a second search screen replaces the first one\'s pending search', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const first = renderSearch();
    type('tea');
    // Closing the screen this way leaves its timer running, so 'tea' is still pending when the
    // second screen gets its keystroke.
    first.unmount();
    const second = renderSearch(first.store);
    type('milk');
    act(() => jest.advanceTimersByTime(1000));
    expect(second.store.getState().Products.searchParams.name?.value).toBe('%milk%');
    expect(second.store.getState().Products.searchedText).toBe('milk');
    jest.useRealTimers();
    await idle(second.store);
    expect(sentNames()).toEqual([{ field: 'name', value: '%milk%', condition: 'like' }]);
  });
});

describe('what the service is asked', () => {
  // Words are joined and enclosed by "%", while "%" and "_" in the text get a backslash. So '50%
  // off_sale' turns into '50\%' and 'off\_sale', joined by '% %' with one "%" at each end. Text
  // made of digits alone goes to the SKU filter without wildcards.
  it.each([
    ['a word', 'milk', { field: 'name', value: '%milk%', condition: 'like' }],
    ['digits alone, as a SKU', '100024', { field: 'sku', value: '100024', condition: 'like' }],
    ['"%" and "_" escaped', '50% off_sale', { field: 'name', value: '%50\\%% %off\\_sale%', condition: 'like' }],
    ['an emptied box', '', { field: 'name', value: 'fs123dsf', condition: 'like' }],
  ])('%s', async (_label, text, sent) => {
    const { store } = renderSearch();
    await typeAndLeave(text);
    await waitFor(() => expect(productQueries()).toHaveLength(1), { timeout: 3000 });
    await idle(store);
    expect(sentNames()).toEqual([sent]);
  });

  it('sends the chosen filters with the typed text, and the first page only', async () => {
    const store = makeStore();
    // Sets the brand filter without searching: the single query counted below is the typed one.
    await store.dispatch(
      ProductsActions.alterSearchParam({ field: 'brand', value: '3,7', condition: 'in' }, 'add', false),
    );
    renderSearch(store);
    await typeAndLeave('milk');
    await waitFor(() => expect(productQueries()).toHaveLength(1), { timeout: 3000 });
    // The first character is the question mark, which is not part of the first key.
    const query = new URLSearchParams(productQueries()[0].search.slice(1));
    expect(query.get('searchCriteria[pageSize]')).toBe('50');
    expect(query.get('searchCriteria[currentPage]')).toBe('1');
    // Filters go out in the order they were set, so the brand comes before the name.
    expect(filtersOf(productQueries()[0].search)).toEqual([
      { field: 'brand', value: '3,7', condition: 'in' },
      { field: 'name', value: '%milk%', condition: 'like' },
    ]);
  });
});

describe('the body', () => {
  it('shows nothing after the first open without a saved text, once the empty term is answered', async () => {
    const { navigation, store } = renderSearch();
    navigation.emit('focus');
    await waitFor(() => expect(productQueries()).toHaveLength(1));
    await idle(store);
    expect(sentNames()).toEqual([{ field: 'name', value: 'fs123dsf', condition: 'like' }]);
    // The term was answered with no products, yet the body stays empty: the "No Results Found"
    // text is kept for searches the user typed.
    expect(screen.getByTestId('search.body').children).toHaveLength(0);
  });

  it('shows the spinner while a search runs, then the list', async () => {
    const held = service.hold('GET', PRODUCTS);
    const { store } = renderSearch();
    await typeAndLeave('milk');
    // The spinner also shows while the typing timer runs, so the check waits until the request has
    // reached the service.
    await held.arrived;
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    held.release();
    expect(await findAfterTyping('Goat Milk')).toBeTruthy();
    await idle(store);
  });

  it('says "No Results Found" when nothing matches, also for an emptied box', async () => {
    const { store } = renderSearch();
    await typeAndLeave('zzz');
    expect(await screen.findByText('No Results Found', {}, { timeout: 3000 })).toBeTruthy();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    type('');
    // The message goes with the keystroke itself, before the typing delay has passed and a new
    // search has started.
    expect(screen.queryByText('No Results Found')).toBeNull();
    act(() => jest.advanceTimersByTime(SEARCH_TYPING_DELAY_MS));
    jest.useRealTimers();
    expect(await screen.findByText('No Results Found', {}, { timeout: 3000 })).toBeTruthy();
    await idle(store);
  });

  it('says "No Results Found" when every match is hidden from the list', async () => {
    // Both quantities lie below their minimum, 0 under 1 and 0.2 under 0.5, so the list hides both
    // although the service did return matches.
    const soldOut = [product('A1', { name: 'Red Apples', qty: 0, min_qty: 1 }), product('A2', { name: 'Green Apples', qty: 0.2, min_qty: 0.5 })];
    service.on('GET', PRODUCTS, { body: searchAnswer(soldOut) });
    const { store } = renderSearch();
    // Typed on the real clock, so the wait below has to cover the one second delay as well as the
    // request.
    type('apples');
    expect(await screen.findByText('No Results Found', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('Red Apples')).toBeNull();
    await idle(store);
  });

  it.each<[string, { status: number; body: unknown }]>([
    ['refused', { status: 400, body: { message: '"%fieldName" is required.', parameters: ['name'] } }],
    ['failed', { status: 503, body: { message: 'Service Unavailable' } }],
  ])('tells a %s search apart from no results, and Try Again searches the text again', async (_title, answer) => {
    service.on('GET', PRODUCTS, answer);
    const { store } = renderSearch();
    type('milk');
    expect(await screen.findByText('We could not reach the store.', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('No Results Found')).toBeNull();
    await idle(store);

    // The service has to recover before the press, because the button sends its search straight
    // away.
    service.on('GET', PRODUCTS, { body: searchAnswer(milk) });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Goat Milk')).toBeTruthy();
    expect(screen.queryByTestId('products.list.retry')).toBeNull();
    // The last query carries the same filter as the failed one, though nothing was typed again.
    expect(sentNames().at(-1)).toEqual({ field: 'name', value: '%milk%', condition: 'like' });
    await idle(store);
  });

  it('shows the first page only: a fling to the end of 50 of 120 asks for no more', async () => {
    // A full page of 50 out of 120 leaves more to load, so a list that pages would have a reason
    // to ask.
    const page = Array.from({ length: 50 }, (_, index) => product(`T${index + 1}`, { name: `Tea ${index + 1}` }));
    service.on('GET', PRODUCTS, { body: searchAnswer(page, 120) });
    const { store } = renderSearch();
    await typeAndLeave('tea');
    await screen.findByText('Tea 1');
    await idle(store);
    const list = screen.getByTestId('products.list.scroll');
    fireEvent(list, 'momentumScrollBegin');
    // With a viewport of 800, both offsets reach past the content height of 5000, which is the end
    // of the list.
    for (const y of [4500, 4550]) {
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 5000 } },
      });
    }
    // A further page would be asked for at once: the search flag goes up with the request.
    await act(async () => undefined);
    expect(store.getState().Products.isSearching).toBe(false);
    expect(productQueries()).toHaveLength(1);
    expect(store.getState().Products.currentPage).toBe(1);
  });

  it('opens a product inside the search stack', async () => {
    const { navigation } = renderSearch();
    await typeAndLeave('milk');
    fireEvent.press(await screen.findByRole('button', { name: 'Fresh Milk JOD 1.5' }, { timeout: 3000 }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetails', { sku: 'M1' });
  });
});

describe('focus', () => {
  it('reports the view and searches the text with the parameters as they now stand', async () => {
    const store = makeStore();
    const { navigation } = renderSearch(store);
    await typeAndLeave('milk');
    await findAfterTyping('Fresh Milk');
    await idle(store);
    // Changes the parameters directly in the store, so no search runs until the focus.
    store.dispatch({ type: 'ALTER_SEARCH_PARAMS', payload: { ...store.getState().Products.searchParams, brand: { field: 'brand', value: '5', condition: 'in' } } });
    navigation.emit('focus');
    await waitFor(() => expect(productQueries()).toHaveLength(2));
    // The name was set first and the brand was added after it, and the query keeps that order.
    expect(filtersOf(productQueries()[1].search).map((filter) => filter.field)).toEqual(['name', 'brand']);
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Search Track View', undefined] }]);
    await idle(store);
  });

  it('coming back from a product through its back button keeps the list; the next focus searches again', async () => {
    const store = makeStore();
    const { navigation } = renderSearch(store);
    await typeAndLeave('milk');
    await findAfterTyping('Fresh Milk');
    await idle(store);
    // The same action the details screen dispatches when its back button is pressed.
    store.dispatch(ProductsActions.blockSearchScreenOnFocus());
    navigation.emit('focus');
    expect(productQueries()).toHaveLength(1);
    expect(screen.getByText('Fresh Milk')).toBeTruthy();
    // The block holds for one focus only; the first one used it up.
    navigation.emit('focus');
    await waitFor(() => expect(productQueries()).toHaveLength(2));
    await idle(store);
  });
});

describe('closing', () => {
  it('with the close button: no typed search runs, every parameter goes, the text stays saved', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = makeStore();
    await store.dispatch(
      ProductsActions.alterSearchParam({ field: 'brand', value: '3', condition: 'in' }, 'add', false),
    );
    const { navigation } = renderSearch(store);
    type('milk');
    // Half of the typing delay has passed, so the search is still pending when the screen is
    // closed.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    act(() => jest.advanceTimersByTime(2000));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().Products.searchParams).toEqual({});
    expect(store.getState().Products.searchedText).toBe('milk');
    // Every timer has run out: a search would be running now, with its flag up.
    expect(store.getState().Products.isSearching).toBe(false);
    // Closing has to cancel the timer, not just ignore its result: none may be left.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
    expect(productQueries()).toHaveLength(0);
  });

  it('with the back key: the pending search still runs and the parameters stay', async () => {
    const store = makeStore();
    const first = renderSearch(store);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    type('milk');
    // Stands for leaving without the close button, so nothing cancels the timer and the store
    // still gets its search.
    first.unmount();
    act(() => jest.advanceTimersByTime(SEARCH_TYPING_DELAY_MS));
    jest.useRealTimers();
    await waitFor(() => expect(productQueries()).toHaveLength(1), { timeout: 3000 });
    await idle(store);
    expect(store.getState().Products.searchParams.name?.value).toBe('%milk%');
  });

  it('a later search screen starts with the last typed text and searches it on its first focus', async () => {
    const store = makeStore();
    const first = renderSearch(store);
    type('milk');
    // Cancels the typed search but keeps the text in the store, from which the next screen fills
    // its box.
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    first.unmount();

    const { navigation } = renderSearch(store);
    expect(screen.getByTestId('search.input').props.value).toBe('milk');
    navigation.emit('focus');
    expect(await findAfterTyping('Fresh Milk')).toBeTruthy();
    // A single query shows that only the focus searched and the first screen's typed search never
    // ran.
    expect(sentNames()).toEqual([{ field: 'name', value: '%milk%', condition: 'like' }]);
    await idle(store);
  });

  it('turns FILTER and SORTING off only once a typed text is deleted', () => {
    renderSearch();
    const filter = () => screen.getByRole('button', { name: 'FILTER' });
    // An empty box that was never edited leaves both buttons on; it takes a change event with
    // empty text to turn them off.
    expect(filter().props.accessibilityState.disabled).toBe(false);
    type('');
    expect(filter().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'SORTING' }).props.accessibilityState.disabled).toBe(true);
  });
});

