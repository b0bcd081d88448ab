// The checkout and order side: delivery choices, the two-step order placement,
// order history, re-order and cancel.
import { api } from '@/api';
import { buildCheckoutAddress, buildPaymentInformation, buildShippingInformation } from '@/api/checkout';
import { isServiceFailure } from '@/api/failure';
import type { Address } from '@/api/records';
import { Languages } from '@/common/Languages';
import { log } from '@/common/log';
import { showAlert } from '@/platform/alert';
import { trackEvent } from '@/platform/analytics';
import { logEvent } from '@/platform/eventAnalytics';
import { logFbEvent, logPurchase } from '@/platform/facebook';
import { actions as UserActions } from '@/store/User';
import { BrokenAnswer, checked, isListOfRecords, isRecord, isTimeSlotsAnswer } from '@/store/answerShapes';
import type { AppThunk, RootState } from '@/store/types';

import {
  getOrdersHistoryFailed,
  getOrdersHistoryPending,
  getOrdersHistorySuccess,
  placeOrderFailed,
  placeOrderPending,
  placeOrderSuccess,
  savePaymentMethod,
  saveSelectedAddress,
  saveTimeSlots,
  setDeliveryMethod,
  setGeneralNote,
  setOrderDateAndTime,
} from './actionCreators';
import { cartActions } from './cartActions';
import { addressById, customerEmailOf, customerIdOf, loginTokenOf, warnWithServiceMessage } from './helpers';
import { loadedCart } from './selectors';

/** The smallest grand total, in JOD, that an order may have. */
export const MINIMUM_ORDER_TOTAL = 20;

/** The address checkout sends: the chosen address (possibly none yet) and the customer's id. */
function checkoutAddressOf(state: RootState) {
  return buildCheckoutAddress((state.Cart.selectedAddress ?? {}) as Address, customerIdOf(state) as number);
}

/**
 * The delivery area goes with the payment: the first custom attribute of the
 * first address the cart lists for the customer (not necessarily the chosen one).
 */
function deliveryAreaOf(state: RootState): unknown {
  const addresses = (loadedCart(state.Cart)?.customer as { addresses?: Partial<Address>[] } | undefined)?.addresses;
  const attributes = Array.isArray(addresses) ? (addresses[0]?.custom_attributes as { value?: unknown }[]) : undefined;
  return Array.isArray(attributes) ? attributes[0]?.value : undefined;
}

/**
 * A refusal whose message starts with "%1" names its subject in the first
 * parameter: "%1 is out of stock." with ["Milk"] reads "Milk is out of stock".
 */
export function reOrderFailureTitle(message: string | undefined, parameters: unknown): string | undefined {
  if (message === undefined) return undefined;
  if (message.includes('%1') && Array.isArray(parameters) && parameters.length > 0) {
    return `${parameters[0]}${message.slice(2, -1)}`;
  }
  return message;
}

/** A completion for the cases where the caller must not go on. */
const neverSettles = <T>() => new Promise<T>(() => {});

const getTimeSlots = (): AppThunk => async (dispatch) => {
  try {
    dispatch(saveTimeSlots(checked(await api.getTimeSlots(), 'time slots', isTimeSlotsAnswer)));
  } catch (error) {
    // A service failure is logged by the service operation; the checkout shows it has no slots.
    if (error instanceof BrokenAnswer) log.error('getTimeSlots', error);
  }
};

const selectAddress =
  (addressId: number | string, makeDefault = false): AppThunk =>
  async (dispatch, getState) => {
    dispatch(saveSelectedAddress(addressById(getState(), addressId)));
    if (makeDefault) await dispatch(UserActions.setDefaultAddress(addressId));
  };

const setPaymentMethod =
  (method: string = 'cashondelivery', phone?: string): AppThunk =>
  async (dispatch) => {
    // The service's answer does not matter; a refusal is shown by the service operation.
    const applying = api.applyMethod(method).catch(() => undefined);
    logFbEvent('Add Payment Info', { success: true });
    trackEvent('checkout');
    dispatch(savePaymentMethod({ val: method, phone }));
    await applying;
  };

const prepareOrder = (): AppThunk => async (dispatch, getState) => {
  const state = getState();
  const token = loginTokenOf(state);
  const { selectedDay, selectedTimeSlot, generalNote } = state.Cart;
  const address = checkoutAddressOf(state);
  dispatch(placeOrderPending());
  try {
    const methods = await api.estimateShippingMethods(token, { address });
    const method = Array.isArray(methods) ? methods[0] : undefined;
    if (!method) throw new Error('No shipping method offered for the address');
    await api.prepareOrder(
      token,
      buildShippingInformation({ address, day: selectedDay, timeSlot: selectedTimeSlot, note: generalNote, method }),
    );
  } catch (error) {
    log.error('prepareOrder', error);
    dispatch(placeOrderFailed());
    return;
  }
  trackEvent('Initiate Checkout');
  logFbEvent('Initiate Checkout', {
    'Content ID': '',
    'Content Type': 'checkout',
    Currency: 'JOD',
    ValueToSum: undefined,
  });
  const totals = dispatch(cartActions.getTotals());
  dispatch(placeOrderSuccess());
  await totals;
};

/**
 * Sends the payment. Succeeds once the order is placed. A total under 20 JOD or a
 * refused payment is shown to the shopper and the completion stays pending, so
 * nothing that follows a placed order runs; `isOrderPreparing` is already false
 * then. Fails, showing nothing, when the cart lists no delivery area.
 */
const placeOrder = (): AppThunk => (dispatch, getState) => {
  trackEvent('Place order');
  const state = getState();
  const token = loginTokenOf(state);
  const { paymentMethod, mobiCashPhone } = state.Cart;
  const grandTotal = Number(state.Cart.totals?.base_grand_total);
  const area = deliveryAreaOf(state);
  if (area === undefined || area === null) return Promise.reject(new Error('The cart names no delivery area'));

  if (!(grandTotal >= MINIMUM_ORDER_TOTAL)) {
    showAlert(Languages.Sorry, Languages.lessThan20, [{ text: 'Ok' }]);
    return neverSettles();
  }

  const payment = buildPaymentInformation({
    address: checkoutAddressOf(state),
    method: paymentMethod ?? '',
    mobiCashPhone,
    area,
  });
  dispatch(placeOrderPending());
  return api.placeOrder(token, payment).then(
    () => {
      const purchase = {
        'Content ID': '',
        'event name': 'add to cart',
        'Content Type': 'checkout',
        Currency: 'JOD',
      };
      logPurchase(grandTotal, 'JOD', { ...purchase, ValueToSum: grandTotal });
      logEvent('purchase', { ...purchase, Amount: grandTotal });
      dispatch(placeOrderSuccess());
      dispatch(cartActions.setPromoCode(''));
    },
    () => {
      // "Sorry!" with the service's message was shown by the service operation.
      dispatch(placeOrderFailed());
      return neverSettles<void>();
    },
  );
};

const getOrdersHistory = (): AppThunk => async (dispatch, getState) => {
  dispatch(getOrdersHistoryPending());
  const state = getState();
  const token = loginTokenOf(state);
  try {
    const ordersHistory = checked(await api.getOrdersHistory(customerEmailOf(state) ?? '', token), 'orders', (answer) =>
      isRecord(answer) && (answer.items === undefined || isListOfRecords(answer.items)),
    );
    const monthlyExpenditure = checked(await api.getMonthlyExpenditure(token), 'monthly spending', isListOfRecords);
    dispatch(getOrdersHistorySuccess({ ordersHistory, monthlyExpenditure }));
  } catch (error) {
    // A service failure is logged by the service operation. End the refresh and keep what was shown.
    if (error instanceof BrokenAnswer) log.error('getOrdersHistory', error);
    dispatch(getOrdersHistoryFailed());
  }
};

const reOrder =
  (orderId: number | string | undefined): AppThunk =>
  async (dispatch, getState) => {
    const text = orderId === undefined || orderId === null ? '' : String(orderId).trim();
    const body = { orderId: text === '' ? null : parseInt(text, 10) };
    try {
      await api.reOrder(body, loginTokenOf(getState()));
    } catch (error) {
      // The raw phrase: the "%1" rule below puts the parameter in itself.
      const phrase = isServiceFailure(error) ? error.serviceMessage : undefined;
      const parameters = isServiceFailure(error) ? error.parameters : undefined;
      warnWithServiceMessage(getState, error, reOrderFailureTitle(phrase, parameters));
      throw error;
    }
    await dispatch(cartActions.getCart());
  };

const cancelOrder =
  (orderId: number | string): AppThunk =>
  async (dispatch, getState) => {
    try {
      await api.cancelOrder(orderId, loginTokenOf(getState()));
    } catch (error) {
      log.error('cancelUserOrder', error);
      return;
    }
    await dispatch(getOrdersHistory());
  };

/** Asks first; the button labelled "Cancel" cancels the order. Settles once the question is shown. */
const cancelUserOrder =
  (orderId: number | string): AppThunk<void> =>
  (dispatch) => {
    showAlert(Languages.Confirm, Languages.AreYouSureCancelOrder, [
      { text: Languages.Cancel, onPress: () => void dispatch(cancelOrder(orderId)) },
      { text: Languages.doNotCancel, style: 'cancel' },
    ]);
  };

export const checkoutActions = {
  getTimeSlots,
  setOrderDateAndTime,
  setGeneralNote,
  selectAddress,
  setDeliveryMethod,
  setPaymentMethod,
  prepareOrder,
  placeOrder,
  getOrdersHistory,
  reOrder,
  cancelUserOrder,
};
