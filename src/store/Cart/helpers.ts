import type { Address } from '@/api/records';
import { failureMessage, isServiceFailure } from '@/api/failure';
import type { InAppNotificationRequest } from '@/store/General';
import type { RootState } from '@/store/types';

import type { CartLoadFailure } from './types';

/** The part of the `User` slice that cart and checkout operations read. */
type CustomerView = {
  user?: {
    loginToken?: string;
    id?: number;
    email?: string;
    addressesObject?: Record<string, Address>;
  };
  loginStatus?: { isLoggedIn?: boolean };
};

const customerOf = (state: RootState): CustomerView => (state.User ?? {}) as unknown as CustomerView;

export const loginTokenOf = (state: RootState): string | undefined => customerOf(state).user?.loginToken || undefined;
export const isLoggedIn = (state: RootState): boolean => customerOf(state).loginStatus?.isLoggedIn === true;
export const customerIdOf = (state: RootState): number | undefined => customerOf(state).user?.id;
export const customerEmailOf = (state: RootState): string | undefined => customerOf(state).user?.email;
export const addressById = (state: RootState, addressId: number | string): Address | undefined =>
  customerOf(state).user?.addressesObject?.[String(addressId)];

export const guestCartIdOf = (state: RootState): string => state.Cart.guestCartId ?? '';

export const isEmptyRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;

/** The HTTP status of a failure, when the service answered at all. */
export const statusOf = (failure: unknown): number | undefined =>
  isServiceFailure(failure) ? failure.status : undefined;

export function toLoadFailure(failure: unknown): CartLoadFailure {
  return {
    failed: true,
    status: statusOf(failure),
    message: failureMessage(failure) ?? (failure instanceof Error ? failure.message : undefined),
  };
}

/**
 * The service says the guest cart is not there: "No such entity" (404), or the
 * 400/401 it gives for an id it cannot read. Anything else (no connection, a 5xx)
 * says nothing about the cart, so its id must be kept.
 */
export function guestCartIsGone(failure: unknown): boolean {
  const status = statusOf(failure);
  return status === 404 || status === 400 || status === 401;
}

/**
 * The customer has no active cart (after every placed order, for a new account):
 * Magento answers 404 "No such entity" for the customer's id on `carts/mine`, and
 * for an empty cart id on the routes below it (the token's cart resolves to none).
 */
export function customerCartIsMissing(failure: unknown): boolean {
  if (!isServiceFailure(failure) || failure.status !== 404) return false;
  const { fieldName, fieldValue } = (failure.parameters ?? {}) as { fieldName?: unknown; fieldValue?: unknown };
  if (fieldName === 'customerId') return true;
  if (fieldName === 'cartId') return fieldValue === null || fieldValue === undefined || fieldValue === '';
  return /active cart/i.test(failure.serviceMessage ?? '');
}

/** The service no longer has the guest cart `guestCartId` (merged already, or expired): nothing is left to merge. */
export function guestCartIsUnknown(failure: unknown, guestCartId: string): boolean {
  if (!isServiceFailure(failure) || failure.status !== 404) return false;
  const { fieldName, fieldValue } = (failure.parameters ?? {}) as { fieldName?: unknown; fieldValue?: unknown };
  return fieldName === 'cartId' && String(fieldValue ?? '') === guestCartId;
}

export function showInApp(getState: () => RootState, request: InAppNotificationRequest): void {
  getState().General.showNotification?.(request);
}

/**
 * The warning banner with the service's message; a failure without an answer
 * (no connection) carries no message and shows nothing.
 */
export function warnWithServiceMessage(getState: () => RootState, failure: unknown, title = failureMessage(failure)): void {
  if (!title) return;
  showInApp(getState, { title, icon: 'warning', titleStyle: { fontSize: 11 }, numberOfLines: 2 });
}
