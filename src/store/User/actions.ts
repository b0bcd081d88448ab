import { api } from '@/api';
import { failureMessage } from '@/api/failure';
import { setAuthorizationToken } from '@/api/request';
import { log } from '@/common/log';
import { isAppleSignInAvailable, signInWithApple } from '@/platform/appleSignIn';
import { loginWithFacebook, logOutFacebook } from '@/platform/facebook';
import { actions as CartActions } from '@/store/Cart';
import type { AppDispatch, AppThunk } from '@/store/types';

import {
  clearErrorMsg,
  loginFailed,
  loginPending,
  logout,
  saveLoginToken,
  signUpFailed,
  signUpPending,
  signUpSuccess,
} from './actionCreators';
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
  dispatch(saveLoginToken(token));
  setAuthorizationToken(token);
  runInBackground(dispatch, CartActions.megreCarts(token), 'megreCarts');
  runInBackground(dispatch, profileActions.getUserInfo(token), 'getUserInfo');
}

async function exchangeForSession(dispatch: AppDispatch, prefix: string, request: () => Promise<unknown>) {
  dispatch(loginPending());
  let token: unknown;
  try {
    token = await request();
  } catch (failure) {
    log.error(prefix, failure);
    dispatch(loginFailed(failureMessage(failure)));
    throw failure;
  }
  if (typeof token !== 'string' || token === '') {
    // A token answer that is no token would leave a login that every customer call refuses.
    const failure = new Error('The service answered the login without a token');
    log.error(prefix, failure);
    dispatch(loginFailed(undefined));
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
      dispatch(signUpPending());
      try {
        await api.signUp(form);
      } catch (failure) {
        dispatch(signUpFailed(failureMessage(failure)));
        log.error('signUp', failure);
        return;
      }
      resetToTabs(getState);
      dispatch(signUpSuccess());
      // The outcome shows on the account tab; a refusal is kept in loginStatus.
      runInBackground(dispatch, actions.login(form.email, form.password), 'login');
    },

  logout: (): AppThunk<void> => (dispatch, getState) => {
    logOutFacebook();
    dispatch(logout());
    setAuthorizationToken(null);
    resetToTabs(getState);
    runInBackground(dispatch, CartActions.cartInitialize(), 'cartInitialize');
  },

  clearErrorMsg,

  /** The guest cart's merge at login belongs to the cart; offered here under the same name. */
  megreCarts: (token: string) => CartActions.megreCarts(token),

};
