/*
 * Runs the whole filter screen against a real store and a fake HTTP service, then checks both what
 * is shown and what the store's search parameters hold. `renderFilters` writes the starting
 * parameters before rendering, because the screen reads its price texts only once, on mount. From
 * there the tests press and type as a shopper would and compare the store through `params`. The
 * service, alert and analytics fakes are shared by the tests and reset before each one.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CategoryInfo, SearchParam } from '@/api/records';
import * as alert from '@/platform/alert/fake';
import * as analytics from '@/platform/analytics/fake';
import Filters from '@/screens/catalog/Filters';
import { initialState as homeInitial } from '@/store/Home';
import { initialState as productsInitial, actions as ProductsActions } from '@/store/Products';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';

import { brand } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { fakeNavigation } from '@/testing/fakeNavigation';

// Answers come over real HTTP; a busy test machine may take longer than the default second.
configure({ asyncUtilTimeout: 3000 });

/**
 * Builds just the fields these tests need; the cast covers the rest of the type. `allChildrenIds`
 * is a comma-separated list, and its empty default makes a category without descendants.
 */
const info = (id: number, name: string, level: number, allChildrenIds = ''): CategoryInfo =>
  ({ id, name, level, position: id, children_data: [], allChildrenIds }) as CategoryInfo;
// Dairy (12) with Milk (15) and Cheese (16); Eggs (30) alone.
const categoriesInfo = [info(12, 'Dairy', 2, '15,16'), info(15, 'Milk', 3), info(16, 'Cheese', 3), info(30, 'Eggs', 2)];
const brands = [brand('3', 'Almarai'), brand('7', 'Nadec'), brand('9', 'Puck')];

/**
 * One server serves the whole file; its recorded requests and its answers are set up anew before
 * each test.
 */
let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  service.on('GET', '/rest/V1/getAllBrands', { body: brands });
  // The answer by category holds only brands 3 and 7, while the full list also has 9.
  service.on('GET', '/rest/V1/getAllBrandsByCategory', { body: brands.slice(0, 2) });
  alert.reset();
  analytics.reset();
  // Silences `console.error` during a test; `restoreAllMocks` puts the real one back afterwards.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen with categories and brands already in the store, so the rows have names
 * before the service answers. It returns once a brand request has been recorded, together with the
 * store and the fake navigation.
 */
async function renderFilters(options: { disableCategorySelect?: boolean; params?: SearchParam[] } = {}) {
  const store = makeStore({
    Home: { ...homeInitial, categoriesInfo },
    Products: { ...productsInitial, brands: Object.fromEntries(brands.map((entry) => [entry.id, entry])) },
  });
  // Each write is awaited, so the parameters are applied in the given order and are complete
  // before the first render.
  for (const param of options.params ?? []) await store.dispatch(ProductsActions.alterSearchParam(param, 'add', false));
  const navigation = fakeNavigation();
  // Leaving the option out gives a route with no params at all, which the screen must treat as
  // "categories can be chosen".
  const route = { params: options.disableCategorySelect === undefined ? undefined : { disableCategorySelect: options.disableCategorySelect } };
  const utils = renderWithStore(<Filters navigation={navigation} route={route} />, { store });
  // The brands of the current category filter come back before the test goes on.
  await waitFor(() => expect(service.requests.some((request) => request.path.includes('Brands'))).toBe(true));
  return { ...utils, store, navigation };
}

/**
 * Reduces each stored parameter to its value and condition, so `toEqual` ignores extra fields such
 * as the display formats. The two price bounds have separate keys, `price_gteq` and `price_lteq`.
 */
const params = (store: ReturnType<typeof makeStore>) =>
  Object.fromEntries(Object.entries(store.getState().Products.searchParams).map(([key, param]) => [key, [param.value, param.condition]]));
const row = (kind: string, id: number) => screen.getByTestId(`filters.${kind}.${id}`);
/**
 * Reads the ticked ids back from the test ids, in screen order: `filters.brands.7` becomes 7. The
 * prefix must match the open list, as another kind would turn into NaN.
 */
const tickedIds = (kind: string) =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState.checked)
    .map((box) => Number(String(box.props.testID).replace(`filters.${kind}.`, '')));
/** The list has given way to the main panel: its Cancel is gone (the slide itself runs on the native side). */
const listClosed = () => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

describe('Filters', () => {
  // The category is in the store before mount, so the brand request carries `categoryIds=15`.
  it('reports the view, loads the brands of the chosen categories and never searches', async () => {
    await renderFilters({ params: [{ field: 'category_id', value: '15', condition: 'in' }] });
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Filters Track View', undefined] }]);
    expect(service.requests.map((request) => `${request.path}${request.search}`)).toContain('/rest/V1/getAllBrandsByCategory?categoryIds=15');
    expect(service.requests.filter((request) => request.path === '/rest/V1/products')).toEqual([]);
  });

  it('from a category list: the Categories row is faded and not pressable but names the filter', async () => {
    await renderFilters({ disableCategorySelect: true, params: [{ field: 'category_id', value: '12,15,16', condition: 'in' }] });
    const categories = screen.getByTestId('filters.categories');
    expect(categories.props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('filters.categories.value')).toHaveTextContent('Dairy,Milk,Cheese');
    // The press must do nothing: had it opened the list, `filters.selection.categories` would be
    // mounted at once, before the slide ends.
    fireEvent.press(categories);
    expect(screen.queryByTestId('filters.selection.categories')).toBeNull();
  });

  it('ticks a parent with its descendants and writes the chosen ids on SAVE, without searching', async () => {
    const { store } = await renderFilters();
    expect(screen.getByTestId('filters.categories.value')).toHaveTextContent('All');
    fireEvent.press(screen.getByTestId('filters.categories'));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

    fireEvent.press(row('categories', 12));
    expect(tickedIds('categories')).toEqual([12, 15, 16]);
    // Unticking Cheese leaves Milk alone ticked, since Dairy shows as ticked only with both
    // descendants. Ticking Cheese again completes the set, and Dairy comes back without being
    // pressed.
    fireEvent.press(row('categories', 16));
    expect(tickedIds('categories')).toEqual([15]);
    fireEvent.press(row('categories', 16));
    expect(tickedIds('categories')).toEqual([12, 15, 16]);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

    expect(params(store)).toEqual({ category_id: ['12,15,16', 'in'] });
    listClosed();
    expect(screen.getByTestId('filters.categories.value')).toHaveTextContent('Dairy,Milk,Cheese');
    expect(service.requests.filter((request) => request.path === '/rest/V1/products')).toEqual([]);
  });

  it('writes brands in ascending id order and removes the filter when none is left', async () => {
    const { store } = await renderFilters();
    fireEvent.press(screen.getByTestId('filters.brands'));
    // Pressed as 7, then 3, but expected as `3,7`: the stored text doesn't depend on the order of
    // the presses.
    fireEvent.press(row('brands', 7));
    fireEvent.press(row('brands', 3));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(params(store)).toEqual({ brand: ['3,7', 'in'] });
    listClosed();
    expect(screen.getByTestId('filters.brands.value')).toHaveTextContent('Almarai,Nadec');

    fireEvent.press(screen.getByTestId('filters.brands'));
    expect(tickedIds('brands')).toEqual([3, 7]);
    fireEvent.press(row('brands', 3));
    fireEvent.press(row('brands', 7));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // With nothing ticked, SAVE removes the parameter altogether instead of storing an empty list.
    expect(params(store)).toEqual({});
  });

  // Brand 12 is in none of the answers, so it has no name and the row reads "All", yet its id
  // stays chosen. The result `3,12` also shows that ids are ordered as numbers; as text, 12 would
  // come first.
  it('keeps a chosen brand that the brand list lacks when another is ticked', async () => {
    const { store } = await renderFilters({ params: [{ field: 'brand', value: '12', condition: 'in' }] });
    expect(screen.getByTestId('filters.brands.value')).toHaveTextContent('All');
    fireEvent.press(screen.getByTestId('filters.brands'));
    fireEvent.press(row('brands', 3));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(params(store)).toEqual({ brand: ['3,12', 'in'] });
  });

  it('Cancel drops the unsaved choices; Reset in the list unticks all and writes nothing until SAVE', async () => {
    const { store } = await renderFilters({ params: [{ field: 'brand', value: '9', condition: 'in' }] });
    fireEvent.press(screen.getByTestId('filters.brands'));
    fireEvent.press(row('brands', 3));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    listClosed();
    expect(params(store)).toEqual({ brand: ['9', 'in'] });

    fireEvent.press(screen.getByTestId('filters.brands'));
    // The second opening starts from the stored brand 9 again; the tick on 3 went with the
    // cancelled list.
    expect(tickedIds('brands')).toEqual([9]);
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(tickedIds('brands')).toEqual([]);
    expect(params(store)).toEqual({ brand: ['9', 'in'] });
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(params(store)).toEqual({});
  });

  it('Reset on the main panel clears brand and prices, and categories when their choice is offered', async () => {
    const chosen: SearchParam[] = [
      { field: 'category_id', value: '30', condition: 'in' },
      { field: 'brand', value: '3', condition: 'in' },
      { field: 'price', value: 2, condition: 'gteq' },
      { field: 'price', value: 8, condition: 'lteq' },
    ];
    const offered = await renderFilters({ params: chosen });
    expect(screen.getByLabelText('Lowest price').props.value).toBe('2');
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(params(offered.store)).toEqual({});
    expect(screen.getByLabelText('Lowest price').props.value).toBe('');
    expect(screen.getByTestId('filters.brands.value')).toHaveTextContent('All');
    expect(offered.navigation.goBack).not.toHaveBeenCalled();
    // The first screen is taken down before the second is rendered with a store of its own.
    offered.unmount();

    const fromCategory = await renderFilters({ params: chosen, disableCategorySelect: true });
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // The category came with the list the shopper arrived from, so Reset keeps it while brand and
    // both price bounds go.
    expect(params(fromCategory.store)).toEqual({ category_id: ['30', 'in'] });
  });
});

describe('prices and Back', () => {
  // The columns are label, lowest text, highest text, expected message and expected parameters. A
  // null text means that the box is left alone and its bound isn't in the store beforehand; an
  // empty string means a stored bound is cleared by typing. In the last row both prices read as 0,
  // so Back removes them and closes the screen.
  it.each<[string, string | null, string | null, string | null, Record<string, unknown>]>([
    ['only a highest price closes the screen', null, '5', null, { price_lteq: [5, 'lteq'] }],
    ['only a lowest price', '5', null, "Max price can't be equal to zero.", { price_gteq: [5, 'gteq'] }],
    ['a lowest price above the highest', '9', '5', "Min price can't be greater than Max price.", { price_gteq: [9, 'gteq'], price_lteq: [5, 'lteq'] }],
    ['equal bounds close the screen', '4', '4', null, { price_gteq: [4, 'gteq'], price_lteq: [4, 'lteq'] }],
    ['Arabic-Indic digits count as digits', '١', '٥', null, { price_gteq: [1, 'gteq'], price_lteq: [5, 'lteq'] }],
    ['both boxes emptied remove the bounds', '', '', null, {}],
  ])('%s', async (_label, min, max, message, written) => {
    const { store, navigation } = await renderFilters({
      params: [
        { field: 'price', value: 3, condition: 'gteq' },
        { field: 'price', value: 6, condition: 'lteq' },
      ].filter((param) => (param.condition === 'gteq' ? min !== null : max !== null)),
    });
    if (min !== null) fireEvent.changeText(screen.getByLabelText('Lowest price'), min);
    if (max !== null) fireEvent.changeText(screen.getByLabelText('Highest price'), max);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // Set even when a message keeps the screen open, because Back dispatches it before checking
    // the prices.
    expect(store.getState().Products.dataFiltered).toBe(true);
    expect(params(store)).toEqual(written);
    if (message) {
      expect(alert.last()).toEqual({ title: '', message, buttons: [{ text: 'OK' }] });
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(alert.last()).toBeUndefined();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('refuses a second decimal point and letters, keeping the number typed so far', async () => {
    const { store } = await renderFilters();
    const box = screen.getByLabelText('Highest price');
    // The first three texts are accepted. `1.5.` and `1.5x` also have four characters or fewer, so
    // it is their content that gets them refused, each leaving `1.5` in place.
    for (const text of ['1', '1.', '1.5', '1.5.', '1.5x']) fireEvent.changeText(box, text);
    expect(box.props.value).toBe('1.5');
    expect(params(store)).toEqual({ price_lteq: [1.5, 'lteq'] });
  });

  // Lowest 5 with no highest price gives the "greater than" message here, while the same prices
  // after an edit give the "equal to zero" one. The screen tells the two apart by whether a price
  // box was changed since it was mounted.
  it('a lowest price kept from before is checked without any edit', async () => {
    const { navigation } = await renderFilters({ params: [{ field: 'price', value: 5, condition: 'gteq' }] });
    fireEvent.press(within(screen.getByTestId('filters.main')).getByRole('button', { name: 'Back' }));
    expect(alert.last()?.message).toBe("Min price can't be greater than Max price.");
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
