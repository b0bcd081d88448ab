import { api } from '@/api';
import { failureMessage } from '@/api/failure';
import type { Address, Customer } from '@/api/records';
import { setAuthorizationToken } from '@/api/request';
import { Languages } from '@/common/Languages';
import { log } from '@/common/log';
import { isAppleSignInAvailable, signInWithApple } from '@/platform/appleSignIn';
import { loginWithFacebook, logOutFacebook } from '@/platform/facebook';
import {
  CHANGE_USER_NAME_PENDING,
  CHANGE_USER_NAME_SUCCESS,
  CHANGE_USER_PASSWORD_FAILD,
  CHANGE_USER_PASSWORD_PENDING,
  CHANGE_USER_PASSWORD_SUCCESS,
  CLEAR_ERROR_MSG,
  EDIT_USER_INFO_FAILD,
  GET_ADDRESSES_SUCCESS,
  GET_CARD_INFO_SUCCESS,
  LOGIN_FAILED,
  LOGIN_PENDING,
  LOGIN_SUCCESS,
  LOGOUT,
  SAVE_AREAS,
  SAVE_LOGIN_TOKEN,
  SET_CARD_INFO_PENDING,
  SET_CARD_INFO_SUCCESS,
  SET_DEFAULT_ADDRESS,
  SIGNUP_FAILD,
  SIGNUP_PENDING,
  SIGNUP_SUCCESS,
} from '@/store/actionTypes';
import { actions as CartActions } from '@/store/Cart';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';

import { addressesById, extractCardInfo, newestFirst, resetToTabs, showFailure, showSuccess } from './helpers';
import type { AddressForm, SignUpForm, SocialSignInOutcome } from './types';

/** How long the loyalty card's saving overlay stays after the service answered. */
export const CARD_SAVING_HOLD_MS = 1000;
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

const tokenOf = (getState: () => RootState) => getState().User.user?.loginToken ?? undefined;

/** Runs a background operation whose failure is already reported where it happened. */
function runInBackground(dispatch: AppDispatch, thunk: AppThunk<Promise<unknown> | void>, prefix: string) {
  Promise.resolve(dispatch(thunk)).catch((failure) => log.error(prefix, failure));
}

/**
 * What both logins do with a fresh customer token: keep it, send it by default,
 * fold the guest cart into the customer's and load the profile, without waiting.
 */
function startSession(dispatch: AppDispatch, token: string) {
  dispatch({ type: SAVE_LOGIN_TOKEN, payload: token });
  setAuthorizationToken(token);
  runInBackground(dispatch, CartActions.megreCarts(token), 'megreCarts');
  runInBackground(dispatch, actions.getUserInfo(token), 'getUserInfo');
}

async function exchangeForSession(dispatch: AppDispatch, prefix: string, request: () => Promise<unknown>) {
  dispatch({ type: LOGIN_PENDING });
  let token: unknown;
  try {
    token = await request();
  } catch (failure) {
    log.error(prefix, failure);
    dispatch({ type: LOGIN_FAILED, payload: failureMessage(failure) });
    throw failure;
  }
  if (typeof token !== 'string' || token === '') {
    // A token answer that is no token would leave a login that every customer call refuses.
    const failure = new Error('The service answered the login without a token');
    log.error(prefix, failure);
    dispatch({ type: LOGIN_FAILED, payload: undefined });
    throw failure;
  }
  startSession(dispatch, token);
}

/** Sends an address change, then reloads the book; on a refusal warns and hands back the failure. */
async function changeAddresses(
  dispatch: AppDispatch,
  getState: () => RootState,
  prefix: string,
  request: () => Promise<unknown>,
): Promise<unknown> {
  try {
    await request();
  } catch (failure) {
    log.error(prefix, failure);
    showFailure(getState, failure);
    return failure;
  }
  await dispatch(actions.refreshUserAddresses());
  return undefined;
}

export const actions = {
  /** Resolves once the token is kept; the cart merge and the profile load follow on their own. */
  login:
    (email: string, password: string): AppThunk =>
    (dispatch) =>
      exchangeForSession(dispatch, 'login', () => api.login(email, password)),

  /** The social sign-ins: trades the provider's token for a customer token, then as `login`. */
  logginWithFacebook:
    (token: string, type?: string, name?: string, familyName?: string, email?: string, userId?: string): AppThunk =>
    (dispatch) =>
      exchangeForSession(dispatch, 'logginWithFacebook', () =>
        api.loginWithFacebookToken(token, type, name, familyName, email, userId),
      ),

  /** Facebook button: 'cancelled' and 'failed' send nothing to the store service. */
  signInWithFacebook: (): AppThunk<Promise<SocialSignInOutcome>> => async (dispatch) => {
    let result;
    try {
      result = await loginWithFacebook(FACEBOOK_PERMISSIONS);
    } catch (failure) {
      log.error('signInWithFacebook', failure);
      return 'failed';
    }
    if (result.status === 'cancelled') return 'cancelled';
    if (result.status !== 'success' || !result.accessToken) return 'failed';
    try {
      await dispatch(actions.logginWithFacebook(result.accessToken));
      return 'success';
    } catch {
      return 'failed';
    }
  },

  /** Apple button (iOS): the identity token with the names and e-mail the answer has. */
  signInWithApple: (): AppThunk<Promise<SocialSignInOutcome>> => async (dispatch) => {
    let answer;
    try {
      if (!(await isAppleSignInAvailable())) return 'failed';
      answer = await signInWithApple();
    } catch (failure) {
      log.error('signInWithApple', failure);
      return 'failed';
    }
    if (answer === null) return 'cancelled';
    if (!answer.identityToken) return 'failed';
    // The answer may split the name and name the user; otherwise the first word is the given name.
    const extra = answer as typeof answer & { givenName?: string; familyName?: string; user?: string };
    const [first = '', ...rest] = (answer.fullName ?? '').trim().split(/\s+/);
    const givenName = extra.givenName ?? first;
    const familyName = extra.familyName ?? rest.join(' ');
    try {
      await dispatch(
        actions.logginWithFacebook(answer.identityToken, 'apple', givenName, familyName, answer.email ?? '', extra.user ?? ''),
      );
      return 'success';
    } catch {
      return 'failed';
    }
  },

  signUp:
    (form: SignUpForm): AppThunk =>
    async (dispatch, getState) => {
      dispatch({ type: SIGNUP_PENDING });
      try {
        await api.signUp(form);
      } catch (failure) {
        dispatch({ type: SIGNUP_FAILD, payload: failureMessage(failure) });
        log.error('signUp', failure);
        return;
      }
      resetToTabs(getState);
      dispatch({ type: SIGNUP_SUCCESS });
      // The outcome shows on the account tab; a refusal is kept in loginStatus.
      runInBackground(dispatch, actions.login(form.email, form.password), 'login');
    },

  logout: (): AppThunk<void> => (dispatch, getState) => {
    logOutFacebook();
    dispatch({ type: LOGOUT });
    setAuthorizationToken(null);
    resetToTabs(getState);
    runInBackground(dispatch, CartActions.cartInitialize(), 'cartInitialize');
  },

  /** Loads the profile with the given token, else the kept one; failures are only logged. */
  getUserInfo:
    (token?: string): AppThunk =>
    async (dispatch, getState) => {
      const usedToken = token ?? tokenOf(getState);
      if (!usedToken) return;
      let record: Customer;
      try {
        record = await api.getUserInfo(usedToken);
      } catch (failure) {
        log.error('getUserInfo', failure);
        return;
      }
      // A logout or another login while the profile was on its way: this profile is no longer ours.
      if (tokenOf(getState) !== usedToken) return;
      const addresses = record.addresses ?? [];
      // The kept points are only this customer's when the profile is the same customer's.
      const { user, cardInfo } = getState().User;
      const keptCard = user?.id === record.id ? cardInfo : undefined;
      dispatch({
        type: LOGIN_SUCCESS,
        payload: {
          ...record,
          addresses: newestFirst(addresses),
          addressesObject: addressesById(addresses),
          cardInfo: { ...keptCard, ...extractCardInfo(record) },
        },
      });
      dispatch(actions.readDefaultAddress());
    },

  clearErrorMsg: (): AppThunk<void> => (dispatch) => {
    dispatch({ type: CLEAR_ERROR_MSG });
  },

  /** The guest cart's merge at login belongs to the cart; offered here under the same name. */
  megreCarts: (token: string) => CartActions.megreCarts(token),

  /** Rejects when refused (the reason is already in `editInfoError`), so a screen never waits for ever. */
  editUserInfo:
    (firstName: string, lastName: string): AppThunk =>
    async (dispatch, getState) => {
      dispatch({ type: CHANGE_USER_NAME_PENDING });
      const { email = '', loginToken } = getState().User.user ?? {};
      try {
        await api.editUserInfo({ firstName, lastName, email }, loginToken ?? '');
      } catch (failure) {
        log.error('editUserInfo', failure);
        dispatch({ type: EDIT_USER_INFO_FAILD, payload: failureMessage(failure) ?? '' });
        throw failure;
      }
      showSuccess(getState, Languages.UsernameChanged);
      runInBackground(dispatch, actions.getUserInfo(), 'getUserInfo');
      dispatch({ type: CHANGE_USER_NAME_SUCCESS });
    },

  /** Rejects when refused (the reason is already in `changePasswordError`). */
  changeUserPassword:
    (currentPassword: string, newPassword: string): AppThunk =>
    async (dispatch, getState) => {
      dispatch({ type: CHANGE_USER_PASSWORD_PENDING });
      try {
        await api.changeUserPassword(currentPassword, newPassword, tokenOf(getState) ?? '');
      } catch (failure) {
        log.error('changeUserPassword', failure);
        dispatch({ type: CHANGE_USER_PASSWORD_FAILD, payload: failureMessage(failure) ?? '' });
        throw failure;
      }
      showSuccess(getState, Languages.PasswordChanged);
      dispatch({ type: CHANGE_USER_PASSWORD_SUCCESS });
    },

  clearChangePasswordError: (): AppThunk<void> => (dispatch) => {
    dispatch({ type: CHANGE_USER_PASSWORD_FAILD, payload: '' });
  },

  clearEditInfoError: (): AppThunk<void> => (dispatch) => {
    dispatch({ type: EDIT_USER_INFO_FAILD, payload: '' });
  },

  /** Rejects when refused, after the warning banner, so the form can end its busy state. */
  addNewAddress:
    (form: AddressForm): AppThunk =>
    async (dispatch, getState) => {
      const { id, loginToken } = getState().User.user ?? {};
      const failure = await changeAddresses(dispatch, getState, 'addNewAddress', () =>
        api.addNewAddress({ ...form, customerId: id, postCode: 11111 }, loginToken ?? ''),
      );
      if (failure) throw failure;
    },

  editUserAddress:
    (form: AddressForm, addressId: number | string): AppThunk =>
    async (dispatch, getState) => {
      const { id, loginToken } = getState().User.user ?? {};
      const failure = await changeAddresses(dispatch, getState, 'editUserAddress', () =>
        api.editAddress({ ...form, customerId: id, postCode: 11111 }, loginToken ?? '', addressId),
      );
      if (failure) throw failure;
    },

  refreshUserAddresses: (): AppThunk => async (dispatch, getState) => {
    const token = tokenOf(getState);
    let record: Customer;
    try {
      record = await api.getUserInfo(token ?? '');
    } catch (failure) {
      log.error('refreshUserAddresses', failure);
      showFailure(getState, failure);
      return;
    }
    if (tokenOf(getState) !== token) return;
    const addresses = record.addresses ?? [];
    dispatch({ type: GET_ADDRESSES_SUCCESS, payload: { array: newestFirst(addresses), object: addressesById(addresses) } });
    dispatch(actions.readDefaultAddress());
  },

  deleteAddress:
    (addressId: number | string): AppThunk =>
    async (dispatch, getState) => {
      await changeAddresses(dispatch, getState, 'deleteAddress', () => api.deleteAddress(addressId, tokenOf(getState) ?? ''));
    },

  setDefaultAddress:
    (addressId: number | string): AppThunk =>
    async (dispatch, getState) => {
      await changeAddresses(dispatch, getState, 'setDefaultAddress', () =>
        api.setDefaultAddress({ addressId }, tokenOf(getState) ?? ''),
      );
    },

  readDefaultAddress: (): AppThunk<void> => (dispatch, getState) => {
    const { addresses = [], defaultAddress } = getState().User.user ?? {};
    const defaults = addresses.filter((address: Address) => address.default_shipping === true);
    for (const address of defaults) dispatch({ type: SET_DEFAULT_ADDRESS, payload: address });
    // A default that has left the address book (deleted here or elsewhere) must not be offered at checkout.
    const keptId = (defaultAddress as Partial<Address> | undefined)?.id;
    if (defaults.length === 0 && keptId !== undefined && !addresses.some((address) => address.id === keptId)) {
      dispatch({ type: SET_DEFAULT_ADDRESS, payload: {} });
    }
  },

  /** Resolves when the saving state ends, at least a second after the answer. */
  setCardInfo:
    (cardId: string, month: string, year: string): AppThunk =>
    async (dispatch, getState) => {
      dispatch({ type: SET_CARD_INFO_PENDING });
      const { id, loginToken } = getState().User.user ?? {};
      try {
        await api.setCardInfo(loginToken ?? '', cardId, month, year, id);
        runInBackground(dispatch, actions.getUserInfo(loginToken ?? undefined), 'getUserInfo');
        runInBackground(dispatch, actions.getCardInfo(), 'getCardInfo');
      } catch (failure) {
        log.error('setCardInfo', failure);
      }
      await new Promise((resolve) => setTimeout(resolve, CARD_SAVING_HOLD_MS));
      dispatch({ type: SET_CARD_INFO_SUCCESS });
    },

  getCardInfo: (): AppThunk => async (dispatch, getState) => {
    try {
      const points = await api.getCardInfo(tokenOf(getState) ?? '');
      dispatch({ type: GET_CARD_INFO_SUCCESS, payload: points });
    } catch (failure) {
      log.error('getCardInfo', failure);
    }
  },

  getAreas: (): AppThunk => async (dispatch) => {
    try {
      dispatch({ type: SAVE_AREAS, payload: await api.getAreas() });
    } catch (failure) {
      log.error('getAreas', failure);
    }
  },
};
