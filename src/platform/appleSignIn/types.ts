export type AppleSignInResult = { identityToken: string; email?: string; fullName?: string };

export type AppleSignInPort = {
  isAppleSignInAvailable(): Promise<boolean>;
  /** null when the shopper cancels the Apple sheet. */
  signInWithApple(): Promise<AppleSignInResult | null>;
};
