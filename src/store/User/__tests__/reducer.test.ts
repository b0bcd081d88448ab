/*
 * Pins down how the `User` reducer answers each action, without a service or a store. The table
 * runs an action on a given state and lists only the fields that should differ, so a change to
 * some other field fails as well. The tests after it cover the merged login profile, the busy
 * flags and the rule that unknown actions return the same object.
 */
import * as types from '@/store/actionTypes';
import { address } from '@/testing/fixtures';

import { initialState, reducer } from '../reducer';
import type { UserState } from '../types';

/**
 * A customer with every part filled in, so that a rule which clears or keeps something has
 * something to act on. The list is newest first and the default is the older address.
 */
const loggedIn: UserState = {
  ...initialState,
  user: {
    id: 7,
    firstName: 'Rana',
    lastName: 'Haddad',
    fullName: 'Rana Haddad',
    email: 'rana@example.jo',
    loginToken: 'tok-1',
    addresses: [address(2), address(1, true)],
    addressesObject: { 1: address(1, true), 2: address(2) },
    defaultAddress: address(1, true),
  },
  loginStatus: { isLogging: false, isLoggedIn: true, errorMsg: undefined },
  cardInfo: { cardId: '123', month: '05', year: '27', points: 40 },
  areas: [{ value: 'abdoun', label: 'Abdoun' }],
};

describe('User update rule', () => {
  // A row holds the label, the action, the state before and the expected changes. LOGOUT names
  // `areas` among them although they stay the same: delivery areas don't belong to a customer and
  // outlive the session.
  it.each<[string, { type: string; payload?: unknown }, UserState, Partial<UserState>]>([
    [
      'LOGIN_PENDING forgets the token and starts logging in',
      { type: types.LOGIN_PENDING },
      loggedIn,
      {
        user: { ...loggedIn.user, loginToken: undefined },
        loginStatus: { isLogging: true, isLoggedIn: false, errorMsg: undefined },
      },
    ],
    [
      'SAVE_LOGIN_TOKEN keeps the token beside the rest of the customer',
      { type: types.SAVE_LOGIN_TOKEN, payload: 'tok-2' },
      loggedIn,
      { user: { ...loggedIn.user, loginToken: 'tok-2' } },
    ],
    [
      'LOGIN_FAILED empties the customer, id and names included, and keeps the message',
      { type: types.LOGIN_FAILED, payload: 'The account sign-in was incorrect' },
      loggedIn,
      { user: {}, loginStatus: { isLogging: false, isLoggedIn: false, errorMsg: 'The account sign-in was incorrect' } },
    ],
    [
      'LOGOUT empties the customer, the login state and the card',
      { type: types.LOGOUT },
      loggedIn,
      {
        user: {},
        cardInfo: undefined,
        loginStatus: { isLogging: false, isLoggedIn: false, errorMsg: undefined },
        areas: loggedIn.areas,
      },
    ],
    [
      'SIGNUP_FAILD ends signing and keeps the message',
      { type: types.SIGNUP_FAILD, payload: 'A customer with the same email address already exists' },
      { ...initialState, signUpStatus: { isSigning: true } },
      { signUpStatus: { isSigning: false, errorMsg: 'A customer with the same email address already exists' } },
    ],
    [
      'CLEAR_ERROR_MSG clears both messages and nothing else',
      { type: types.CLEAR_ERROR_MSG },
      { ...loggedIn, loginStatus: { isLoggedIn: false, errorMsg: 'no' }, signUpStatus: { isSigning: false, errorMsg: 'no' } },
      { loginStatus: { isLoggedIn: false, errorMsg: undefined }, signUpStatus: { isSigning: false, errorMsg: undefined } },
    ],
    [
      'EDIT_USER_INFO_FAILD keeps the message and ends the name change',
      { type: types.EDIT_USER_INFO_FAILD, payload: 'refused' },
      { ...initialState, isChangingName: true },
      { editInfoError: 'refused', isChangingName: false },
    ],
    [
      'CHANGE_USER_PASSWORD_FAILD keeps the message and ends the password change',
      { type: types.CHANGE_USER_PASSWORD_FAILD, payload: "The password doesn't match this account." },
      { ...initialState, isChangingPassword: true },
      { changePasswordError: "The password doesn't match this account.", isChangingPassword: false },
    ],
    [
      'GET_ADDRESSES_SUCCESS replaces both address views and keeps the default',
      { type: types.GET_ADDRESSES_SUCCESS, payload: { array: [address(3)], object: { 3: address(3) } } },
      loggedIn,
      { user: { ...loggedIn.user, addresses: [address(3)], addressesObject: { 3: address(3) } } },
    ],
    [
      'GET_CARD_INFO_SUCCESS sets the points and keeps the card',
      { type: types.GET_CARD_INFO_SUCCESS, payload: '75' },
      loggedIn,
      { cardInfo: { cardId: '123', month: '05', year: '27', points: '75' } },
    ],
    [
      'SAVE_AREAS keeps the delivery areas',
      { type: types.SAVE_AREAS, payload: [{ value: 'sweifieh', label: 'Sweifieh' }] },
      initialState,
      { areas: [{ value: 'sweifieh', label: 'Sweifieh' }] },
    ],
  ])('%s', (_label, action, before, expected) => {
    const after = reducer(before, action);
    // The expected changes are laid over the state before. For GET_CARD_INFO_SUCCESS that means
    // points '75' beside the old card '123', with user, login state and areas as they were.
    expect(after).toEqual({ ...before, ...expected });
    // The reducer must build a new object, since code comparing references would otherwise miss
    // the change.
    expect(after).not.toBe(before);
  });

  it('LOGIN_SUCCESS takes the profile and keeps the token and the default address', () => {
    // The token is saved before the profile arrives, so the profile must not wipe it. Address 9 is
    // not in the payload's book, which shows that this action leaves the default alone.
    const before: UserState = { ...initialState, user: { loginToken: 'tok-3', defaultAddress: address(9) } };
    const after = reducer(before, {
      type: types.LOGIN_SUCCESS,
      payload: {
        id: 8,
        firstname: 'Omar',
        lastname: 'Nasser',
        email: 'omar@example.jo',
        addresses: [address(4)],
        addressesObject: { 4: address(4) },
        cardInfo: { cardId: false, month: '', year: '' },
      },
    });
    // The service's `firstname` and `lastname` become `firstName` and `lastName`, and joined with
    // a blank they make 'Omar Nasser'.
    expect(after.user).toEqual({
      id: 8,
      firstName: 'Omar',
      lastName: 'Nasser',
      fullName: 'Omar Nasser',
      email: 'omar@example.jo',
      loginToken: 'tok-3',
      addresses: [address(4)],
      addressesObject: { 4: address(4) },
      defaultAddress: address(9),
    });
    expect(after.cardInfo).toEqual({ cardId: false, month: '', year: '' });
    // The profile, not the token, is what marks the customer as logged in.
    expect(after.loginStatus).toEqual({ isLogging: false, isLoggedIn: true, errorMsg: undefined });
  });

  it.each([
    [types.CHANGE_USER_NAME_PENDING, 'isChangingName', true],
    [types.CHANGE_USER_NAME_SUCCESS, 'isChangingName', false],
    [types.CHANGE_USER_PASSWORD_PENDING, 'isChangingPassword', true],
    [types.CHANGE_USER_PASSWORD_SUCCESS, 'isChangingPassword', false],
    [types.SET_CARD_INFO_PENDING, 'isSettingCardInfo', true],
    [types.SET_CARD_INFO_SUCCESS, 'isSettingCardInfo', false],
  ] as const)('%s sets %s to %p', (type, field, value) => {
    // Starts from the opposite value, so the check can't pass just because the flag was already
    // right: expecting true begins with false.
    expect(reducer({ ...initialState, [field]: !value }, { type })[field]).toBe(value);
  });

  it('keeps the very same record for an action it does not know, also a restored one', () => {
    // A restored record may lack fields that `initialState` has. The reducer must hand it back as
    // it is, without filling them in.
    const restored = { user: { email: 'a@b.jo' }, loginStatus: { isLoggedIn: true }, signUpStatus: {} } as UserState;
    // An action meant for the cart also reaches this reducer. Returning the same reference tells
    // subscribers that nothing here has changed.
    expect(reducer(loggedIn, { type: types.GET_CART_SUCCESS, payload: {} })).toBe(loggedIn);
    expect(reducer(restored, { type: 'SOMETHING_ELSE' })).toBe(restored);
  });
});
