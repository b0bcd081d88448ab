import { Platform } from 'react-native';

import { isAppleSignInAvailable, signInWithApple } from '..';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));

const mockApple = jest.requireMock('expo-apple-authentication');

beforeEach(() => jest.clearAllMocks());

describe(`Sign in with Apple on ${Platform.OS}`, () => {
  it('is offered only on iPhones that support it', async () => {
    mockApple.isAvailableAsync.mockResolvedValue(true);
    await expect(isAppleSignInAvailable()).resolves.toBe(Platform.OS === 'ios');
  });

  it('asks for name and e-mail and joins the name', async () => {
    mockApple.signInAsync.mockResolvedValue({
      identityToken: 'jwt',
      email: 'rana@privaterelay.appleid.com',
      fullName: { givenName: 'Rana', familyName: 'Haddad' },
    });
    await expect(signInWithApple()).resolves.toEqual({
      identityToken: 'jwt',
      email: 'rana@privaterelay.appleid.com',
      fullName: 'Rana Haddad',
    });
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  it('leaves out the name and e-mail that Apple gives only the first time', async () => {
    mockApple.signInAsync.mockResolvedValue({ identityToken: 'jwt', email: null, fullName: { givenName: null, familyName: null } });
    await expect(signInWithApple()).resolves.toEqual({ identityToken: 'jwt' });
  });

  it('answers null when the shopper cancels, and passes other failures on', async () => {
    mockApple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    await expect(signInWithApple()).resolves.toBeNull();
    mockApple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('failed'), { code: 'ERR_REQUEST_FAILED' }));
    await expect(signInWithApple()).rejects.toThrow('failed');
  });

  it('refuses a credential without an identity token', async () => {
    mockApple.signInAsync.mockResolvedValue({ identityToken: null });
    await expect(signInWithApple()).rejects.toThrow('identity token');
  });
});
