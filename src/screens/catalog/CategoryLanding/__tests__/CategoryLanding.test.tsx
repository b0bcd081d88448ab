/*
 * Renders the category page with a preloaded store and a fake navigation handle, then checks
 * analytics calls, the grid's tiles, presses and search parameters. Time is faked and picture
 * sizes are answered at once, so a tile becomes ready only when a test fires its load event and
 * moves the clock on. The analytics fakes record calls and are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import * as analytics from '@/platform/analytics/fake';
import * as eventAnalytics from '@/platform/eventAnalytics/fake';
import * as facebook from '@/platform/facebook/fake';
import CategoryLanding from '@/screens/catalog/CategoryLanding';
import type { RootState } from '@/store';
import { makeCategory } from '@/testing/fixtures';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';

import { fakeNavigation } from '@/testing/fakeNavigation';

/**
 * The three children cover a tile with a picture, one kept out of menus and one without a picture.
 */
const milk = makeCategory({ id: 31, name: 'Milk', image: 'https://shop.example/milk.jpg' });
const staff = makeCategory({ id: 32, name: 'Staff only', include_in_menu: false });
const cheese = makeCategory({ id: 33, name: 'Cheese', image: '' });
const dairy = makeCategory({ id: 12, name: 'Dairy', children_data: [milk, staff, cheese] });

/**
 * A preloaded slice replaces the reducer's initial one as a whole, so the rest of `Home` is copied
 * from a fresh store and only the categories, keyed by id, are swapped in.
 */
function homeWith(...categories: ReturnType<typeof makeCategory>[]): Partial<RootState> {
  const store = makeStore();
  const full = Object.fromEntries(categories.map((c) => [c.id, { ...c, sort: 0 }]));
  return { Home: { ...store.getState().Home, categoriesFullData: full } };
}

/**
 * The route carries nothing but the id. The name and sub-categories on screen must therefore come
 * from the store, which is why a test with another category passes both `item` and `preloaded`.
 */
function renderLanding(item = dairy, preloaded = homeWith(dairy)) {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<CategoryLanding navigation={navigation} route={{ params: { item: { id: item.id } as typeof item } }} />, {
    preloadedState: preloaded,
  });
  return { ...utils, navigation };
}

/** The tile's picture has loaded; its 200 ms step then makes it ready. */
function pictureLoaded(id: number) {
  // The load event starts the tile's fade. Moving the clock 250 ms takes it past the 200 ms it
  // lasts, inside `act` because the end of the fade sets state.
  fireEvent(screen.getByTestId(`category.sub.${id}.picture`), 'load', { nativeEvent: { source: { width: 400, height: 300 } } });
  act(() => jest.advanceTimersByTime(250));
}

// The fake clock must be in place before a render, or the fade would run on real time. `getSize`
// reports 400 by 300 synchronously, so the tiles have their final shape right after the render.
beforeEach(() => {
  jest.useFakeTimers();
  analytics.reset();
  eventAnalytics.reset();
  facebook.reset();
  jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, success) => success(400, 300));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CategoryLanding', () => {
  it('reports the visit on creation', () => {
    renderLanding();
    expect(eventAnalytics.calls).toEqual([{ fn: 'logEvent', args: ['Categories_landing_page', undefined] }]);
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Categories Track View', undefined] }]);
    expect(facebook.calls).toEqual([
      { fn: 'logFbEvent', args: ['View content', { 'Content ID': 'All Categories', 'Content Type': 'Categories', Currency: 'JOD', ValueToSum: null }] },
    ]);
  });

  it('shows the stored name and only the sub-categories in menus, shaped by their pictures', () => {
    renderLanding();
    expect(screen.getByText('Dairy')).toBeTruthy();
    expect(screen.queryByTestId('category.sub.32')).toBeNull();
    const milkTile = screen.getByTestId('category.sub.31');
    // The style arrives as nested arrays; flattening and merging them lets a later entry win, as
    // it does on screen.
    const { width, height } = Object.assign({}, ...[milkTile.props.style].flat(3));
    // The picture is 300 high for 400 wide, hence the factor of 0.75.
    expect(height).toBeCloseTo(width * 0.75);
    // No picture, no size: the tile keeps its first shape.
    const cheeseStyle = Object.assign({}, ...[screen.getByTestId('category.sub.33').props.style].flat(3));
    expect(cheeseStyle.height).toBeCloseTo(cheeseStyle.width * 1.27);
    expect(screen.getByTestId('category.sub.31.picture').props.source).toEqual([expect.objectContaining({ uri: 'https://shop.example/milk.jpg?v=1' })]);
  });

  it('takes a press only once its picture has loaded, and only one until the next focus', () => {
    const { navigation, store } = renderLanding();
    // Pressed before the load event, so the tile is still disabled and shows its spinner.
    fireEvent.press(screen.getByTestId('category.sub.31'));
    expect(screen.getByTestId('category.sub.31.spinner')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    pictureLoaded(31);
    expect(screen.getByText('Milk')).toBeTruthy();
    // Puts a brand filter in the store so that the press has something to clear; the empty
    // parameters expected below would otherwise prove nothing.
    store.dispatch({ type: 'ALTER_SEARCH_PARAMS', payload: { brand: { field: 'brand', value: '7', condition: 'in' } } });
    // Two presses in a row must open the products once; the second stands for a quick double tap.
    fireEvent.press(screen.getByTestId('category.sub.31'));
    fireEvent.press(screen.getByTestId('category.sub.31'));
    expect(navigation.navigate.mock.calls).toEqual([[{ name: 'CategoryProducts', key: 'Category31', params: { category: milk } }]]);
    expect(store.getState().Products.searchParams).toEqual({});

    // Gaining focus again, as on return from the products, lifts the block on presses. The next
    // press brings the total to two.
    navigation.emit('focus');
    fireEvent.press(screen.getByTestId('category.sub.31'));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('clears every search parameter each time it gains focus', () => {
    const { navigation, store } = renderLanding();
    // Set after the render, so it is the focus event and not the first drawing that has to clear
    // it.
    store.dispatch({ type: 'ALTER_SEARCH_PARAMS', payload: { price_gteq: { field: 'price', value: 1, condition: 'gteq' } } });
    navigation.emit('focus');
    expect(store.getState().Products.searchParams).toEqual({});
  });

  it('offers the products of a category without sub-categories', () => {
    // An empty list of children is a known answer, not a pending one, so the page offers a button
    // for the category's own products and not the loading indicator.
    const bread = makeCategory({ id: 40, name: 'Bread', children_data: [] });
    const { navigation } = renderLanding(bread, homeWith(bread));
    fireEvent.press(screen.getByRole('button', { name: 'Show all products of Bread' }));
    expect(navigation.navigate).toHaveBeenCalledWith({ name: 'CategoryProducts', key: 'Category40', params: { category: expect.objectContaining({ id: 40 }) } });
  });

  it('shows the loading indicator with its way back while the sub-categories are unnamed', async () => {
    // The only child has an id but no name, which the grid takes as still loading.
    const unnamed = makeCategory({ id: 50, name: 'Loading', children_data: [{ id: 51 } as never] });
    const { navigation } = renderLanding(unnamed, homeWith(unnamed));
    // The back arrow's icon font arrives a moment after the first drawing.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('loading-indicator.back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
