/*
 * Turns the account actions into new versions of one state record: customer, login and sign-up
 * progress, loyalty card, delivery areas and the flags of running changes. A login passes through
 * in steps: the pending action drops the old token, the token is saved by itself, and the profile
 * then sets `isLoggedIn`, so for a while a token is held while `isLogging` is still true. Each
 * handler spreads the old state and replaces only its own part, so an answer for one part leaves
 * the others as they were. Logout and a session ended by the service share one handler.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import {
  changeUserNamePending,
  changeUserNameSuccess,
  changeUserPasswordFailed,
  changeUserPasswordPending,
  changeUserPasswordSuccess,
  clearErrorMsg,
  editUserInfoFailed,
  getAddressesSuccess,
  getCardInfoSuccess,
  loginFailed,
  loginPending,
  loginSuccess,
  logout,
  saveAreas,
  saveLoginToken,
  sessionEnded,
  setCardInfoPending,
  setCardInfoSuccess,
  setDefaultAddress,
  signUpFailed,
  signUpPending,
  signUpSuccess,
} from './actionCreators';
import type { UserState } from './types';

/**
 * The empty texts hold only until a login fails or a session ends: both put `{}` in `user`, so
 * readers must cope with missing fields. `cardInfo`, `areas` and `isSettingCardInfo` are absent
 * until an action sets them.
 */
export const initialState: UserState = {
  user: { firstName: '', lastName: '', fullName: '', email: '', defaultAddress: {} },
  loginStatus: { isLogging: false, isLoggedIn: false, errorMsg: undefined },
  signUpStatus: { isSigning: false, errorMsg: undefined },
  editInfoError: '',
  changePasswordError: '',
  isChangingName: false,
  isChangingPassword: false,
};

/**
 * A loaded profile is laid over the old `user`, so `loginToken` and `defaultAddress`, which it
 * does not set, survive; of the profile itself only the fields named here are kept. First name
 * "Rana" and last name "Haddad" give the full name "Rana Haddad". A failed login replaces `user`
 * altogether, which also drops a token saved moments before.
 */
export const reducer = createReducer(initialState, (builder) => {
  // The builder takes cases before matchers, so a new `addCase` must go above the `addMatcher` at
  // the end.
  builder
    .addCase(loginPending, (state) => ({
      ...state,
      user: { ...state.user, loginToken: undefined },
      loginStatus: { isLogging: true, isLoggedIn: false, errorMsg: undefined },
    }))
    .addCase(saveLoginToken, (state, { payload }) => ({ ...state, user: { ...state.user, loginToken: payload } }))
    .addCase(loginSuccess, (state, { payload: customer }) => ({
      ...state,
      user: {
        ...state.user,
        id: customer.id,
        firstName: customer.firstname,
        lastName: customer.lastname,
        fullName: `${customer.firstname} ${customer.lastname}`,
        email: customer.email,
        addresses: customer.addresses,
        addressesObject: customer.addressesObject,
      },
      cardInfo: customer.cardInfo,
      loginStatus: { isLogging: false, isLoggedIn: true, errorMsg: undefined },
    }))
    .addCase(loginFailed, (state, { payload }) => ({
      ...state,
      user: {},
      loginStatus: { isLogging: false, isLoggedIn: false, errorMsg: payload },
    }))
    .addCase(signUpPending, (state) => ({ ...state, signUpStatus: { isSigning: true, errorMsg: undefined } }))
    .addCase(signUpSuccess, (state) => ({ ...state, signUpStatus: { isSigning: false, errorMsg: undefined } }))
    .addCase(signUpFailed, (state, { payload }) => ({ ...state, signUpStatus: { isSigning: false, errorMsg: payload } }))
    .addCase(clearErrorMsg, (state) => ({
      ...state,
      signUpStatus: { ...state.signUpStatus, errorMsg: undefined },
      loginStatus: { ...state.loginStatus, errorMsg: undefined },
    }))
    .addCase(changeUserNamePending, (state) => ({ ...state, isChangingName: true }))
    .addCase(changeUserNameSuccess, (state) => ({ ...state, isChangingName: false }))
    .addCase(editUserInfoFailed, (state, { payload }) => ({ ...state, editInfoError: payload, isChangingName: false }))
    .addCase(changeUserPasswordPending, (state) => ({ ...state, isChangingPassword: true }))
    .addCase(changeUserPasswordSuccess, (state) => ({ ...state, isChangingPassword: false }))
    .addCase(changeUserPasswordFailed, (state, { payload }) => ({
      ...state,
      changePasswordError: payload,
      isChangingPassword: false,
    }))
    .addCase(getAddressesSuccess, (state, { payload: { array, object } }) => ({
      ...state,
      user: { ...state.user, addresses: array, addressesObject: object },
    }))
    .addCase(setDefaultAddress, (state, { payload }) => ({ ...state, user: { ...state.user, defaultAddress: payload } }))
    .addCase(getCardInfoSuccess, (state, { payload }) => ({ ...state, cardInfo: { ...state.cardInfo, points: payload } }))
    .addCase(setCardInfoPending, (state) => ({ ...state, isSettingCardInfo: true }))
    .addCase(setCardInfoSuccess, (state) => ({ ...state, isSettingCardInfo: false }))
    .addCase(saveAreas, (state, { payload }) => ({ ...state, areas: payload }))
    // The card number and points are the customer's too: they must not stay on the phone.
    .addMatcher(isAnyOf(logout, sessionEnded), (state) => ({
      ...state,
      user: {},
      cardInfo: undefined,
      loginStatus: { isLogging: false, isLoggedIn: false, errorMsg: undefined },
    }));
});
