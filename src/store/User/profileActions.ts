import { api } from '@/api';
import { failureMessage } from '@/api/failure';
import type { Customer } from '@/api/records';
import { Languages } from '@/common/Languages';
import { log } from '@/common/log';
import { amountOrNothing, checked, isCustomerRecord } from '@/store/answerShapes';
import type { AppThunk } from '@/store/types';

import {
  changeUserNamePending,
  changeUserNameSuccess,
  changeUserPasswordFailed,
  changeUserPasswordPending,
  changeUserPasswordSuccess,
  clearChangePasswordError,
  clearEditInfoError,
  editUserInfoFailed,
  getCardInfoSuccess,
  loginFailed,
  loginSuccess,
  setCardInfoPending,
  setCardInfoSuccess,
} from './actionCreators';
import { addressActions } from './addressActions';
import { addressesById, extractCardInfo, newestFirst, runInBackground, showSuccess, tokenOf } from './helpers';

/** How long the loyalty card's saving overlay stays after the service answered. */
export const CARD_SAVING_HOLD_MS = 1000;

/** The customer's profile: loading it, the name and password, the loyalty card. */
export const profileActions = {
  /** Loads the profile with the given token, else the kept one; failures are only logged. */
  getUserInfo:
    (token?: string): AppThunk =>
    async (dispatch, getState) => {
      const usedToken = token ?? tokenOf(getState);
      if (!usedToken) return;
      let record: Customer;
      try {
        record = checked(await api.getUserInfo(usedToken), 'profile', isCustomerRecord);
      } catch (failure) {
        log.error('getUserInfo', failure);
        // A login that got its token but no profile has not succeeded: end it, or its screen waits for ever.
        if (getState().User.loginStatus?.isLogging && tokenOf(getState) === usedToken) {
          dispatch(loginFailed(failureMessage(failure)));
        }
        return;
      }
      // A logout or another login while the profile was on its way: this profile is no longer ours.
      if (tokenOf(getState) !== usedToken) return;
      const addresses = record.addresses ?? [];
      // The kept points are only this customer's when the profile is the same customer's.
      const { user, cardInfo } = getState().User;
      const keptCard = user?.id === record.id ? cardInfo : undefined;
      dispatch(
        loginSuccess({
          ...record,
          addresses: newestFirst(addresses),
          addressesObject: addressesById(addresses),
          cardInfo: { ...keptCard, ...extractCardInfo(record) },
        }),
      );
      dispatch(addressActions.readDefaultAddress());
    },

  /** Rejects when refused (the reason is already in `editInfoError`), so a screen never waits for ever. */
  editUserInfo:
    (firstName: string, lastName: string): AppThunk =>
    async (dispatch, getState) => {
      dispatch(changeUserNamePending());
      const { email = '', loginToken } = getState().User.user ?? {};
      try {
        await api.editUserInfo({ firstName, lastName, email }, loginToken ?? '');
      } catch (failure) {
        log.error('editUserInfo', failure);
        dispatch(editUserInfoFailed(failureMessage(failure) ?? ''));
        throw failure;
      }
      showSuccess(getState, Languages.UsernameChanged);
      runInBackground(dispatch, profileActions.getUserInfo(), 'getUserInfo');
      dispatch(changeUserNameSuccess());
    },

  /** Rejects when refused (the reason is already in `changePasswordError`). */
  changeUserPassword:
    (currentPassword: string, newPassword: string): AppThunk =>
    async (dispatch, getState) => {
      dispatch(changeUserPasswordPending());
      try {
        await api.changeUserPassword(currentPassword, newPassword, tokenOf(getState) ?? '');
      } catch (failure) {
        log.error('changeUserPassword', failure);
        dispatch(changeUserPasswordFailed(failureMessage(failure) ?? ''));
        throw failure;
      }
      showSuccess(getState, Languages.PasswordChanged);
      dispatch(changeUserPasswordSuccess());
    },

  clearChangePasswordError,

  clearEditInfoError,

  /** Resolves when the saving state ends, at least a second after the answer. */
  setCardInfo:
    (cardId: string, month: string, year: string): AppThunk =>
    async (dispatch, getState) => {
      dispatch(setCardInfoPending());
      const { id, loginToken } = getState().User.user ?? {};
      try {
        await api.setCardInfo(loginToken ?? '', cardId, month, year, id);
        runInBackground(dispatch, profileActions.getUserInfo(loginToken ?? undefined), 'getUserInfo');
        runInBackground(dispatch, profileActions.getCardInfo(), 'getCardInfo');
      } catch (failure) {
        log.error('setCardInfo', failure);
      }
      await new Promise((resolve) => setTimeout(resolve, CARD_SAVING_HOLD_MS));
      dispatch(setCardInfoSuccess());
    },

  getCardInfo: (): AppThunk => async (dispatch, getState) => {
    try {
      const points = checked(await api.getCardInfo(tokenOf(getState) ?? ''), 'card points', (p) => amountOrNothing(p) !== undefined);
      dispatch(getCardInfoSuccess(points));
    } catch (failure) {
      log.error('getCardInfo', failure);
    }
  },

};
