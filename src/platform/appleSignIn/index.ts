import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignInPort } from './types';

function isCancellation(error: unknown): boolean {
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
    // Apple gives the name and e-mail only on the first sign-in with this app.
    const fullName = [credential.fullName?.givenName, credential.fullName?.familyName].filter(Boolean).join(' ');
    return {
      identityToken: credential.identityToken,
      ...(credential.email ? { email: credential.email } : {}),
      ...(fullName ? { fullName } : {}),
    };
  },
};

export const { isAppleSignInAvailable, signInWithApple } = adapter;
