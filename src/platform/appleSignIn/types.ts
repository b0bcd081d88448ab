export type AppleSignInResult = {
  identityToken: string;
  /** Apple's stable identifier of the shopper for this app. */
  user: string;
  email?: string;
  givenName?: string;
  familyName?: string;
  /** The given and family names joined, when Apple gave either. */
  fullName?: string;
};

export type AppleSignInPort = {
  isAppleSignInAvailable(): Promise<boolean>;
  /**
   * null when the shopper cancels the Apple sheet. Rejects when Apple fails or the
   * shopper's credential is not in the authorised state.
   */
  signInWithApple(): Promise<AppleSignInResult | null>;
};
