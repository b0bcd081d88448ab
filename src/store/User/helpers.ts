import { failureMessage } from '@/api/failure';
import type { Address, Customer } from '@/api/records';
import { log } from '@/common/log';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';

import type { CardInfo } from './types';

function attribute(record: Pick<Customer, 'custom_attributes'>, code: string): unknown {
  return record.custom_attributes?.find((entry) => entry.attribute_code === code)?.value;
}

/** The loyalty card fields held in the customer's attributes; the expiry is "month/year". */
export function extractCardInfo(record: Pick<Customer, 'custom_attributes'>): Omit<CardInfo, 'points'> {
  const cardId = attribute(record, 'card_id');
  const expiry = attribute(record, 'expiry_date');
  const text = typeof expiry === 'string' ? expiry : '';
  // A card number sent as a JSON number is still a card: it is kept as its text.
  const cardText = typeof cardId === 'number' && Number.isFinite(cardId) ? String(cardId) : cardId;
  const slash = text.indexOf('/');
  return {
    cardId: typeof cardText === 'string' && cardText !== '' ? cardText : false,
    month: slash === -1 ? text : text.slice(0, slash),
    year: slash === -1 ? '' : text.slice(slash + 1),
  };
}

export const newestFirst = (addresses: Address[]): Address[] => [...addresses].reverse();

export function addressesById(addresses: Address[]): Record<string, Address> {
  const byId: Record<string, Address> = {};
  for (const address of addresses) byId[String(address.id)] = address;
  return byId;
}

export function resetToTabs(getState: () => RootState) {
  getState().General.navigation?.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
}

/** The warning banner with the service's message; a failure without one is only logged. */
export function showFailure(getState: () => RootState, failure: unknown) {
  const message = failureMessage(failure);
  if (!message) return;
  getState().General.showNotification?.({ title: message, icon: 'warning', titleStyle: { fontSize: 11 }, numberOfLines: 2 });
}

export function showSuccess(getState: () => RootState, title: string) {
  getState().General.showNotification?.({ title, icon: 'success', numberOfLines: 2 });
}

export const tokenOf = (getState: () => RootState) => getState().User.user?.loginToken ?? undefined;

/** Runs a background operation whose failure is already reported where it happened. */
export function runInBackground(dispatch: AppDispatch, thunk: AppThunk<Promise<unknown> | void>, prefix: string) {
  Promise.resolve(dispatch(thunk)).catch((failure) => log.error(prefix, failure));
}
