import { settings } from '@/common/settings';

import type { StoreVersionPort } from './types';

// The web build is fetched afresh from the store service at every visit, so it is
// always the newest: there is no app store to send the shopper to.
const adapter: StoreVersionPort = {
  currentVersion() {
    return settings.APP_VERSION;
  },
  async lookupLatestVersion() {
    return null;
  },
};

export const { lookupLatestVersion, currentVersion } = adapter;
