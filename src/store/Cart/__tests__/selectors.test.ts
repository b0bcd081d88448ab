/*
 * Checks the cart selectors and the amount formatter with small hand-made slices, including
 * incomplete, failed and wrongly typed ones.
 */
import type { RootState } from '@/store/types';

import { formatAmount, selectCartItemsCount, selectIsCartEmpty, selectIsGuestCart } from '../selectors';
import type { CartState } from '../types';

/**
 * The cast allows a state with just the Cart slice, so a selector tested here must not read
 * another one.
 */
const stateWith = (Cart: CartState) => ({ Cart }) as RootState;

describe('cart badge', () => {
  it.each<[string, CartState, number]>([
    ['a loaded cart', { cartData: { id: 1, items_count: 3, items: [] } }, 3],
    ['the initial empty record', { cartData: {} }, 0],
    ['a restored slice without a cart yet', { guestCartId: 'G' }, 0],
    ['a failed load', { cartData: { failed: true, status: 503 } }, 0],
    ['a count sent as text', { cartData: { items_count: '2' as unknown as number } }, 2],
  ])('%s counts %p items', (_case, cart, count) => {
    // toBe is strict, so the count sent as the text '2' must come out as the number 2.
    expect(selectCartItemsCount(stateWith(cart))).toBe(count);
    expect(selectIsCartEmpty(stateWith(cart))).toBe(count === 0);
  });

  it.each<[CartState, boolean]>([
    [{ guestCartId: 'G' }, true],
    [{ guestCartId: '' }, false],
    [{}, false],
  ])('%p is a guest cart: %p', (cart, guest) => {
    expect(selectIsGuestCart(stateWith(cart))).toBe(guest);
  });
});

describe('amounts', () => {
  it.each<[number | string | null | undefined, string]>([
    [0, '0'],
    [-0, '0'],
    [undefined, '0'],
    [20, '20.00'],
    [19.999, '20.00'],
    [1.5, '1.50'],
    ['3.456', '3.46'],
    [-2, '-2.00'],
  ])('%p is shown as %p', (amount, text) => {
    // Zero, negative zero and a missing amount give a bare '0', while others get two decimals:
    // 19.999 rounds up to '20.00' and the text '3.456' becomes '3.46'.
    expect(formatAmount(amount)).toBe(text);
  });
});
