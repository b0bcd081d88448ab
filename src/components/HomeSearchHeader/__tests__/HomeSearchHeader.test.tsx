/*
 * Checks the header in its two roles, as a tap field that opens the search and as the search
 * screen's own input, along with its opening animation. The navigation is a mock that also writes
 * each call into an array, so a test can hand in the same array to other callbacks and compare the
 * order across all of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import HomeSearchHeader from '@/components/HomeSearchHeader';

const makeNavigation = (order: string[] = []) => ({
  navigate: jest.fn((...args: unknown[]) => order.push(`navigate ${String(args[0])}`)),
  goBack: jest.fn(() => order.push('goBack')),
});

describe('HomeSearchHeader', () => {
  it.each(['Home', 'Offers', 'Recipes'] as const)('on %s the field opens the search with its screen name', (screenName) => {
    const navigation = makeNavigation();
    render(<HomeSearchHeader screenName={screenName} navigation={navigation} />);
    fireEvent.press(screen.getByRole('search', { name: 'Search Entire Store Here' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Search', { screen: 'Search', params: { screenName } });
    expect(screen.queryByTestId('search.input')).toBeNull();
    // The close button is mounted on these screens too, so it can be found, but it is disabled and
    // the press must not go back.
    fireEvent.press(screen.getByTestId('search.close'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('on the search screen the close button empties the result, goes back, then cleans up', () => {
    const order: string[] = [];
    const navigation = makeNavigation(order);
    render(
      <HomeSearchHeader
        screenName="Search"
        navigation={navigation}
        clearResult={() => order.push('clearResult')}
        onBackPress={() => order.push('onBackPress')}
        inputVal="milk"
      />,
    );
    expect(screen.getByTestId('search.input').props.value).toBe('milk');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(order).toEqual(['clearResult', 'goBack', 'onBackPress']);
  });

  it.each([
    ['nothing typed yet', undefined, true],
    ['a typed word', 'milk', true],
    ['a word typed and deleted again', '', false],
  ])('filter and sorting with %s', (_title, searchedText, enabled) => {
    const navigation = makeNavigation();
    render(<HomeSearchHeader screenName="Search" navigation={navigation} searchedText={searchedText} />);
    fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
    fireEvent.press(screen.getByRole('button', { name: 'SORTING' }));
    // Comparing the whole call list checks the targets, their order and that nothing else was
    // opened.
    expect(navigation.navigate.mock.calls).toEqual(enabled ? [['Filters'], ['Sorting']] : []);
  });
});

describe('the header animation', () => {
  const closeOpacity = () => {
    // The style may be a single object or nested arrays; it is flattened and merged with later
    // entries winning, as React Native does.
    const style = [screen.getByTestId('search.close.slot', { includeHiddenElements: true }).props.style].flat(3);
    return Object.assign({}, ...style).opacity;
  };

  afterEach(() => jest.useRealTimers());

  it.each([
    ['Search', 0, 1],
    ['Home', 0, 0],
  ] as const)('on %s the close button goes from %d to %d after the 200 ms delay and 500 ms run', (screenName, start, end) => {
    jest.useFakeTimers();
    render(<HomeSearchHeader screenName={screenName} navigation={makeNavigation()} />);
    expect(closeOpacity()).toBe(start);
    // At 150 ms the 200 ms delay still holds. The next 600 bring the total to 750, past the end at
    // 700. On Home no animation starts, so the value stays 0 throughout.
    act(() => jest.advanceTimersByTime(150));
    expect(closeOpacity()).toBe(start);
    act(() => jest.advanceTimersByTime(600));
    expect(closeOpacity()).toBe(end);
  });
});
