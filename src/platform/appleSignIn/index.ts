/*
 * Signs the shopper in through expo-apple-authentication and turns the credential into a plain
 * result. The availability check answers false on failure, while sign-in resolves to null on a
 * cancel and rejects on other failures. A result is built only once an identity token is present
 * and the credential's state is authorised.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignInPort } from './types';

function isCancellation(error: unknown): boolean {
  // The thrown value is unknown, so its shape is tested before `code` is read; a thrown null or
  // string counts as a real failure.
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';
}

const adapter: AppleSignInPort = {
  async isAppleSignInAvailable() {
    if (Platform.OS !== 'ios') return false;
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },

  async signInWithApple() {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (!credential.identityToken) throw new Error('Apple sign-in returned no identity token');
    // Only a credential Apple still holds as authorised signs the shopper in.
    const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
    if (state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED) {
      throw new Error('Apple sign-in credential is not authorised');
    }
    // Apple gives the name and e-mail only on the first sign-in with this app.
    const givenName = credential.fullName?.givenName ?? undefined;
    const familyName = credential.fullName?.familyName ?? undefined;
    // Dropping missing parts before joining avoids a stray space: with only the family name
    // 'Haddad' the result is 'Haddad'. With neither part, the `fullName` key is left out below.
    const fullName = [givenName, familyName].filter(Boolean).join(' ');
    return {
      identityToken: credential.identityToken,
      user: credential.user,
      ...(credential.email ? { email: credential.email } : {}),
      ...(givenName ? { givenName } : {}),
      ...(familyName ? { familyName } : {}),
      ...(fullName ? { fullName } : {}),
    };
  },
};

export const { isAppleSignInAvailable, signInWithApple } = adapter;
