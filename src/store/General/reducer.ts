import { createReducer } from '@reduxjs/toolkit';

import { saveInAppNotificationFunction, saveNavigation } from './actionCreators';
import type { GeneralState } from './types';

export const initialState: GeneralState = {
  navigation: undefined,
  showNotification: undefined,
};

export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(saveNavigation, (state, { payload }) => ({ ...state, navigation: payload }))
    .addCase(saveInAppNotificationFunction, (state, { payload }) => ({ ...state, showNotification: payload }));
});
