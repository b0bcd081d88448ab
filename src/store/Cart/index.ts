export { actions } from './actions';
export { MINIMUM_ORDER_TOTAL, reOrderFailureTitle } from './checkoutActions';
export { initialState, reducer } from './reducer';
export {
  formatAmount,
  isCartLoadFailure,
  loadedCart,
  selectCartItems,
  selectCartItemsCount,
  selectIsCartEmpty,
  selectIsCartLoading,
  selectIsGuestCart,
  selectIsOrderPreparing,
  selectOrders,
  selectTotals,
} from './selectors';
export type { CartLoadFailure, CartState, CartTotals, PromoCodeStatus } from './types';
