/*
 * Takes one cart button through its life in a DOM: drawn with a count of 0, drawn again with 3,
 * then clicked.
 */
import { Images } from '@/assets';
import CartCountButton from '@/components/CartCountButton';
import { renderInDom, type DomView } from '@/testing/renderInDom';

let view: DomView | undefined;
// The optional call covers a test that fails before `view` is set.
afterEach(() => view?.unmount());

describe('the browser header cart button', () => {
  it('shows and names the count, follows it, and opens the cart', () => {
    const onPress = jest.fn();
    view = renderInDom(<CartCountButton picture={Images.cartWhite} count={0} onPress={onPress} testID="header.cart" />);
    // Zero must be written out, not left blank.
    expect(view.byTestId('header.cartCount').textContent).toBe('0');
    // Rerendering the same view checks that the kept picture element does not hold back the new
    // count.
    view.rerender(<CartCountButton picture={Images.cartWhite} count={3} onPress={onPress} testID="header.cart" />);
    expect(view.byTestId('header.cartCount').textContent).toBe('3');
    expect(view.byTestId('header.cart').getAttribute('aria-label')).toBe('Cart, 3 items');
    expect(view.byTestId('header.cart').tagName).toBe('BUTTON');
    view.click('header.cart');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
