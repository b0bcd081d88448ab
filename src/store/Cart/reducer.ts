import { calendarDay } from '@/common/calendarDay';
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
  LOGOUT,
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
  SESSION_ENDED,
  SET_DELIVERY_METHOD,
  SET_GENERAL_NOTE,
  SET_ORDER_DATE_AND_TIME,
  SET_PAYMENT_METHOD,
  SET_PROMO_CODE,
} from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

import { isCartLoadFailure } from './selectors';
import type { CartLoadFailure, CartState } from './types';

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

type Payload = any;

/**
 * No answer or a service fault (5xx) says nothing about the cart: the lines shown so
 * far stay. A refusal (the cart is gone, the token is no longer valid) replaces them.
 */
function keepsLines(cartData: CartState['cartData'], failure: CartLoadFailure | undefined): boolean {
  const items = cartData && !isCartLoadFailure(cartData) ? cartData.items : undefined;
  const saysNothing = failure?.status === undefined || failure.status >= 500;
  return saysNothing && Array.isArray(items) && items.length > 0;
}

export function reducer(state: CartState = initialState, action: AppAction<Payload>): CartState {
  const { payload } = action;
  switch (action.type) {
    case GET_CART_PENDING:
      return { ...state, isFetching: true };
    case GET_CART_SUCCESS:
      return { ...state, cartData: payload, isFetching: false, loadFailed: false };
    case GET_CART_FAILED:
      return { ...state, cartData: keepsLines(state.cartData, payload) ? state.cartData : payload, isFetching: false, error: payload, loadFailed: true };
    case SAVE_GUEST_CART_ID:
      return { ...state, guestCartId: payload };
    case REMOVE_GUEST_CART_ID:
    case CLEAR_GUEST_CART_ID:
      return { ...state, guestCartId: '' };
    case MERGE_CARTS_PENDING:
      return { ...state, pendingMergeCartId: payload, isMergingCarts: true };
    case MERGE_CARTS_SUCCESS:
      return { ...state, pendingMergeCartId: '', isMergingCarts: false };
    case MERGE_CARTS_FAILED:
      return { ...state, pendingMergeCartId: payload?.keep ? state.pendingMergeCartId : '', isMergingCarts: false };
    case LOGOUT:
      // A guest cart whose merge never went through is the guest's cart again, not a lost one.
      return state.pendingMergeCartId
        ? { ...state, guestCartId: state.pendingMergeCartId, pendingMergeCartId: '', isMergingCarts: false }
        : state;
    case SESSION_ENDED:
      // Back to a guest: an unmerged guest cart is the guest's cart again; the customer's lines stay on the
      // service. The customer's cart is no longer shown; absent (not empty) so a kept guest cart is reused.
      return {
        ...state,
        guestCartId: state.pendingMergeCartId || state.guestCartId,
        pendingMergeCartId: '',
        isMergingCarts: false,
        cartData: undefined,
        totals: undefined,
      };
    case SAVE_TOTALS:
      return { ...state, totals: payload };
    case SET_PROMO_CODE:
      return { ...state, promoCode: payload, promoCodeStatus: undefined };
    case CHECK_PROMO_PENDING:
      return { ...state, promoCodeStatus: 'pending' };
    case CHECK_PROMO_APPROVED:
      return { ...state, promoCodeStatus: 'approved' };
    case CHECK_PROMO_REJECTED:
      return { ...state, promoCodeStatus: 'rejected' };
    case CLEARE_PROMO_STATUS:
      return { ...state, promoCodeStatus: undefined };
    case SET_ORDER_DATE_AND_TIME:
      return { ...state, selectedDay: payload?.selectedDay, selectedTimeSlot: payload?.selectedTimeSlot };
    case SET_GENERAL_NOTE:
      return { ...state, generalNote: payload };
    case SELECT_ADDRESS:
      return { ...state, selectedAddress: payload };
    case SET_DELIVERY_METHOD:
      return { ...state, deliveryMethod: payload };
    case SET_PAYMENT_METHOD:
      return { ...state, paymentMethod: payload?.val, mobiCashPhone: payload?.phone };
    case GET_TIME_SLOTS:
      return { ...state, timeSlots: payload };
    case PLACE_ORDER_PENDING:
      return { ...state, isOrderPreparing: true };
    case PLACE_ORDER_SUCCESS:
      return { ...state, isOrderPreparing: false, selectedDay: undefined, selectedTimeSlot: undefined };
    case PLACE_ORDER_FAILED:
      return { ...state, isOrderPreparing: false };
    case GET_ORDERS_HISTORY_PENDING:
      return { ...state, isFetchingOrdersHistory: true };
    case GET_ORDERS_HISTORY_SUCCESS:
      return {
        ...state,
        isFetchingOrdersHistory: false,
        ordersHistory: payload?.ordersHistory,
        monthlyExpenditure: payload?.monthlyExpenditure,
        ordersHistoryFailed: false,
      };
    case GET_ORDERS_HISTORY_FAILED:
      // The orders shown so far stay.
      return { ...state, isFetchingOrdersHistory: false, ordersHistoryFailed: true };
    default:
      return state;
  }
}
