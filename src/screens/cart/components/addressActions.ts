import { useStore } from 'react-redux';

import type { Address } from '@/api/records';
import { useAppDispatch, type RootState } from '@/store';
import { actions as CartActions } from '@/store/Cart';

import { start, type CartNavigation } from '../navigation';

/**
 * Selects the address, then (once the store holds the selection) opens the form
 * with the selected address. The checkout's address cards use the same flow.
 */
export function useOpenAddressUpdate(navigation: Pick<CartNavigation, 'navigate'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return (address: Partial<Address>) => {
    if (address.id === undefined) return;
    start(() => dispatch(CartActions.selectAddress(address.id as number)));
    setTimeout(() => {
      navigation.navigate('AddNewAddress', { formType: 'edit', selectedAddress: store.getState().Cart.selectedAddress });
    }, 0);
  };
}

export const streetLine = (address: Partial<Address>) => (Array.isArray(address.street) ? address.street[0] : undefined);
