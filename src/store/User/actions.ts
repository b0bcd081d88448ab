import { api } from '@/api';
import { failureMessage } from '@/api/failure';
import { setAuthorizationToken } from '@/api/request';
import { log } from '@/common/log';
import { isAppleSignInAvailable, signInWithApple } from '@/platform/appleSignIn';
import { loginWithFacebook, logOutFacebook } from '@/platform/facebook';
import {
  CLEAR_ERROR_MSG,
  LOGIN_FAILED,
  LOGIN_PENDING,
  LOGOUT,
  SAVE_LOGIN_TOKEN,
  SIGNUP_FAILD,
  SIGNUP_PENDING,
  SIGNUP_SUCCESS,
} from '@/store/actionTypes';
import { actions as CartActions } from '@/store/Cart';
import type { AppDispatch, AppThunk } from '@/store/types';

import { addressActions } from './addressActions';
import { resetToTabs, runInBackground } from './helpers';
import { profileActions } from './profileActions';
import { sessionActions } from './sessionActions';
import type { SignUpForm, SocialSignInOutcome } from './types';

export { CARD_SAVING_HOLD_MS } from './profileActions';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/**
 * What both logins do with a fresh customer token: keep it, send it by default,
 * fold the guest cart into the customer's and load the profile, without waiting.
 */
function startSession(dispatch: AppDispatch, token: string) {
  dispatch({ type: SAVE_LOGIN_TOKEN, payload: token });
  setAuthorizationToken(token);
  runInBackground(dispatch, CartActions.megreCarts(token), 'megreCarts');
  runInBackground(dispatch, profileActions.getUserInfo(token), 'getUserInfo');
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

export const actions = {
  ...profileActions,
  ...addressActions,
  ...sessionActions,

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

  /** Facebook button: a cancel or a provider failure sends nothing to the store service. */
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
    // Older answers may give only the joined name: then its first word is the given name.
    const [first = '', ...rest] = (answer.fullName ?? '').trim().split(/\s+/);
    const givenName = answer.givenName ?? first;
    const familyName = answer.familyName ?? rest.join(' ');
    try {
      await dispatch(
        actions.logginWithFacebook(answer.identityToken, 'apple', givenName, familyName, answer.email ?? '', answer.user ?? ''),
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

  clearErrorMsg: (): AppThunk<void> => (dispatch) => {
    dispatch({ type: CLEAR_ERROR_MSG });
  },

  /** The guest cart's merge at login belongs to the cart; offered here under the same name. */
  megreCarts: (token: string) => CartActions.megreCarts(token),

};
