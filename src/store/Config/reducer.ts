/*
 * Holds the Config update rules; each case returns a copy of the slice with its own fields
 * replaced.
 */
import { createReducer } from '@reduxjs/toolkit';

import { bannerConfig, cancelUpdate, changeImageVersion } from './actionCreators';
import type { ConfigState } from './types';

export const initialState: ConfigState = {
  imagesVersion: 1,
  bannerEnabled: false,
  bannerText: '',
  bannerTitle: '',
};

/**
 * A banner action replaces all three banner fields, so a title or text missing from the payload
 * becomes undefined instead of keeping the earlier one.
 */
export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(cancelUpdate, (state, { payload }) => ({ ...state, lastCancelledVersion: payload.latestVersion }))
    .addCase(changeImageVersion, (state, { payload }) => ({ ...state, imagesVersion: payload.imagesVersion }))
    .addCase(bannerConfig, (state, { payload }) => ({
      ...state,
      bannerEnabled: payload.enabled,
      bannerText: payload.text,
      bannerTitle: payload.title,
    }));
});
