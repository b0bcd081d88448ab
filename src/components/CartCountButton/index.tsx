import { selectCartItemsCount } from '@/store/Cart/selectors';

import CartCountButton from './CountButton';
import type { CartCountButtonProps } from './props';
import { useSelectorWhileFocused } from './useSelectorWhileFocused';

export type { CartCountButtonProps } from './props';
export default CartCountButton;

/**
 * The button reading the cart's item count itself: an add to cart redraws this
 * button only, not the header or the screen around it, and not at all on a screen
 * out of sight under another (it catches up when its screen is focused again).
 */
export function StoreCartCountButton(props: Omit<CartCountButtonProps, 'count'>) {
  const count = useSelectorWhileFocused(selectCartItemsCount);
  return <CartCountButton {...props} count={count} />;
}
