/*
 * Tests the category grid through what a shopper sees and presses: the order of tiles, pictures,
 * the first rows, the skeleton and the offer of another try. `renderGrid` draws three categories
 * with defaults that a test can override, and returns the mocks to check. The title and skeleton
 * width helpers are tested directly with tables of cases.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import CategoriesList from '@/components/CategoriesList';
import { categoryTitle } from '@/components/CategoriesList/title';
import { randomBarWidth } from '@/components/HomeLoadingIndicator/barWidth';
import { makeCategory } from '@/testing/fixtures';

/**
 * Whole-number keys are listed in ascending order whatever the order of insertion, so the map
 * alone would give tiles by id.
 */
const byId = (...categories: ReturnType<typeof makeCategory>[]) => Object.fromEntries(categories.map((c) => [c.id, c]));

function renderGrid(overrides: Partial<Parameters<typeof CategoriesList>[0]> = {}) {
  const navigation = { navigate: jest.fn() };
  const onRefresh = jest.fn();
  render(
    <CategoriesList
      categoriesBasicData={byId(makeCategory({ id: 1, position: 3, name: 'Bakery' }), makeCategory({ id: 2, position: 1, name: 'Dairy' }), makeCategory({ id: 3, position: 2, name: 'Frozen', image: '' }))}
      categoriesFetchStatus={{ isFetching: false }}
      imagesVersion={2}
      refreshing={false}
      onRefresh={onRefresh}
      navigation={navigation}
      {...overrides}
    />,
  );
  return { navigation, onRefresh };
}

describe('CategoriesList', () => {
  it('orders tiles by position and opens a category with its whole record', () => {
    const { navigation } = renderGrid();
    const labels = screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    // Positions 1, 2 and 3 belong to ids 2, 3 and 1, so id order would fail here.
    expect(labels).toEqual(['Dairy', 'Frozen', 'Bakery']);
    fireEvent.press(screen.getByRole('button', { name: 'Frozen' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CategoryLanding', { item: expect.objectContaining({ id: 3, name: 'Frozen', position: 2 }) });
  });

  it('versions pictures and shows the placeholder for a category without one', () => {
    renderGrid();
    // The `?v=2` comes from `imagesVersion`; a new version changes the address and so passes by
    // the cached picture.
    expect(screen.getByTestId('home.category.2.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://shop.example/media/category-2.jpg?v=2' }),
    ]);
    // Searching inside tile 3 keeps a placeholder in another tile from passing the test.
    expect(within(screen.getByTestId('home.category.3')).getByTestId('picture-placeholder')).toBeTruthy();
  });

  it('draws the four rows a phone shows first, then the rest', () => {
    const categories = Array.from({ length: 13 }, (_, i) => makeCategory({ id: i + 1, position: i + 1, name: `Aisle ${i + 1}` }));
    jest.useFakeTimers();
    try {
      renderGrid({ categoriesBasicData: byId(...categories) });
      // The list counts rows: 4 first rows of 2 columns make 8 of the 13 tiles.
      expect(screen.getAllByRole('button')).toHaveLength(8);
      const grid = screen.getByTestId('home.grid');
      // The test renderer measures nothing, so the list is told its size by hand before it goes on
      // to further rows.
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
      // At a width of 412 a tile is (412 - 15) / 2 = 198.5, and the gaps above and below add 5,
      // giving 203.5 a row.
      fireEvent(grid, 'contentSizeChange', 412, 4 * 203.5);
      // The list draws its later rows in batches set off by timers.
      act(() => jest.runAllTimers());
      expect(screen.getAllByRole('button')).toHaveLength(13);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on fake timers.
      jest.useRealTimers();
    }
  });

  it('shows ten skeleton tiles while loading, still pullable', () => {
    const { onRefresh } = renderGrid({ categoriesFetchStatus: { isFetching: true } });
    // `loadFailed` is left out, so there is neither a tile nor a retry button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('home.skeleton').children).toHaveLength(10);
    // A pull gesture is not simulated; the handler is called straight from the refresh control's
    // props.
    screen.getByTestId('home.grid.loading').props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('category titles', () => {
  // Only the first "&" breaks the line, and the space after it is dropped so the second line
  // starts flush.
  it.each([
    ['Fruits & Vegetables', ' FRUITS &\nVEGETABLES '],
    ['A & B & C', ' A &\nB & C '],
    ['Bakery', ' BAKERY '],
  ])('%s', (name, title) => expect(categoryTitle(name)).toBe(title));
});

describe('skeleton bar widths', () => {
  // Both halves of the random range cover the same widths: just under 0.5 gives 99, and 0.5 starts
  // again at 50.
  it.each([
    [0, 50],
    [0.499, 99],
    [0.5, 50],
    [0.999, 99],
  ])('random %d gives %d', (random, width) => expect(randomBarWidth(() => random)).toBe(width));
});

describe('another try, where a browser cannot pull to refresh', () => {
  // The columns after the label are the data, `isFetching` and `loadFailed`. An empty grid offers
  // the retry without a failure flag, while the skeleton needs it.
  it.each([
    ['an empty grid', {}, false, false],
    ['the skeleton after a failed load', {}, true, true],
  ])('is offered by %s and reloads', (_label, data, isFetching, loadFailed) => {
    const onRefresh = jest.fn();
    render(
      <CategoriesList
        categoriesBasicData={data}
        categoriesFetchStatus={{ isFetching }}
        imagesVersion={0}
        refreshing={false}
        onRefresh={onRefresh}
        loadFailed={loadFailed}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    expect(screen.getByText('We could not reach the store.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The data is empty here too, but fetching is checked before emptiness, so the skeleton is drawn
  // without the retry.
  it('is not offered while a first load is still under way', () => {
    render(
      <CategoriesList
        categoriesBasicData={{}}
        categoriesFetchStatus={{ isFetching: true }}
        imagesVersion={0}
        refreshing={false}
        onRefresh={jest.fn()}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});
