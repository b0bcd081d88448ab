import { getSecureItem, removeSecureItem, setSecureItem } from '..';

beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

describe('secure storage on the web', () => {
  it('keeps the value for this tab only, under its own key', async () => {
    await setSecureItem('v2', 'tok-secret');
    await expect(getSecureItem('v2')).resolves.toBe('tok-secret');
    // Not in localStorage, where the persisted record lives and survives the browser.
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('tok-secret');
    expect(window.sessionStorage.getItem('v2')).toBeNull();

    await removeSecureItem('v2');
    await expect(getSecureItem('v2')).resolves.toBeNull();
  });

  it('answers null for a key never written', async () => {
    await expect(getSecureItem('missing')).resolves.toBeNull();
  });
});
