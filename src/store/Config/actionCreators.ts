import { createAction } from '@reduxjs/toolkit';

import { BANNER_CONFIG, CANCEL_UPDATE, CHANGE_IMAGE_VERSION } from '@/store/actionTypes';

export const cancelUpdate = createAction<{ latestVersion: string }, typeof CANCEL_UPDATE>(CANCEL_UPDATE);
export const changeImageVersion = createAction<{ imagesVersion: number }, typeof CHANGE_IMAGE_VERSION>(CHANGE_IMAGE_VERSION);
/** The banner settings; `enabled` is the service's `status` exactly as sent. */
export const bannerConfig = createAction<{ enabled: unknown; text?: string; title?: string }, typeof BANNER_CONFIG>(
  BANNER_CONFIG,
);
