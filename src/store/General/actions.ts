import { SAVE_IN_APP_NOTIFICATION_FUNCTION, SAVE_NAVIGATION } from '@/store/actionTypes';
import type { AppThunk } from '@/store/types';

import type { RootNavigationHandle, ShowNotification } from './types';

export const actions = {
  saveNavigationToStore:
    (navigation: RootNavigationHandle): AppThunk<void> =>
    (dispatch) => {
      dispatch({ type: SAVE_NAVIGATION, payload: navigation });
    },

  saveShowInAppNotificationFunction:
    (showNotification: ShowNotification): AppThunk<void> =>
    (dispatch) => {
      dispatch({ type: SAVE_IN_APP_NOTIFICATION_FUNCTION, payload: showNotification });
    },
};
