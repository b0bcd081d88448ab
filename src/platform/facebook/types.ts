/**
 * The outcomes of a Facebook login. Only 'success' carries a token, so callers must check `status`
 * before reading it; 'unavailable' means there is no SDK to log in with.
 */
export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'unavailable' };

export type FacebookPort = {
  logFbEvent(name: string, params?: Record<string, unknown>): void;
  logPurchase(amount: number, currency: string, params?: Record<string, unknown>): void;
  loginWithFacebook(permissions: string[]): Promise<FacebookLoginResult>;
  logOutFacebook(): void;
};
