import { BANNER_CONFIG, CANCEL_UPDATE, CHANGE_IMAGE_VERSION } from '@/store/actionTypes';
import type { AppAction } from '@/store/types';

import type { ConfigState } from './types';

export const initialState: ConfigState = {
  imagesVersion: 1,
  bannerEnabled: false,
  bannerText: '',
  bannerTitle: '',
};

type Payload = { latestVersion?: string; imagesVersion?: number; enabled?: unknown; text?: string; title?: string };

export function reducer(state: ConfigState = initialState, action: AppAction<Payload>): ConfigState {
  switch (action.type) {
    case CANCEL_UPDATE:
      return { ...state, lastCancelledVersion: action.payload?.latestVersion };
    case CHANGE_IMAGE_VERSION:
      return { ...state, imagesVersion: action.payload?.imagesVersion };
    case BANNER_CONFIG:
      return {
        ...state,
        bannerEnabled: action.payload?.enabled,
        bannerText: action.payload?.text,
        bannerTitle: action.payload?.title,
      };
    default:
      return state;
  }
}
