/*
 * Checks, through React Native Testing Library, that the stepper's count does not outlive the
 * product it was chosen for. One mounted row is drawn for one product, counted up, then handed
 * another product.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ProductRowWithImage from '@/components/ProductRowWithImage';
import { makeProduct } from '@/testing/fixtures';

// A virtualised list hands a row view that left the screen to another product.
describe('a row view reused for another product', () => {
  it('starts the new product at its own first count, not the count chosen for the old one', () => {
    const milk = makeProduct({ sku: 'MILK', name: 'Milk' });
    const bread = makeProduct({ sku: 'BREAD', name: 'Bread' });
    // Both renders share these handlers, so data is the only prop that differs, as when a list
    // recycles a row.
    const props = { imagesVersion: 0, onPress: jest.fn(), onAddToCartPress: jest.fn() };
    const { rerender } = render(<ProductRowWithImage {...props} data={milk} />);
    fireEvent.press(screen.getByTestId('products.row.MILK.cart.increase'));
    fireEvent.press(screen.getByTestId('products.row.MILK.cart.increase'));
    expect(screen.getByTestId('products.row.MILK.cart.count')).toHaveTextContent('3');

    // Updates the mounted row instead of mounting a new one; a fresh render would start at 1
    // whatever the stepper did.
    rerender(<ProductRowWithImage {...props} data={bread} />);
    expect(screen.getByTestId('products.row.BREAD.cart.count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('products.row.BREAD.cart.add'));
    expect(props.onAddToCartPress).toHaveBeenCalledWith('BREAD', 1);
    // Counting on from the new product's own start, not from the old product's 3.
    fireEvent.press(screen.getByTestId('products.row.BREAD.cart.increase'));
    expect(screen.getByTestId('products.row.BREAD.cart.count')).toHaveTextContent('2');
  });
});
