import { settings } from '@/common/settings';

import { lookupStoreService } from './lookups';
import type { StoreVersionPort } from './types';

function storeUrl(): string {
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return /iPhone|iPad|iPod/.test(userAgent) ? settings.APP_STORE_URL : settings.PLAY_STORE_URL;
}

const adapter: StoreVersionPort = {
  currentVersion() {
    return settings.APP_VERSION;
  },
  lookupLatestVersion() {
    return lookupStoreService(
      settings.DOMAIN_NAME,
      { platform: 'web', packageName: settings.ANDROID_PACKAGE, version: settings.APP_VERSION },
      storeUrl(),
    );
  },
};

export const { lookupLatestVersion, currentVersion } = adapter;
