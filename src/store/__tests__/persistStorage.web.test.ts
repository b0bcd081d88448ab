// In the browser the persisted record lives in the origin's localStorage, where
// AsyncStorage's browser build kept it before.
import { persistStorage } from '../persistStorage.web';

afterEach(() => {
  // The mocks are restored first: while the throwing getter is in place, merely reading
  // window.localStorage to clear it would fail.
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe('the persisted record in the browser', () => {
  it('reads a record an earlier build left under its plain key, and writes and removes it there', async () => {
    window.localStorage.setItem('v2', '{"Cart":"{}"}');
    await expect(persistStorage.getItem('v2')).resolves.toBe('{"Cart":"{}"}');
    await persistStorage.setItem('v2', '{"Config":"{}"}');
    expect(window.localStorage.getItem('v2')).toBe('{"Config":"{}"}');
    await persistStorage.removeItem('v2');
    expect(window.localStorage.getItem('v2')).toBeNull();
    await expect(persistStorage.getItem('v2')).resolves.toBeNull();
  });

  it('fails each call, without throwing at the caller, where the browser has storage switched off', async () => {
    // The getter itself throws, so even touching window.localStorage fails, before any method on
    // it is called.
    jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    // The calls are made outside any expect, so one that threw directly instead of returning a
    // rejected promise would fail the test here.
    const calls = [persistStorage.getItem('v2'), persistStorage.setItem('v2', '{}'), persistStorage.removeItem('v2')];
    for (const call of calls) await expect(call).rejects.toThrow('insecure');
  });
});
