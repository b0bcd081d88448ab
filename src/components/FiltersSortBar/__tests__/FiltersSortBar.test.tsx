/*
 * Checks when the two bar buttons react to a press, and how product cards shorten names and format
 * prices. The bar cases press both buttons and count the calls, so a disabled button shows up as a
 * handler that was never reached. The second group covers ProductCard, which shares only the
 * product-list setting with the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import FiltersSortBar from '@/components/FiltersSortBar';
import ProductCard from '@/components/ProductCard';
import { makeProduct } from '@/testing/fixtures';

describe('FiltersSortBar', () => {
  // The last column is the expected disabled state. An empty array disables the buttons unless
  // dataFiltered is true, while the {} of "before any answer" is no array and so leaves them on.
  it.each([
    ['while a search runs', { products: [makeProduct()], isSearching: true, dataFiltered: false }, true],
    ['after a search that found nothing', { products: [], isSearching: false, dataFiltered: false }, true],
    ['after a filter found nothing', { products: [], isSearching: false, dataFiltered: true }, false],
    ['with products listed', { products: [makeProduct()], isSearching: false, dataFiltered: false }, false],
    ['before any answer', { products: {}, isSearching: false, dataFiltered: false }, false],
  ])('%s', (_title, state, disabled) => {
    const onFilterPress = jest.fn();
    const onSortPress = jest.fn();
    render(<FiltersSortBar {...state} onFilterPress={onFilterPress} onSortPress={onSortPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
    fireEvent.press(screen.getByRole('button', { name: 'SORTING' }));
    expect(onFilterPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(onSortPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('follows the search on a bar already drawn, and ignores pages that change nothing it shows', () => {
    const onFilterPress = jest.fn();
    const bar = (state: { products: unknown; isSearching: boolean; dataFiltered: boolean }) => (
      <FiltersSortBar {...state} onFilterPress={onFilterPress} onSortPress={jest.fn()} />
    );
    const pressFilter = () => fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
    // The four states in turn give disabled, enabled, enabled, disabled. Each is followed by one
    // press on the same mounted bar, so only the second and third presses count, which makes the 2
    // expected below.
    const { rerender } = render(bar({ products: {}, isSearching: true, dataFiltered: false }));
    pressFilter();
    rerender(bar({ products: [makeProduct()], isSearching: false, dataFiltered: false }));
    pressFilter();
    rerender(bar({ products: [makeProduct(), makeProduct({ sku: 'P2' })], isSearching: false, dataFiltered: false }));
    pressFilter();
    rerender(bar({ products: [], isSearching: false, dataFiltered: false }));
    pressFilter();
    expect(onFilterPress).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'FILTER' })).toBeDisabled();
  });
});

describe('ProductCard', () => {
  it.each([
    ['a 15-character name whole', 'Fifteen chars!!', 'Brand', 'Fifteen chars!!'],
    ['a 16-character name cut to 15 and "..."', 'Sixteen chars!!!', 'Brand', 'Sixteen chars!!...'],
  ])('shows %s', (_title, name, brand, shown) => {
    render(<ProductCard name={name} brand={brand} price={1.5} onPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The price comes in as the string "1.5" here and as a number in the cases above, so the card
  // has to take both. The cut brand keeps its first 20 characters, ending in "na", and the dots
  // come on top of them.
  it('cuts a long brand at 20 and always shows two decimals', () => {
    render(<ProductCard name="Milk" brand="A very long brand name indeed" price="1.5" onPress={jest.fn()} />);
    expect(screen.getByText('A very long brand na...')).toBeTruthy();
    expect(screen.getByText('JOD 1.50')).toBeTruthy();
  });
});
