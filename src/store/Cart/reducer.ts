/*
 * Computes the next cart and checkout state for each action the slice's operations dispatch.
 * Requests report through pending, success and failed actions, which here switch the busy flags
 * and store or keep the data. The guest cart's id moves between two fields: `guestCartId` while
 * the guest shops, `pendingMergeCartId` from login until the merge is settled. `megreCarts`
 * depends on that order, emptying the first field before it fills the second.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import { calendarDay } from '@/common/calendarDay';

import { logout, sessionEnded } from '@/store/User/actionCreators';

import {
  checkPromoApproved,
  checkPromoPending,
  checkPromoRejected,
  clearGuestCartId,
  clearPromoStatus,
  getCartFailed,
  getCartPending,
  getCartSuccess,
  getOrdersHistoryFailed,
  getOrdersHistoryPending,
  getOrdersHistorySuccess,
  mergeCartsFailed,
  mergeCartsPending,
  mergeCartsSuccess,
  placeOrderFailed,
  placeOrderPending,
  placeOrderSuccess,
  removeGuestCartId,
  saveGuestCartId,
  savePaymentMethod,
  saveSelectedAddress,
  saveTimeSlots,
  saveTotals,
  setDeliveryMethod,
  setGeneralNote,
  setOrderDateAndTime,
  setPromoCode,
} from './actionCreators';
import { isCartLoadFailure } from './selectors';
import type { CartLoadFailure, CartState } from './types';

/**
 * `cartData` and `totals` start as empty records, not undefined, and the operations tell these
 * apart. An empty `cartData` makes `getCart` set `isFetching`, and makes `cartInitialize` replace
 * a guest cart already held; an undefined one does neither. Likewise `getTotals` takes over the
 * cart's coupon code only while `totals` is undefined.
 */
export const initialState: CartState = {
  cartData: {},
  isFetching: false,
  error: undefined,
  guestCartId: '',
  pendingMergeCartId: '',
  isMergingCarts: false,
  totals: {},
  promoCode: undefined,
  promoCodeStatus: undefined,
  // The day the app was opened; a checkout left open past midnight keeps it.
  selectedDay: calendarDay(),
  selectedTimeSlot: undefined,
  generalNote: '',
  selectedAddress: {},
  deliveryMethod: 'flatrate',
  paymentMethod: 'cashondelivery',
  mobiCashPhone: '',
  timeSlots: [],
  isOrderPreparing: false,
  ordersHistory: {},
  isFetchingOrdersHistory: false,
  monthlyExpenditure: [],
};

/**
 * No answer or a service fault (5xx) says nothing about the cart: the lines shown so
 * far stay. A refusal (the cart is gone, the token is no longer valid) replaces them.
 */
function keepsLines(cartData: CartState['cartData'], failure: CartLoadFailure | undefined): boolean {
  // After an earlier failure `cartData` can itself be a failure record, which has no lines to
  // keep.
  const items = cartData && !isCartLoadFailure(cartData) ? cartData.items : undefined;
  // A failure that did not come from the service has no status and counts as no answer. So
  // undefined and 503 keep the lines, while 404 or 401 lets them go.
  const saysNothing = failure?.status === undefined || failure.status >= 500;
  // With two lines shown, a 503 leaves them in place. With none, the failure record becomes
  // `cartData`, as there is nothing worth keeping.
  return saysNothing && Array.isArray(items) && items.length > 0;
}

/**
 * A later successful load leaves `error` as it was, so `loadFailed` is what tells how the latest
 * load ended. `prepareOrder` also finishes with `placeOrderSuccess`, so the chosen day and slot
 * are cleared once the shipping information is sent, before any payment.
 */
export const reducer = createReducer(initialState, (builder) => {
  // Take guest cart "abc" at login: `guestCartId` becomes empty and `pendingMergeCartId` "abc". A
  // failure with `keep` leaves "abc" there and ends `isMergingCarts`, which lets the next customer
  // load retry; while that flag is true, `getCart` starts no second merge. Logging out then puts
  // "abc" back in `guestCartId`. A new promo code drops the previous code's status, so
  // `checkPromo` has to run after `setPromoCode`.
  builder
    .addCase(getCartPending, (state) => ({ ...state, isFetching: true }))
    .addCase(getCartSuccess, (state, { payload }) => ({ ...state, cartData: payload, isFetching: false, loadFailed: false }))
    .addCase(getCartFailed, (state, { payload }) => ({
      ...state,
      cartData: keepsLines(state.cartData, payload) ? state.cartData : payload,
      isFetching: false,
      error: payload,
      loadFailed: true,
    }))
    .addCase(saveGuestCartId, (state, { payload }) => ({ ...state, guestCartId: payload }))
    .addCase(mergeCartsPending, (state, { payload }) => ({ ...state, pendingMergeCartId: payload, isMergingCarts: true }))
    .addCase(mergeCartsSuccess, (state) => ({ ...state, pendingMergeCartId: '', isMergingCarts: false }))
    .addCase(mergeCartsFailed, (state, { payload }) => ({
      ...state,
      pendingMergeCartId: payload?.keep ? state.pendingMergeCartId : '',
      isMergingCarts: false,
    }))
    // A guest cart whose merge never went through is the guest's cart again, not a lost one.
    .addCase(logout, (state) =>
      state.pendingMergeCartId
        ? { ...state, guestCartId: state.pendingMergeCartId, pendingMergeCartId: '', isMergingCarts: false }
        : state,
    )
    // Back to a guest: an unmerged guest cart is the guest's cart again; the customer's lines stay on the
    // service. The customer's cart is no longer shown; absent (not empty) so a kept guest cart is reused.
    .addCase(sessionEnded, (state) => ({
      ...state,
      guestCartId: state.pendingMergeCartId || state.guestCartId,
      pendingMergeCartId: '',
      isMergingCarts: false,
      cartData: undefined,
      totals: undefined,
    }))
    .addCase(saveTotals, (state, { payload }) => ({ ...state, totals: payload }))
    .addCase(setPromoCode, (state, { payload }) => ({ ...state, promoCode: payload, promoCodeStatus: undefined }))
    .addCase(checkPromoPending, (state) => ({ ...state, promoCodeStatus: 'pending' }))
    .addCase(checkPromoApproved, (state) => ({ ...state, promoCodeStatus: 'approved' }))
    .addCase(checkPromoRejected, (state) => ({ ...state, promoCodeStatus: 'rejected' }))
    .addCase(clearPromoStatus, (state) => ({ ...state, promoCodeStatus: undefined }))
    .addCase(setOrderDateAndTime, (state, { payload }) => ({
      ...state,
      selectedDay: payload?.selectedDay,
      selectedTimeSlot: payload?.selectedTimeSlot,
    }))
    .addCase(setGeneralNote, (state, { payload }) => ({ ...state, generalNote: payload }))
    .addCase(saveSelectedAddress, (state, { payload }) => ({ ...state, selectedAddress: payload }))
    .addCase(setDeliveryMethod, (state, { payload }) => ({ ...state, deliveryMethod: payload }))
    .addCase(savePaymentMethod, (state, { payload }) => ({ ...state, paymentMethod: payload?.val, mobiCashPhone: payload?.phone }))
    .addCase(saveTimeSlots, (state, { payload }) => ({ ...state, timeSlots: payload }))
    .addCase(placeOrderPending, (state) => ({ ...state, isOrderPreparing: true }))
    .addCase(placeOrderSuccess, (state) => ({ ...state, isOrderPreparing: false, selectedDay: undefined, selectedTimeSlot: undefined }))
    .addCase(placeOrderFailed, (state) => ({ ...state, isOrderPreparing: false }))
    .addCase(getOrdersHistoryPending, (state) => ({ ...state, isFetchingOrdersHistory: true }))
    .addCase(getOrdersHistorySuccess, (state, { payload }) => ({
      ...state,
      isFetchingOrdersHistory: false,
      ordersHistory: payload?.ordersHistory,
      monthlyExpenditure: payload?.monthlyExpenditure,
      ordersHistoryFailed: false,
    }))
    // The orders shown so far stay.
    .addCase(getOrdersHistoryFailed, (state) => ({ ...state, isFetchingOrdersHistory: false, ordersHistoryFailed: true }))
    .addMatcher(isAnyOf(removeGuestCartId, clearGuestCartId), (state) => ({ ...state, guestCartId: '' }));
});
