/*
 * Checks that the phone adapter passes keys and values unchanged to expo-secure-store and lets its
 * errors through. A map stands in for the store, so the tests can look at what was really written.
 */
import { getSecureItem, removeSecureItem, setSecureItem } from '..';

// The phone's credential store, as far as the adapter can see it.
const mockVault = new Map<string, string>();
// The functions touch the map only when called, after it exists, although Jest lifts this mock
// above it. A missing key gives null, as in the real package.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockVault.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockVault.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockVault.delete(key)),
}));

beforeEach(() => mockVault.clear());

describe('secure storage on phones', () => {
  it('keeps the token in the credential store under the key it is given, and removes it', async () => {
    expect(await getSecureItem('v2')).toBeNull();
    await setSecureItem('v2', 'tok-AbC123');
    expect([...mockVault]).toEqual([['v2', 'tok-AbC123']]);
    expect(await getSecureItem('v2')).toBe('tok-AbC123');
    await removeSecureItem('v2');
    expect(await getSecureItem('v2')).toBeNull();
    expect(mockVault.size).toBe(0);
  });

  it('passes a failure of the credential store on to the caller', async () => {
    const SecureStore = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    // Rejects one call only; later calls use the map again.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(setSecureItem('v2', 'tok')).rejects.toThrow('keychain locked');
  });
});
