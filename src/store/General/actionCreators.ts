/*
 * Creates the actions that carry a live navigation handle and a notification function, which are
 * not serialisable, to the General reducer, where `match` recognises them.
 */
import { createAction } from '@reduxjs/toolkit';

import { SAVE_IN_APP_NOTIFICATION_FUNCTION, SAVE_NAVIGATION } from '@/store/actionTypes';

import type { RootNavigationHandle, ShowNotification } from './types';

export const saveNavigation = createAction<RootNavigationHandle, typeof SAVE_NAVIGATION>(SAVE_NAVIGATION);
export const saveInAppNotificationFunction = createAction<ShowNotification, typeof SAVE_IN_APP_NOTIFICATION_FUNCTION>(
  SAVE_IN_APP_NOTIFICATION_FUNCTION,
);
