// What the cart and checkout screen tests share: a fake navigation handle, a
// store in a chosen state, and the local fixture service the store talks to.
import { act } from '@testing-library/react-native';

import type { Address, Cart, CartItem } from '@/api/records';
import { initialState as cartInitial } from '@/store/Cart/reducer';
import type { CartState } from '@/store/Cart/types';
import type { RootState } from '@/store/types';
import { initialState as userInitial } from '@/store/User/reducer';
import type { UserState } from '@/store/User/types';
import { makeCart, makeCartItem } from '@/testing/fixtures';

export { startServiceForStoreTests, type FixtureService } from '../../../store/Products/__tests__/support/fixtureService';

type Listener = () => void;

/** A screen's navigation handle that records moves and lets a test send focus notices. */
export function fakeNavigation() {
  const listeners: Record<string, Set<Listener>> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popTo: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      (listeners[event] ??= new Set()).add(listener);
      return () => listeners[event]?.delete(listener);
    }),
    emit(event: string) {
      act(() => {
        for (const listener of [...(listeners[event] ?? [])]) listener();
      });
    },
  };
}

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
