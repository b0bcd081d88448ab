import { createAction } from '@reduxjs/toolkit';

import { SAVE_IN_APP_NOTIFICATION_FUNCTION, SAVE_NAVIGATION } from '@/store/actionTypes';

import type { RootNavigationHandle, ShowNotification } from './types';

export const saveNavigation = createAction<RootNavigationHandle>(SAVE_NAVIGATION);
export const saveInAppNotificationFunction = createAction<ShowNotification>(SAVE_IN_APP_NOTIFICATION_FUNCTION);
