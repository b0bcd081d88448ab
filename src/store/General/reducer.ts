import { SAVE_IN_APP_NOTIFICATION_FUNCTION, SAVE_NAVIGATION } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

import type { GeneralState } from './types';

export const initialState: GeneralState = {
  navigation: undefined,
  showNotification: undefined,
};

export function reducer(state: GeneralState = initialState, action: AppAction): GeneralState {
  switch (action.type) {
    case SAVE_NAVIGATION:
      return { ...state, navigation: action.payload as GeneralState['navigation'] };
    case SAVE_IN_APP_NOTIFICATION_FUNCTION:
      return { ...state, showNotification: action.payload as GeneralState['showNotification'] };
    default:
      return state;
  }
}
