import { api } from '@/api';
import type { Address, Customer } from '@/api/records';
import { log } from '@/common/log';
import { checked, isCustomerRecord, isListOfRecords } from '@/store/answerShapes';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';

import { getAddressesSuccess, saveAreas, setDefaultAddress } from './actionCreators';
import { addressesById, newestFirst, showFailure, tokenOf } from './helpers';
import type { AddressForm } from './types';

/** Sends an address change, then reloads the book; on a refusal warns and hands back the failure. */
async function changeAddresses(
  dispatch: AppDispatch,
  getState: () => RootState,
  prefix: string,
  request: () => Promise<unknown>,
): Promise<unknown> {
  try {
    await request();
  } catch (failure) {
    log.error(prefix, failure);
    showFailure(getState, failure);
    return failure;
  }
  await dispatch(addressActions.refreshUserAddresses());
  return undefined;
}

/** The address book and the delivery areas of its form. */
export const addressActions = {
  /** Rejects when refused, after the warning banner, so the form can end its busy state. */
  addNewAddress:
    (form: AddressForm): AppThunk =>
    async (dispatch, getState) => {
      const { id, loginToken } = getState().User.user ?? {};
      const failure = await changeAddresses(dispatch, getState, 'addNewAddress', () =>
        api.addNewAddress({ ...form, customerId: id, postCode: 11111 }, loginToken ?? ''),
      );
      if (failure) throw failure;
    },

  editUserAddress:
    (form: AddressForm, addressId: number | string): AppThunk =>
    async (dispatch, getState) => {
      const { id, loginToken } = getState().User.user ?? {};
      const failure = await changeAddresses(dispatch, getState, 'editUserAddress', () =>
        api.editAddress({ ...form, customerId: id, postCode: 11111 }, loginToken ?? '', addressId),
      );
      if (failure) throw failure;
    },

  /** Settles to false when the book could not be loaded, so a screen can tell a failure from an empty book. */
  refreshUserAddresses: (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
    const token = tokenOf(getState);
    // A guest has no address book to refresh.
    if (!token) return true;
    let record: Customer;
    try {
      record = checked(await api.getUserInfo(token), 'profile', isCustomerRecord);
    } catch (failure) {
      log.error('refreshUserAddresses', failure);
      showFailure(getState, failure);
      return false;
    }
    // The customer changed meanwhile: this answer is not theirs, and the book shown stays as it is.
    if (tokenOf(getState) !== token) return true;
    const addresses = record.addresses ?? [];
    dispatch(getAddressesSuccess({ array: newestFirst(addresses), object: addressesById(addresses) }));
    dispatch(addressActions.readDefaultAddress());
    return true;
  },

  deleteAddress:
    (addressId: number | string): AppThunk =>
    async (dispatch, getState) => {
      await changeAddresses(dispatch, getState, 'deleteAddress', () => api.deleteAddress(addressId, tokenOf(getState) ?? ''));
    },

  setDefaultAddress:
    (addressId: number | string): AppThunk =>
    async (dispatch, getState) => {
      await changeAddresses(dispatch, getState, 'setDefaultAddress', () =>
        api.setDefaultAddress({ addressId }, tokenOf(getState) ?? ''),
      );
    },

  readDefaultAddress: (): AppThunk<void> => (dispatch, getState) => {
    const { addresses = [], defaultAddress } = getState().User.user ?? {};
    const defaults = addresses.filter((address: Address) => address.default_shipping === true);
    for (const address of defaults) dispatch(setDefaultAddress(address));
    // A default that has left the address book (deleted here or elsewhere) must not be offered at checkout.
    const keptId = (defaultAddress as Partial<Address> | undefined)?.id;
    if (defaults.length === 0 && keptId !== undefined && !addresses.some((address) => address.id === keptId)) {
      dispatch(setDefaultAddress({}));
    }
  },

  getAreas: (): AppThunk => async (dispatch) => {
    try {
      dispatch(saveAreas(checked(await api.getAreas(), 'areas', isListOfRecords)));
    } catch (failure) {
      log.error('getAreas', failure);
    }
  },
};
