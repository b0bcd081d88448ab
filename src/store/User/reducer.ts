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
import type { AppAction } from '@/store/types';

import type { AddressesPayload, CardInfo, LoadedCustomer, UserState } from './types';

export const initialState: UserState = {
  user: { firstName: '', lastName: '', fullName: '', email: '', defaultAddress: {} },
  loginStatus: { isLogging: false, isLoggedIn: false, errorMsg: undefined },
  signUpStatus: { isSigning: false, errorMsg: undefined },
  editInfoError: '',
  changePasswordError: '',
  isChangingName: false,
  isChangingPassword: false,
};

export function reducer(state: UserState = initialState, action: AppAction): UserState {
  switch (action.type) {
    case LOGIN_PENDING:
      return {
        ...state,
        user: { ...state.user, loginToken: undefined },
        loginStatus: { isLogging: true, isLoggedIn: false, errorMsg: undefined },
      };
    case SAVE_LOGIN_TOKEN:
      return { ...state, user: { ...state.user, loginToken: action.payload as string } };
    case LOGIN_SUCCESS: {
      const customer = action.payload as LoadedCustomer;
      return {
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
      };
    }
    case LOGIN_FAILED:
      return {
        ...state,
        user: {},
        loginStatus: { isLogging: false, isLoggedIn: false, errorMsg: action.payload as string | undefined },
      };
    case LOGOUT:
    case SESSION_ENDED:
      // The card number and points are the customer's too: they must not stay on the phone.
      return {
        ...state,
        user: {},
        cardInfo: undefined,
        loginStatus: { isLogging: false, isLoggedIn: false, errorMsg: undefined },
      };
    case SIGNUP_PENDING:
      return { ...state, signUpStatus: { isSigning: true, errorMsg: undefined } };
    case SIGNUP_SUCCESS:
      return { ...state, signUpStatus: { isSigning: false, errorMsg: undefined } };
    case SIGNUP_FAILD:
      return { ...state, signUpStatus: { isSigning: false, errorMsg: action.payload as string | undefined } };
    case CLEAR_ERROR_MSG:
      return {
        ...state,
        signUpStatus: { ...state.signUpStatus, errorMsg: undefined },
        loginStatus: { ...state.loginStatus, errorMsg: undefined },
      };
    case CHANGE_USER_NAME_PENDING:
      return { ...state, isChangingName: true };
    case CHANGE_USER_NAME_SUCCESS:
      return { ...state, isChangingName: false };
    case EDIT_USER_INFO_FAILD:
      return { ...state, editInfoError: action.payload as string, isChangingName: false };
    case CHANGE_USER_PASSWORD_PENDING:
      return { ...state, isChangingPassword: true };
    case CHANGE_USER_PASSWORD_SUCCESS:
      return { ...state, isChangingPassword: false };
    case CHANGE_USER_PASSWORD_FAILD:
      return { ...state, changePasswordError: action.payload as string, isChangingPassword: false };
    case GET_ADDRESSES_SUCCESS: {
      const { array, object } = action.payload as AddressesPayload;
      return { ...state, user: { ...state.user, addresses: array, addressesObject: object } };
    }
    case SET_DEFAULT_ADDRESS:
      return { ...state, user: { ...state.user, defaultAddress: action.payload as Address } };
    case GET_CARD_INFO_SUCCESS:
      return { ...state, cardInfo: { ...state.cardInfo, points: action.payload } as CardInfo };
    case SET_CARD_INFO_PENDING:
      return { ...state, isSettingCardInfo: true };
    case SET_CARD_INFO_SUCCESS:
      return { ...state, isSettingCardInfo: false };
    case SAVE_AREAS:
      return { ...state, areas: action.payload as Area[] };
    default:
      return state;
  }
}
