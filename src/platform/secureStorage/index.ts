import * as SecureStore from 'expo-secure-store';

import type { SecureStoragePort } from './types';

// The keychain (iOS) and the keystore-backed preferences (Android) hold the
// customer token; nothing else in the app keeps it.
const adapter = {
  getSecureItem(key) {
    return SecureStore.getItemAsync(key);
  },
  setSecureItem(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  removeSecureItem(key) {
    return SecureStore.deleteItemAsync(key);
  },
} satisfies SecureStoragePort;

export const { getSecureItem, setSecureItem, removeSecureItem } = adapter;
