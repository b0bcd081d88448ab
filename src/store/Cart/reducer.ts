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
  GET_ORDERS_HISTORY_PENDING,
  GET_ORDERS_HISTORY_SUCCESS,
  GET_TIME_SLOTS,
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
import type { AppAction } from '@/store/types';

import type { CartState } from './types';

export const initialState: CartState = {
  cartData: {},
  isFetching: false,
  error: undefined,
  guestCartId: '',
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

export function reducer(state: CartState = initialState, action: AppAction<Payload>): CartState {
  const { payload } = action;
  switch (action.type) {
    case GET_CART_PENDING:
      return { ...state, isFetching: true };
    case GET_CART_SUCCESS:
      return { ...state, cartData: payload, isFetching: false };
    case GET_CART_FAILED:
      return { ...state, cartData: payload, isFetching: false, error: payload };
    case SAVE_GUEST_CART_ID:
      return { ...state, guestCartId: payload };
    case REMOVE_GUEST_CART_ID:
    case CLEAR_GUEST_CART_ID:
      return { ...state, guestCartId: '' };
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
      };
    default:
      return state;
  }
}
