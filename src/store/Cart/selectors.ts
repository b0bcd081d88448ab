import type { Cart, CartItem } from '@/api/records';
import { centsText } from '@/common/money';
import type { RootState } from '@/store/types';

import type { CartLoadFailure, CartState } from './types';

export function isCartLoadFailure(value: unknown): value is CartLoadFailure {
  return typeof value === 'object' && value !== null && (value as CartLoadFailure).failed === true;
}

/** The loaded cart record, or none while it is absent, empty-initial or a failed load. */
export function loadedCart(cart: CartState): Partial<Cart> | undefined {
  const data = cart.cartData;
  if (!data || isCartLoadFailure(data)) return undefined;
  return data;
}

/** Distinct lines in the cart: the tab badge and the empty-cart view read it. */
export const selectCartItemsCount = (state: RootState): number => {
  const count = Number(loadedCart(state.Cart)?.items_count ?? 0);
  return Number.isFinite(count) && count > 0 ? count : 0;
};

// One empty list for every caller, so a component selecting the items of an empty cart is not redrawn each time.
const NO_ITEMS: CartItem[] = [];

export const selectCartItems = (state: RootState): CartItem[] => {
  const items = loadedCart(state.Cart)?.items;
  return Array.isArray(items) ? items : NO_ITEMS;
};

export const selectIsCartEmpty = (state: RootState): boolean => selectCartItemsCount(state) === 0;

/** The cart is still on its first load (nothing shown yet). */
export const selectIsCartLoading = (state: RootState): boolean => state.Cart.isFetching === true;

export const selectIsGuestCart = (state: RootState): boolean => (state.Cart.guestCartId ?? '') !== '';

export const selectTotals = (state: RootState) => state.Cart.totals ?? {};

export const selectIsOrderPreparing = (state: RootState): boolean => state.Cart.isOrderPreparing === true;

export const selectOrders = (state: RootState) => {
  const items = state.Cart.ordersHistory?.items;
  return Array.isArray(items) ? items : [];
};

/**
 * Amounts are shown with two decimals, rounded half up on the service's digits
 * (2.675 is "2.68"), except that zero is shown as "0". A missing amount counts as zero.
 */
export function formatAmount(amount: number | string | null | undefined): string {
  const value = Number(amount ?? 0);
  if (!Number.isFinite(value) || value === 0) return '0';
  return centsText(value);
}
