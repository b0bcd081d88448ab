import { createAction } from '@reduxjs/toolkit';

import type { Address, Area } from '@/api/records';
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
  SESSION_ENDED,
  SET_CARD_INFO_PENDING,
  SET_CARD_INFO_SUCCESS,
  SET_DEFAULT_ADDRESS,
  SIGNUP_FAILD,
  SIGNUP_PENDING,
  SIGNUP_SUCCESS,
} from '@/store/actionTypes';

import type { AddressesPayload, CardPoints, LoadedCustomer } from './types';

// A failure's payload is the service's message: absent when there was no answer, "" to clear it.
export const loginPending = createAction(LOGIN_PENDING);
export const saveLoginToken = createAction<string, typeof SAVE_LOGIN_TOKEN>(SAVE_LOGIN_TOKEN);
export const loginSuccess = createAction<LoadedCustomer, typeof LOGIN_SUCCESS>(LOGIN_SUCCESS);
export const loginFailed = createAction<string | undefined, typeof LOGIN_FAILED>(LOGIN_FAILED);
/** Also read by the Cart slice: an unmerged guest cart is the guest's again. */
export const logout = createAction(LOGOUT);
export const signUpPending = createAction(SIGNUP_PENDING);
export const signUpSuccess = createAction(SIGNUP_SUCCESS);
export const signUpFailed = createAction<string | undefined, typeof SIGNUP_FAILD>(SIGNUP_FAILD);
export const clearErrorMsg = createAction(CLEAR_ERROR_MSG);
export const changeUserNamePending = createAction(CHANGE_USER_NAME_PENDING);
export const changeUserNameSuccess = createAction(CHANGE_USER_NAME_SUCCESS);
export const editUserInfoFailed = createAction<string, typeof EDIT_USER_INFO_FAILD>(EDIT_USER_INFO_FAILD);
export const clearEditInfoError = createAction(EDIT_USER_INFO_FAILD, () => ({ payload: '' }));
export const changeUserPasswordPending = createAction(CHANGE_USER_PASSWORD_PENDING);
export const changeUserPasswordSuccess = createAction(CHANGE_USER_PASSWORD_SUCCESS);
export const changeUserPasswordFailed = createAction<string, typeof CHANGE_USER_PASSWORD_FAILD>(CHANGE_USER_PASSWORD_FAILD);
export const clearChangePasswordError = createAction(CHANGE_USER_PASSWORD_FAILD, () => ({ payload: '' }));
/** The address book newest first, and by id. */
export const getAddressesSuccess = createAction<AddressesPayload, typeof GET_ADDRESSES_SUCCESS>(GET_ADDRESSES_SUCCESS);
/** The default shipping address; an empty record when the book has none. */
export const setDefaultAddress = createAction<Address | Record<string, never>, typeof SET_DEFAULT_ADDRESS>(
  SET_DEFAULT_ADDRESS,
);
export const getCardInfoSuccess = createAction<CardPoints, typeof GET_CARD_INFO_SUCCESS>(GET_CARD_INFO_SUCCESS);
export const setCardInfoPending = createAction(SET_CARD_INFO_PENDING);
export const setCardInfoSuccess = createAction(SET_CARD_INFO_SUCCESS);
export const saveAreas = createAction<Area[], typeof SAVE_AREAS>(SAVE_AREAS);
/** The service refused the held customer token, or a start found a customer without one; the Cart slice reads it too. */
export const sessionEnded = createAction(SESSION_ENDED);
