import type { AppleSignInPort } from './types';

// Sign in with Apple needs the iPhone's own sheet; the web build does not offer it.
const adapter: AppleSignInPort = {
  async isAppleSignInAvailable() {
    return false;
  },
  async signInWithApple() {
    return null;
  },
};

export const { isAppleSignInAvailable, signInWithApple } = adapter;
