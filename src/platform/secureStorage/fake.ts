import { createRecorder } from '../recorder';
import type { SecureStoragePort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;

/** The fake's contents, in memory; a test may read it directly. */
export const items = new Map<string, string>();

export function reset(): void {
  recorder.clear();
  items.clear();
}

const fake: SecureStoragePort = {
  async getSecureItem(key) {
    recorder.record('getSecureItem', key);
    return items.get(key) ?? null;
  },
  async setSecureItem(key, value) {
    // The value is not recorded: it is usually the customer token.
    recorder.record('setSecureItem', key);
    items.set(key, value);
  },
  async removeSecureItem(key) {
    recorder.record('removeSecureItem', key);
    items.delete(key);
  },
};

export const { getSecureItem, setSecureItem, removeSecureItem } = fake;
