import type { FacebookPort } from './types';

// The Facebook SDK is phone-only: no app events from the web, and its login is
// reported as unavailable so the sign-in screen can say so.
const adapter: FacebookPort = {
  logFbEvent() {},
  logPurchase() {},
  async loginWithFacebook() {
    return { status: 'unavailable' };
  },
  logOutFacebook() {},
};

export const { logFbEvent, logPurchase, loginWithFacebook, logOutFacebook } = adapter;
