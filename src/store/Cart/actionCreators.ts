import { createAction } from '@reduxjs/toolkit';

import type { Address, Cart, MonthlyExpenditure, TimeSlotsAnswer } from '@/api/records';
import {
  CHECK_PROMO_APPROVED,
  CHECK_PROMO_PENDING,
  CHECK_PROMO_REJECTED,
  CLEAR_GUEST_CART_ID,
  CLEARE_PROMO_STATUS,
  GET_CART_FAILED,
  GET_CART_PENDING,
  GET_CART_SUCCESS,
  GET_ORDERS_HISTORY_FAILED,
  GET_ORDERS_HISTORY_PENDING,
  GET_ORDERS_HISTORY_SUCCESS,
  GET_TIME_SLOTS,
  MERGE_CARTS_FAILED,
  MERGE_CARTS_PENDING,
  MERGE_CARTS_SUCCESS,
  PLACE_ORDER_FAILED,
  PLACE_ORDER_PENDING,
  PLACE_ORDER_SUCCESS,
  REMOVE_GUEST_CART_ID,
  SAVE_GUEST_CART_ID,
  SAVE_TOTALS,
  SELECT_ADDRESS,
  SET_DELIVERY_METHOD,
  SET_GENERAL_NOTE,
  SET_ORDER_DATE_AND_TIME,
  SET_PAYMENT_METHOD,
  SET_PROMO_CODE,
} from '@/store/actionTypes';

import type { CartLoadFailure, CartTotals, OrdersHistory } from './types';

// Named as their types are, except where a store operation has the name already
// (saveSelectedAddress, savePaymentMethod, saveTimeSlots).

export const getCartPending = createAction(GET_CART_PENDING);
export const getCartSuccess = createAction<Partial<Cart>, typeof GET_CART_SUCCESS>(GET_CART_SUCCESS);
export const getCartFailed = createAction<CartLoadFailure, typeof GET_CART_FAILED>(GET_CART_FAILED);
export const saveGuestCartId = createAction<string, typeof SAVE_GUEST_CART_ID>(SAVE_GUEST_CART_ID);
export const removeGuestCartId = createAction(REMOVE_GUEST_CART_ID);
export const clearGuestCartId = createAction(CLEAR_GUEST_CART_ID);
/** The guest cart's id, kept until the service confirms the merge. */
export const mergeCartsPending = createAction<string, typeof MERGE_CARTS_PENDING>(MERGE_CARTS_PENDING);
export const mergeCartsSuccess = createAction(MERGE_CARTS_SUCCESS);
/** `keep`: the service may still have the guest cart, so its merge is tried again later. */
export const mergeCartsFailed = createAction<{ keep: boolean }, typeof MERGE_CARTS_FAILED>(MERGE_CARTS_FAILED);
export const saveTotals = createAction<CartTotals, typeof SAVE_TOTALS>(SAVE_TOTALS);
export const setPromoCode = createAction<string, typeof SET_PROMO_CODE>(SET_PROMO_CODE);
export const checkPromoPending = createAction(CHECK_PROMO_PENDING);
export const checkPromoApproved = createAction(CHECK_PROMO_APPROVED);
export const checkPromoRejected = createAction(CHECK_PROMO_REJECTED);
export const clearPromoStatus = createAction(CLEARE_PROMO_STATUS);
export const setOrderDateAndTime = createAction(
  SET_ORDER_DATE_AND_TIME,
  (selectedDay: string | undefined, selectedTimeSlot: string | undefined) => ({ payload: { selectedDay, selectedTimeSlot } }),
);
export const setGeneralNote = createAction<string, typeof SET_GENERAL_NOTE>(SET_GENERAL_NOTE);
/** The chosen address from the customer's book; none when the id is not in it. */
export const saveSelectedAddress = createAction<Address | undefined, typeof SELECT_ADDRESS>(SELECT_ADDRESS);
export const setDeliveryMethod = createAction<string, typeof SET_DELIVERY_METHOD>(SET_DELIVERY_METHOD);
/** `val` is the payment method's code, `phone` the mobile wallet's number when it needs one. */
export const savePaymentMethod = createAction<{ val: string; phone?: string }, typeof SET_PAYMENT_METHOD>(
  SET_PAYMENT_METHOD,
);
/** The delivery days and their slots as the service sends them. */
export const saveTimeSlots = createAction<TimeSlotsAnswer, typeof GET_TIME_SLOTS>(GET_TIME_SLOTS);
export const placeOrderPending = createAction(PLACE_ORDER_PENDING);
export const placeOrderSuccess = createAction(PLACE_ORDER_SUCCESS);
export const placeOrderFailed = createAction(PLACE_ORDER_FAILED);
export const getOrdersHistoryPending = createAction(GET_ORDERS_HISTORY_PENDING);
type OrdersHistoryAnswer = { ordersHistory: OrdersHistory; monthlyExpenditure: MonthlyExpenditure[] };
export const getOrdersHistorySuccess = createAction<OrdersHistoryAnswer, typeof GET_ORDERS_HISTORY_SUCCESS>(
  GET_ORDERS_HISTORY_SUCCESS,
);
export const getOrdersHistoryFailed = createAction(GET_ORDERS_HISTORY_FAILED);
