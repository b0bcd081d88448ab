import type { SecureStoragePort } from './types';

// Browsers have no credential store an app can use. The token is kept in the
// origin's localStorage, beside the persisted record (apart from it, under its own
// key), so the login and the customer record always live and go together: a
// second tab and a reopened browser find both, never a customer without a token.
// sessionStorage would be no safer: the page's scripts read both alike. What bounds
// a kept token is the service (tokens expire, 1 hour on a stock Magento), logout
// (which removes it here), and https for every production build.
const PREFIX = 'parvel.secure.';

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    // Storage switched off in the browser: the shopper signs in again next time.
    return undefined;
  }
}

const adapter: SecureStoragePort = {
  async getSecureItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setSecureItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeSecureItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};

export const { getSecureItem, setSecureItem, removeSecureItem } = adapter;
