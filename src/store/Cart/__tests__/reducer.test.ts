/*
 * Checks the Cart reducer as a pure function: a state and an action go in, and the returned state
 * is compared. A table runs the actions over one filled state and requires that the named fields
 * change, the others stay and the input is not modified. A second table covers failed cart loads,
 * where the result also depends on what the cart held before. The remaining cases cover the
 * starting state, an unknown action and a slice restored with few fields.
 */
import * as types from '@/store/actionTypes';

import { initialState, reducer } from '../reducer';
import type { CartState } from '../types';

/**
 * Has a count of 2 but no lines. The failure table below treats it as an empty cart, so it is the
 * lines and not items_count that decide there.
 */
const cart = { id: 12, items_count: 2, items: [] };
/**
 * The const assertion keeps failed as the literal true, so the type still marks a failure when
 * this is used as cartData.
 */
const failure = { failed: true as const, status: 503, message: 'Service Unavailable' };

describe('Cart update rule', () => {
  it('starts with an empty cart, no guest cart and the default checkout choices', () => {
    // An undefined state makes the reducer fall back to its initial one.
    const state = reducer(undefined, { type: '@@INIT' });
    expect(state).toMatchObject({
      cartData: {},
      isFetching: false,
      guestCartId: '',
      totals: {},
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
    });
    // Checks the shape alone, so the test does not depend on which day the initial state holds.
    expect(state.selectedDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('keeps the same record for an action it does not know', () => {
    const state = { ...initialState };
    // Compares identity: a copy with equal fields would fail, because an unrelated action must not
    // look like a change to the cart.
    expect(reducer(state, { type: 'LOGIN_SUCCESS', payload: {} })).toBe(state);
  });

  // [action, payload, the fields it sets]
  it.each<[string, unknown, Record<string, unknown>]>([
    [types.GET_CART_PENDING, undefined, { isFetching: true }],
    [types.GET_CART_SUCCESS, cart, { cartData: cart, isFetching: false, loadFailed: false }],
    [types.GET_CART_FAILED, failure, { cartData: failure, error: failure, isFetching: false, loadFailed: true }],
    [types.SAVE_GUEST_CART_ID, 'abc123', { guestCartId: 'abc123' }],
    [types.REMOVE_GUEST_CART_ID, undefined, { guestCartId: '' }],
    [types.CLEAR_GUEST_CART_ID, undefined, { guestCartId: '' }],
    [types.SAVE_TOTALS, { base_grand_total: 21 }, { totals: { base_grand_total: 21 } }],
    [types.SET_PROMO_CODE, 'EID10', { promoCode: 'EID10', promoCodeStatus: undefined }],
    [types.CHECK_PROMO_PENDING, undefined, { promoCodeStatus: 'pending' }],
    [types.CHECK_PROMO_APPROVED, undefined, { promoCodeStatus: 'approved' }],
    [types.CHECK_PROMO_REJECTED, undefined, { promoCodeStatus: 'rejected' }],
    [types.CLEARE_PROMO_STATUS, undefined, { promoCodeStatus: undefined }],
    [
      types.SET_ORDER_DATE_AND_TIME,
      { selectedDay: '2026-12-24', selectedTimeSlot: '9 am - 11 am' },
      { selectedDay: '2026-12-24', selectedTimeSlot: '9 am - 11 am' },
    ],
    [types.SET_GENERAL_NOTE, 'ring twice', { generalNote: 'ring twice' }],
    [types.SELECT_ADDRESS, { id: 4, city: 'Amman' }, { selectedAddress: { id: 4, city: 'Amman' } }],
    [types.SET_DELIVERY_METHOD, 'freeshipping', { deliveryMethod: 'freeshipping' }],
    [
      types.SET_PAYMENT_METHOD,
      { val: 'banktransfer', phone: '0791234567' },
      { paymentMethod: 'banktransfer', mobiCashPhone: '0791234567' },
    ],
    [types.SET_PAYMENT_METHOD, { val: 'checkmo' }, { paymentMethod: 'checkmo', mobiCashPhone: undefined }],
    [types.GET_TIME_SLOTS, [{ '2026-12-22': ['9 am - 11 am'] }], { timeSlots: [{ '2026-12-22': ['9 am - 11 am'] }] }],
    [types.PLACE_ORDER_PENDING, undefined, { isOrderPreparing: true }],
    [
      types.PLACE_ORDER_SUCCESS,
      undefined,
      { isOrderPreparing: false, selectedDay: undefined, selectedTimeSlot: undefined },
    ],
    [types.PLACE_ORDER_FAILED, undefined, { isOrderPreparing: false, selectedTimeSlot: '7 pm - 9 pm' }],
    [types.GET_ORDERS_HISTORY_PENDING, undefined, { isFetchingOrdersHistory: true }],
    [
      types.GET_ORDERS_HISTORY_SUCCESS,
      { ordersHistory: { items: [{ entity_id: 3 }] }, monthlyExpenditure: [{ month: 'Dec', total: 30 }] },
      {
        isFetchingOrdersHistory: false,
        ordersHistory: { items: [{ entity_id: 3 }] },
        monthlyExpenditure: [{ month: 'Dec', total: 30 }],
        ordersHistoryFailed: false,
      },
    ],
    [types.GET_ORDERS_HISTORY_FAILED, undefined, { isFetchingOrdersHistory: false, ordersHistoryFailed: true }],
  ])('%s sets its fields and keeps the others', (type, payload, expected) => {
    // Filled with values unlike the initial ones, so that an action which resets a neighbouring
    // field is caught. It also gives rows something to clear or keep: PLACE_ORDER_SUCCESS must
    // remove the 7 pm slot, while PLACE_ORDER_FAILED must leave it for another try.
    const before: CartState = {
      ...initialState,
      guestCartId: 'kept-guest',
      promoCode: 'KEPT',
      promoCodeStatus: 'approved',
      selectedTimeSlot: '7 pm - 9 pm',
      isFetching: true,
      isOrderPreparing: true,
      isFetchingOrdersHistory: true,
    };
    // Taken before the call and compared after it, to show a reducer that writes into the state it
    // was given.
    const frozen = JSON.stringify(before);
    const after = reducer(before, { type, payload });

    expect(after).not.toBe(before);
    expect(JSON.stringify(before)).toBe(frozen);
    // The in test also counts keys whose expected value is undefined. For SET_PROMO_CODE,
    // promoCodeStatus is therefore left out here and the old 'approved' is not expected back.
    const untouched = Object.fromEntries(Object.entries(before).filter(([key]) => !(key in expected)));
    // toEqual treats an undefined field like an absent one, so a cleared field may be either.
    expect(after).toEqual({ ...untouched, ...expected });
  });

  // A cart with a real line, which is worth keeping on screen when a reload fails for a passing
  // reason. A 503 or a missing status keeps it; a 404 replaces it with the failure.
  const held = { id: 12, items_count: 1, items: [{ item_id: 5, sku: 'MILK', name: 'Milk', price: 1, qty: 1 }] };
  // [what the slice held, the failure, the cart it holds after]
  it.each<[string, CartState['cartData'], typeof failure | { failed: true; status?: number }, unknown]>([
    ['keeps the lines on a service fault', held, failure, held],
    ['keeps the lines with no answer at all', held, { failed: true }, held],
    ['drops the lines when the service refuses the cart', held, { failed: true, status: 404 }, { failed: true, status: 404 }],
    ['records the failure over an empty cart', cart, failure, failure],
    ['records the failure over an earlier failure', failure, { failed: true }, { failed: true }],
  ])('GET_CART_FAILED %s, and a later answer ends the failed state', (_title, before, payload, cartData) => {
    const failed = reducer({ ...initialState, cartData: before }, { type: types.GET_CART_FAILED, payload });
    // The payload goes into error and loadFailed becomes true even when the old lines stay in
    // cartData, so a kept cart can still be told from a fresh one.
    expect(failed).toMatchObject({ cartData, error: payload, isFetching: false, loadFailed: true });
    // One successful load is enough to reset loadFailed.
    expect(reducer(failed, { type: types.GET_CART_SUCCESS, payload: cart }).loadFailed).toBe(false);
  });

  it('sets a restored slice’s fields without bringing back the initial ones', () => {
    // Holds a single field, as a stored slice may. The result must have just that field and the
    // totals; merging in initialState would add others and fail the comparison.
    const restored: CartState = { guestCartId: 'stored' };
    expect(reducer(restored, { type: types.SAVE_TOTALS, payload: { subtotal: 5 } })).toEqual({
      guestCartId: 'stored',
      totals: { subtotal: 5 },
    });
  });
});
