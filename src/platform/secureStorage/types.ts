/**
 * Text kept by key; reading a missing key gives null.
 */
export type SecureStoragePort = {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  removeSecureItem(key: string): Promise<void>;
};
