import type { UnknownAction } from '@reduxjs/toolkit';

import { saveInAppNotificationFunction, saveNavigation } from './actionCreators';
import type { GeneralState } from './types';

export const initialState: GeneralState = {
  navigation: undefined,
  showNotification: undefined,
};

/**
 * Not a `createReducer` as the other slices are: it would freeze the navigation handle,
 * which is React Navigation's own object (and screens wrap such objects in a Proxy,
 * which a frozen target breaks).
 */
export function reducer(state: GeneralState = initialState, action: UnknownAction): GeneralState {
  if (saveNavigation.match(action)) return { ...state, navigation: action.payload };
  if (saveInAppNotificationFunction.match(action)) return { ...state, showNotification: action.payload };
  return state;
}
