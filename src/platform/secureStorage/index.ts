import * as SecureStore from 'expo-secure-store';

import type { SecureStoragePort } from './types';

// The keychain (iOS) and the keystore-backed preferences (Android) hold the
// customer token; nothing else in the app keeps it.
const adapter: SecureStoragePort = {
  getSecureItem(key) {
    return SecureStore.getItemAsync(key);
  },
  setSecureItem(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  removeSecureItem(key) {
    return SecureStore.deleteItemAsync(key);
  },
};

export const { getSecureItem, setSecureItem, removeSecureItem } = adapter;
