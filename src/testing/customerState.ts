// A logged-in customer as the store holds one, for screen tests of any area.
import { initialState as cartInitial } from '@/store/Cart';
import type { RootState } from '@/store/types';
import { initialState as userInitial } from '@/store/User';

export const CUSTOMER_TOKEN = 'customer-token-0123456789abcdef';

/** A logged-in customer, as the store holds one after the profile arrived. */
export function customerState(overrides: Partial<RootState['User']> = {}): Partial<RootState> {
  return {
    User: {
      ...userInitial,
      user: {
        id: 7,
        firstName: 'Rana',
        lastName: 'Haddad',
        fullName: 'Rana Haddad',
        email: 'rana@example.com',
        loginToken: CUSTOMER_TOKEN,
        addresses: [],
        addressesObject: {},
        defaultAddress: {},
      },
      loginStatus: { isLogging: false, isLoggedIn: true, errorMsg: undefined },
      ...overrides,
    },
  };
}

export function withCart(state: Partial<RootState>, cart: Partial<RootState['Cart']>): Partial<RootState> {
  return { ...state, Cart: { ...cartInitial, ...cart } };
}
