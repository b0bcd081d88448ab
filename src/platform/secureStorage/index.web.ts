import type { SecureStoragePort } from './types';

// Browsers have no credential store an app can use. The token lives in this tab's
// sessionStorage, apart from the persisted record: it survives a reload, not a new
// browser session.
const PREFIX = 'parvel.secure.';

function session(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    // Storage switched off in the browser: the shopper signs in again next time.
    return undefined;
  }
}

const adapter: SecureStoragePort = {
  async getSecureItem(key) {
    return session()?.getItem(PREFIX + key) ?? null;
  },
  async setSecureItem(key, value) {
    session()?.setItem(PREFIX + key, value);
  },
  async removeSecureItem(key) {
    session()?.removeItem(PREFIX + key);
  },
};

export const { getSecureItem, setSecureItem, removeSecureItem } = adapter;
