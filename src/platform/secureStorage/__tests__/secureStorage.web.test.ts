/*
 * Checks where the browser adapter keeps a value, by reading localStorage and sessionStorage
 * directly beside the adapter's own answers.
 */
import { getSecureItem, removeSecureItem, setSecureItem } from '..';

beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

describe('secure storage on the web', () => {
  it('keeps the value where the persisted record lives (every tab, a reopened browser), under its own key only', async () => {
    // The persisted record uses the same name, v2, as the key given to the adapter. The prefix
    // keeps them apart: the token goes to parvel.secure.v2 and the record stays as it was.
    window.localStorage.setItem('v2', '{"User":"{}"}');
    await setSecureItem('v2', 'tok-secret');
    await expect(getSecureItem('v2')).resolves.toBe('tok-secret');
    expect(window.localStorage.getItem('parvel.secure.v2')).toBe('tok-secret');
    // Never inside the persisted record itself, nor in this tab's storage alone.
    expect(window.localStorage.getItem('v2')).not.toContain('tok-secret');
    // Spreading copies the stored entries into a plain object, so the search covers every key.
    expect(JSON.stringify({ ...window.sessionStorage })).not.toContain('tok-secret');

    await removeSecureItem('v2');
    await expect(getSecureItem('v2')).resolves.toBeNull();
    expect(window.localStorage.getItem('parvel.secure.v2')).toBeNull();
  });

  it('answers null for a key never written', async () => {
    await expect(getSecureItem('missing')).resolves.toBeNull();
  });
});
