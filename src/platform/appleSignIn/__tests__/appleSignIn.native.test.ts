/*
 * Runs the phone adapter for Sign in with Apple against a mocked expo-apple-authentication. A
 * sign-in passes through two mocked calls: signInAsync yields the credential, then
 * getCredentialStateAsync says whether it is still authorised. The tests cover the result's shape,
 * the fields that may be missing, and which failures become null and which are thrown.
 */
import { Platform } from 'react-native';

import { isAppleSignInAvailable, signInWithApple } from '..';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

/**
 * The same mock object the adapter receives, so answers set here are the ones it sees.
 */
const mockApple = jest.requireMock('expo-apple-authentication');

beforeEach(() => {
  jest.clearAllMocks();
  // 1 is AUTHORIZED in the mock above. It has to be set again each time: clearAllMocks keeps
  // resolved values, so a refused state from one test would carry over to the next.
  mockApple.getCredentialStateAsync.mockResolvedValue(1);
});

describe(`Sign in with Apple on ${Platform.OS}`, () => {
  it('is offered only on iPhones that support it', async () => {
    // The module answers true on both systems, so the expected false on Android can come only from
    // the platform check.
    mockApple.isAvailableAsync.mockResolvedValue(true);
    await expect(isAppleSignInAvailable()).resolves.toBe(Platform.OS === 'ios');
  });

  it('asks for name and e-mail, hands on the user identifier and both names, and checks the credential', async () => {
    mockApple.signInAsync.mockResolvedValue({
      identityToken: 'jwt',
      user: 'apple-user-1',
      email: 'rana@privaterelay.appleid.com',
      fullName: { givenName: 'Rana', familyName: 'Al Haddad' },
    });
    await expect(signInWithApple()).resolves.toEqual({
      identityToken: 'jwt',
      user: 'apple-user-1',
      email: 'rana@privaterelay.appleid.com',
      givenName: 'Rana',
      familyName: 'Al Haddad',
      fullName: 'Rana Al Haddad',
    });
    // 0 and 1 are FULL_NAME and EMAIL in the mocked scopes, in that order.
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
    expect(mockApple.getCredentialStateAsync).toHaveBeenCalledWith('apple-user-1');
  });

  it('leaves out the name and e-mail that Apple gives only the first time', async () => {
    mockApple.signInAsync.mockResolvedValue({ identityToken: 'jwt', user: 'u', email: null, fullName: { givenName: null, familyName: null } });
    // toEqual treats undefined keys as absent, but a null e-mail or name passed through would fail
    // here.
    await expect(signInWithApple()).resolves.toEqual({ identityToken: 'jwt', user: 'u' });
  });

  // These are the mocked states other than AUTHORIZED; each must reject even though signInAsync
  // itself succeeded.
  it.each([
    ['revoked', 0],
    ['not found', 2],
    ['transferred', 3],
  ])('refuses a credential whose state is %s', async (_label, state) => {
    mockApple.signInAsync.mockResolvedValue({ identityToken: 'jwt', user: 'u' });
    mockApple.getCredentialStateAsync.mockResolvedValue(state);
    await expect(signInWithApple()).rejects.toThrow('not authorised');
  });

  it('answers null when the shopper cancels, and passes other failures on', async () => {
    // The code marks a cancellation; the second error differs in its code and must reach the
    // caller. Each rejection is used up by one call.
    mockApple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    await expect(signInWithApple()).resolves.toBeNull();
    mockApple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('failed'), { code: 'ERR_REQUEST_FAILED' }));
    await expect(signInWithApple()).rejects.toThrow('failed');
  });

  it('refuses a credential without an identity token', async () => {
    // A sign-in that resolves is not enough: without a token the adapter must throw.
    mockApple.signInAsync.mockResolvedValue({ identityToken: null });
    await expect(signInWithApple()).rejects.toThrow('identity token');
  });
});
