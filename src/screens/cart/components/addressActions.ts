import { useStore } from 'react-redux';

import type { Address } from '@/api/records';
import type { CartStackParamList } from '@/app/navigation/types';
import { useAppDispatch, type RootState } from '@/store';
import { actions as CartActions } from '@/store/Cart';

import { start } from '../navigation';

/** The checkout (Cart stack) and the address book (Account stack) both hold the form. */
type OpensAddressForm = { navigate: (name: 'AddNewAddress', params: CartStackParamList['AddNewAddress']) => void };

/**
 * Selects the address, then (once the store holds the selection) opens the form
 * with the selected address. The checkout's address cards use the same flow.
 */
export function useOpenAddressUpdate(navigation: OpensAddressForm) {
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
