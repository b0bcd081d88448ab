import { SAVE_GUEST_CART_ID } from '@/store/actionTypes';
import { actions as CartActions } from '@/store/Cart';
import { actions as GeneralActions, reducer as generalReducer } from '@/store/General';
import { saveGuestCartId } from '@/store/Cart/actionCreators';
import { actions as ProductsActions } from '@/store/Products';
import type { AppDispatch } from '@/store/types';
import { actions as UserActions } from '@/store/User';

// Checked by `npm run typecheck`: a wrong payload on the cart path must not compile,
// whether the action comes from its creator or is written out by hand.
export function wrongPayloadsDoNotCompile(dispatch: AppDispatch) {
  // @ts-expect-error a cart id is text
  dispatch(saveGuestCartId(12));
  // @ts-expect-error a written-out action is held to its payload's type too
  dispatch({ type: SAVE_GUEST_CART_ID, payload: 12 });
  // @ts-expect-error an action type the app does not have
  dispatch({ type: 'SAVE_GUEST_CART' });
}

describe('operations that are one action', () => {
  // Stored logs and tools read these type strings, so the names screens call must keep making them.
  it.each<[string, unknown, unknown]>([
    ['CartActions.setPromoCode', CartActions.setPromoCode('EID10'), { type: 'SET_PROMO_CODE', payload: 'EID10' }],
    [
      'CartActions.setOrderDateAndTime',
      CartActions.setOrderDateAndTime('2026-12-24', '9 am - 11 am'),
      { type: 'SET_ORDER_DATE_AND_TIME', payload: { selectedDay: '2026-12-24', selectedTimeSlot: '9 am - 11 am' } },
    ],
    ['CartActions.clearGuestCartId', CartActions.clearGuestCartId(), { type: 'CLEAR_GUEST_CART_ID', payload: undefined }],
    ['UserActions.clearChangePasswordError', UserActions.clearChangePasswordError(), { type: 'CHANGE_USER_PASSWORD_FAILD', payload: '' }],
    ['UserActions.clearEditInfoError', UserActions.clearEditInfoError(), { type: 'EDIT_USER_INFO_FAILD', payload: '' }],
    ['ProductsActions.clearResult', ProductsActions.clearResult(), { type: 'CLEAR_SEARCH_RESULT', payload: undefined }],
    ['ProductsActions.unBlockFocusSearch', ProductsActions.unBlockFocusSearch(), { type: 'UNBLOCK_FOCUS_SEARCH', payload: undefined }],
    ['ProductsActions.dataFilteredAction', ProductsActions.dataFilteredAction(true), { type: 'DATA_FILTERED', payload: true }],
  ])('%s makes its action', (_name, made, expected) => {
    expect(made).toEqual(expected);
  });
});

describe('the navigation handle', () => {
  it('is kept as handed over, not frozen: screens wrap such objects in a Proxy', () => {
    const handle = { reset: jest.fn(), navigate: jest.fn() };
    const state = generalReducer(undefined, GeneralActions.saveNavigationToStore(handle));
    expect(state.navigation).toBe(handle);
    expect(Object.isFrozen(handle)).toBe(false);
  });
});
