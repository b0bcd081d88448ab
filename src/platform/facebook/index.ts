/*
 * Passes app events, purchases and login to the Facebook SDK, which is loaded at the first call
 * and then shared by the adapter's methods. Events, purchases and logout are fire-and-forget:
 * without the SDK they do nothing, and a failure is only logged. Login is awaited and answers with
 * a status, but a rejection from the SDK there reaches the caller.
 */
import { log } from '@/common/log';

import { lazyModule, softly } from '../lazyModule';
import { toFbParams } from './params';
import type { FacebookPort } from './types';

type Fbsdk = typeof import('react-native-fbsdk-next');

// The SDK's native half is absent in Expo Go; everything below then does nothing.
const fbsdk = lazyModule('react-native-fbsdk-next', () => require('react-native-fbsdk-next') as Fbsdk);

const adapter: FacebookPort = {
  logFbEvent(name, params) {
    const sdk = fbsdk();
    if (!sdk) return;
    const fbParams = toFbParams(params);
    // Without parameters the SDK gets the name alone, not an explicit `undefined`. An empty object
    // is truthy, so it is still passed on.
    softly('logFbEvent', () => (fbParams ? sdk.AppEventsLogger.logEvent(name, fbParams) : sdk.AppEventsLogger.logEvent(name)));
  },

  logPurchase(amount, currency, params) {
    const sdk = fbsdk();
    if (!sdk) return;
    softly('logPurchase', () => sdk.AppEventsLogger.logPurchase(amount, currency, toFbParams(params)));
  },

  async loginWithFacebook(permissions) {
    const sdk = fbsdk();
    if (!sdk) return { status: 'unavailable' };
    const result = await sdk.LoginManager.logInWithPermissions(permissions);
    if (result.isCancelled) return { status: 'cancelled' };
    // The token is read in a separate step, and only after a login that was not cancelled.
    const token = await sdk.AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) {
      log.error('loginWithFacebook', new Error('Facebook login finished without an access token'));
      return { status: 'cancelled' };
    }
    return { status: 'success', accessToken: token.accessToken };
  },

  logOutFacebook() {
    const sdk = fbsdk();
    if (!sdk) return;
    softly('logOutFacebook', () => sdk.LoginManager.logOut());
  },
};

export const { logFbEvent, logPurchase, loginWithFacebook, logOutFacebook } = adapter;
