/*
 * Answers two questions for the native app: which version is running, and which is the newest on
 * offer. Development builds ask the store service; release builds ask the app store of their
 * platform. Whichever source answers, the result has one shape, and storeUrl() is the page used
 * when the source names none.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '@/common/settings';

import { lookupAppStore, lookupPlayStore, lookupStoreService } from './lookups';
import type { StoreVersionPort } from './types';

function storeUrl(): string {
  return Platform.OS === 'ios' ? settings.APP_STORE_URL : settings.PLAY_STORE_URL;
}

function currentVersion(): string {
  // The installed binary's own version wins; the configured one serves only when that is null.
  return Application.nativeApplicationVersion ?? settings.APP_VERSION;
}

const adapter: StoreVersionPort = {
  currentVersion,

  lookupLatestVersion() {
    // A development build is not in any store: it asks the store service, like the web build.
    if (__DEV__) {
      return lookupStoreService(
        settings.DOMAIN_NAME,
        { platform: Platform.OS, packageName: Platform.OS === 'ios' ? settings.IOS_BUNDLE_ID : settings.ANDROID_PACKAGE, version: currentVersion() },
        storeUrl(),
      );
    }
    if (Platform.OS === 'ios') return lookupAppStore(settings.IOS_BUNDLE_ID, storeUrl());
    return lookupPlayStore(settings.ANDROID_PACKAGE, storeUrl());
  },
};

export const { lookupLatestVersion } = adapter;
export { currentVersion };
