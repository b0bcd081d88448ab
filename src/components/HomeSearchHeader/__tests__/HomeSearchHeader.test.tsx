import { fireEvent, render, screen } from '@testing-library/react-native';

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
    expect(navigation.navigate.mock.calls).toEqual(enabled ? [['Filters'], ['Sorting']] : []);
  });
});
