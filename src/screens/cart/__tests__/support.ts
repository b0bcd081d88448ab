// What the cart and checkout screen tests share: a fake navigation handle, a
// store in a chosen state. The store talks to the fake service (`@/testing/fakeService`).
import type { Address, Cart, CartItem } from '@/api/records';
import { initialState as cartInitial } from '@/store/Cart/reducer';
import type { CartState } from '@/store/Cart/types';
import type { RootState } from '@/store/types';
import { initialState as userInitial } from '@/store/User/reducer';
import type { UserState } from '@/store/User/types';
import { makeCart, makeCartItem } from '@/testing/fixtures';

export { fakeNavigation } from '@/testing/fakeNavigation';

export const TOKEN = 'customer-token-7';

/** A logged-in customer holding these addresses (newest first), the default one marked. */
export function customer(addresses: Address[] = [], overrides: Partial<UserState> = {}): UserState {
  const defaultAddress = addresses.find((address) => address.default_shipping) ?? {};
  return {
    ...userInitial,
    user: {
      ...userInitial.user,
      id: 7,
      firstName: 'Rana',
      email: 'rana@example.com',
      loginToken: TOKEN,
      addresses,
      addressesObject: Object.fromEntries(addresses.map((address) => [String(address.id), address])),
      defaultAddress,
    },
    loginStatus: { isLogging: false, isLoggedIn: true },
    ...overrides,
  };
}

export const guest = (): UserState => ({ ...userInitial });

export function cartWith(items: CartItem[], overrides: Partial<CartState> = {}, cart: Partial<Cart> = {}): CartState {
  return { ...cartInitial, cartData: makeCart({ items, ...cart }), ...overrides };
}

export function state(cart: CartState, user: UserState = customer()): Partial<RootState> {
  return { Cart: cart, User: user };
}

export { makeCartItem };
