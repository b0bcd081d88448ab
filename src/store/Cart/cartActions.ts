// The cart side: guest and customer carts, totals and promo codes.
import { api } from '@/api';
import { failureMessage } from '@/api/failure';
import { Languages } from '@/common/Languages';
import { log } from '@/common/log';
import { showAlert } from '@/platform/alert';
import { amountOrNothing, checked, isCartRecord, isRecord } from '@/store/answerShapes';
import type { AppThunk, RootState } from '@/store/types';

import {
  checkPromoApproved,
  checkPromoPending,
  checkPromoRejected,
  clearGuestCartId,
  clearPromoStatus,
  getCartFailed,
  getCartPending,
  getCartSuccess,
  mergeCartsFailed,
  mergeCartsPending,
  mergeCartsSuccess,
  removeGuestCartId,
  saveGuestCartId,
  saveTotals,
  setPromoCode,
} from './actionCreators';
import {
  customerCartIsMissing,
  guestCartIdOf,
  guestCartIsGone,
  guestCartIsUnknown,
  isEmptyRecord,
  isLoggedIn,
  loginTokenOf,
  showInApp,
  toLoadFailure,
  warnWithServiceMessage,
} from './helpers';
import { loadedCart } from './selectors';
import type { CartTotals } from './types';

/** The cart id sent as `quote_id`: the guest cart's, else the loaded customer cart's ("0" before it loads). */
function quoteIdOf(state: RootState): string {
  const guestCartId = guestCartIdOf(state);
  if (guestCartId !== '') return guestCartId;
  return String(loadedCart(state.Cart)?.id ?? 0);
}

/**
 * A request on the customer's cart. A customer without an active cart (after an
 * order, a new account) gets one made, and the request is sent again, once.
 */
async function inCustomerCart<T>(token: string | undefined, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    if (!token || !customerCartIsMissing(failure)) throw failure;
    await api.createCart(token);
    return request();
  }
}

/** A guest cart whose merge the service has not confirmed yet, and no merge under way. */
const mergeLeftOver = (state: RootState): string =>
  state.Cart.isMergingCarts ? '' : (state.Cart.pendingMergeCartId ?? '');

function totalsFrom(answer: unknown): CartTotals {
  // Amounts the screens print: numbers or their text, nothing else.
  const totals = isRecord(answer) ? answer : {};
  return {
    subtotal: amountOrNothing(totals.subtotal),
    shipping_amount: amountOrNothing(totals.shipping_amount),
    tax_amount: amountOrNothing(totals.tax_amount),
    subtotal_incl_tax: amountOrNothing(totals.subtotal_incl_tax),
    base_grand_total: amountOrNothing(totals.base_grand_total),
    coupon_code: typeof totals.coupon_code === 'string' ? totals.coupon_code : undefined,
    discount_amount: amountOrNothing(totals.discount_amount),
  } as CartTotals;
}

const cartInitialize = (): AppThunk => async (dispatch, getState) => {
  const state = getState();
  const hasGuest = guestCartIdOf(state) !== '';
  // After a restart `cartData` is absent, so a stored guest cart is reused.
  const emptyGuest = hasGuest && state.Cart.cartData !== undefined && isEmptyRecord(state.Cart.cartData);
  // Between the token's arrival and the profile's, a login is already under way:
  // a held token counts as logged in, so no guest cart is started for a customer.
  const customer = isLoggedIn(state) || loginTokenOf(state) !== undefined;
  if ((!customer && !hasGuest) || emptyGuest) {
    let guestCartId: string;
    try {
      guestCartId = checked(await api.createGuestCart(), 'guest cart id', (id) => typeof id === 'string' && id !== '');
    } catch (error) {
      log.error('cartInitialize', error);
      return;
    }
    dispatch(saveGuestCartId(guestCartId));
    await dispatch(getCart(undefined, guestCartId));
    return;
  }
  await dispatch(getCart());
};

const getCart =
  (token?: string, guestId?: string): AppThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const customerToken = loginTokenOf(state) ?? token;
    const guestCartId = guestId ?? guestCartIdOf(state);
    const kind = guestCartId !== '' ? 'guest' : 'user';
    // A merge that failed earlier is tried again with every load of the customer's cart.
    if (kind === 'user' && customerToken && mergeLeftOver(state) !== '') {
      dispatch(megreCarts(customerToken)).catch((error: unknown) => log.error('megreCarts', error));
    }
    if (state.Cart.cartData !== undefined && isEmptyRecord(state.Cart.cartData)) dispatch(getCartPending());

    const load = async () => {
      if (guestCartId === '') {
        try {
          const answer = await inCustomerCart(customerToken, () => api.getCart(customerToken));
          dispatch(getCartSuccess(checked(answer, 'cart', isCartRecord)));
        } catch (error) {
          dispatch(getCartFailed(toLoadFailure(error)));
        }
        return;
      }
      try {
        dispatch(getCartSuccess(checked(await api.getGuestCart(guestCartId), 'cart', isCartRecord)));
      } catch (error) {
        if (!guestCartIsGone(error)) {
          // Offline or a service fault: the cart may well be there; keep its id
          // so the next load tries it again.
          dispatch(getCartFailed(toLoadFailure(error)));
          return;
        }
        dispatch(clearGuestCartId());
        // Only a stored cart is replaced here. One that cartInitialize has just
        // been handed (passed in as guestId) is not, so a service that keeps
        // losing new carts can't make us create carts without end.
        const restart = guestId === undefined ? dispatch(cartInitialize()) : undefined;
        dispatch(getCartFailed(toLoadFailure(error)));
        await restart;
      }
    };
    const loading = load();
    await Promise.all([loading, dispatch(getTotals(kind))]);
  };

const getTotals =
  (kind?: string): AppThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const guestCartId = guestCartIdOf(state);
    let answer: unknown;
    try {
      if (kind === 'user') {
        const token = loginTokenOf(state);
        answer = await inCustomerCart(token, () => api.getTotals(token));
      }
      else if (guestCartId !== '') answer = await api.getGuestTotals(guestCartId);
      else {
        // Neither a guest cart nor a customer kind: start over, which also
        // reloads a customer's cart and with it the customer totals.
        dispatch(clearGuestCartId());
        await dispatch(cartInitialize());
        await dispatch(getCart());
        return;
      }
    } catch {
      // Logged by the service operation; the shown totals stay.
      return;
    }
    const totals = totalsFrom(answer);
    // Only after a restart are totals absent: pick the cart's code up again.
    if (totals.coupon_code && getState().Cart.totals === undefined) {
      dispatch(setPromoCode(totals.coupon_code));
      const check = dispatch(checkPromo());
      dispatch(saveTotals(totals));
      await check;
      return;
    }
    dispatch(saveTotals(totals));
  };

const addItemToCart =
  (sku: string, qty: number = 1): AppThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const guestCartId = guestCartIdOf(state);
    const body = { cartItem: { sku, qty, quote_id: quoteIdOf(state) } };
    const token = loginTokenOf(state);
    const request =
      guestCartId !== ''
        ? api.addItemToGuestCart(guestCartId, body)
        : inCustomerCart(token, () => api.addItemToCart(body, token));
    const totals = dispatch(getTotals());
    try {
      const item = await request;
      const reload = dispatch(getCart());
      showInApp(getState, {
        title: `'${item?.name}' successfully added to your cart`,
        icon: 'success',
        ...(guestCartId === '' ? { numberOfLines: 2 } : {}),
      });
      await reload;
    } catch (error) {
      log.error('addItemToCart', failureMessage(error) ?? error);
      warnWithServiceMessage(getState, error);
    }
    await totals;
  };

const editCartItem =
  (itemId: number | string, qty: number): AppThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const guestCartId = guestCartIdOf(state);
    const body = { cartItem: { qty, quote_id: quoteIdOf(state) } };
    const request =
      guestCartId !== ''
        ? api.editGuestCartItem(itemId, guestCartId, body)
        : api.editCartItem(itemId, body, loginTokenOf(state));
    const totals = dispatch(getTotals());
    try {
      await request;
      await dispatch(getCart());
    } catch (error) {
      warnWithServiceMessage(getState, error);
    }
    await totals;
  };

const deleteCartItem =
  (itemId: number | string): AppThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const guestCartId = guestCartIdOf(state);
    const request =
      guestCartId !== '' ? api.deleteGuestCartItem(itemId, guestCartId) : api.deleteCartItem(itemId, loginTokenOf(state));
    const totals = dispatch(getTotals());
    try {
      await request;
      await dispatch(getCart());
    } catch {
      // Logged by the service operation; the row stays.
    }
    await totals;
  };

const emptyCart = (): AppThunk => async (dispatch, getState) => {
  const state = getState();
  const guestCartId = guestCartIdOf(state);
  try {
    if (guestCartId !== '') {
      await api.deleteAllGuestCartItems(guestCartId);
      dispatch(clearGuestCartId());
      // One after the other, so the reload sees the new guest cart.
      await dispatch(cartInitialize());
      await dispatch(getCart());
    } else {
      await api.deleteAllCartItems(loginTokenOf(state));
      await dispatch(getCart());
    }
  } catch {
    // Logged by the service operation; the cart stays as it is.
  }
};

/** Asks first; only "Ok" empties the cart. Settles once the question is shown. */
const deleteAllCartItems = (): AppThunk<void> => (dispatch) => {
  showAlert(Languages.Confirm, Languages.AreYouSureDeleteCartItems, [
    { text: 'Ok', onPress: () => void dispatch(emptyCart()) },
    { text: 'Cancel', style: 'cancel' },
  ]);
};

const checkPromo = (): AppThunk => async (dispatch, getState) => {
  dispatch(checkPromoPending());
  const state = getState();
  try {
    await api.checkPromo(state.Cart.promoCode ?? null, loginTokenOf(state));
    dispatch(checkPromoApproved());
  } catch {
    dispatch(checkPromoRejected());
  }
  await dispatch(getTotals());
};

const clearPromo = (): AppThunk => async (dispatch, getState) => {
  dispatch(clearPromoStatus());
  dispatch(setPromoCode(''));
  try {
    // The service's own removal: a "null" code would be looked up as a code and refused.
    await api.deactivePromo(loginTokenOf(getState()));
  } catch {
    // Whatever the answer, the totals tell what applies now.
  }
  await dispatch(getTotals());
};

const deactivePromo = (): AppThunk => async (dispatch, getState) => {
  try {
    await api.deactivePromo(loginTokenOf(getState()));
  } catch {
    // Whatever the answer, the totals tell what applies now.
  }
  const totals = dispatch(getTotals());
  dispatch(clearPromoStatus());
  await totals;
};

/**
 * At login: fold the guest cart into the customer's. The customer shops in the
 * customer cart at once, but the guest cart's id is kept (also in storage) until
 * the service has confirmed the merge; a failed merge is tried again at the next
 * load of the customer's cart, so no guest line is lost.
 */
const megreCarts =
  (token: string): AppThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const guestCartId = guestCartIdOf(state) || (state.Cart.pendingMergeCartId ?? '');
    dispatch(removeGuestCartId());
    if (guestCartId !== '') dispatch(mergeCartsPending(guestCartId));
    try {
      if (guestCartId === '') await api.mergeCarts(token, guestCartId);
      else await inCustomerCart(token, () => api.mergeCarts(token, guestCartId));
    } catch (error) {
      // Logged by the service operation. Only a guest cart the service no longer has is let go.
      if (guestCartId !== '') dispatch(mergeCartsFailed({ keep: !guestCartIsUnknown(error, guestCartId) }));
      return;
    }
    if (guestCartId !== '') dispatch(mergeCartsSuccess());
    await dispatch(getCart(token));
  };

export const cartActions = {
  cartInitialize,
  clearGuestCartId,
  getCart,
  getTotals,
  addItemToCart,
  editCartItem,
  deleteCartItem,
  deleteAllCartItems,
  setPromoCode,
  checkPromo,
  clearPromo,
  deactivePromo,
  megreCarts,
};
