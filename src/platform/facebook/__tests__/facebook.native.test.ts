/*
 * Runs the phone adapter of the Facebook port against a mocked SDK. The first group checks how
 * event parameters are converted and that SDK failures stay inside the adapter; the second maps
 * login results and tokens to the port's statuses. The mock functions are shared by the whole
 * file, so their recorded calls are cleared before each test.
 */
import { log } from '@/common/log';

import { loginWithFacebook, logFbEvent, logOutFacebook, logPurchase } from '..';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. The adapter loads the SDK on first use, by which time
 * this object exists.
 */
const mockSdk = {
  AppEventsLogger: { logEvent: jest.fn(), logPurchase: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
};
jest.mock('react-native-fbsdk-next', () => mockSdk);

beforeEach(() => {
  // This clears calls but keeps resolved values from earlier tests, so each login test sets its
  // own.
  jest.clearAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

describe('Facebook app events', () => {
  it('hands the SDK only texts and numbers, dropping empty values', () => {
    // `true` becomes 'true' and the array becomes JSON text, while `undefined` loses its key.
    logFbEvent('fb_mobile_add_to_cart', { fb_content_id: 'SKU-1', fb_num_items: 2, fb_promo: true, note: undefined, items: ['a'] });
    expect(mockSdk.AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_add_to_cart', {
      fb_content_id: 'SKU-1',
      fb_num_items: 2,
      fb_promo: 'true',
      items: '["a"]',
    });
  });

  it('logs an event without parameters as the bare name', () => {
    logFbEvent('Splash');
    expect(mockSdk.AppEventsLogger.logEvent).toHaveBeenCalledWith('Splash');
  });

  it('logs a purchase with amount, currency and parameters', () => {
    logPurchase(25.5, 'JOD', { fb_order_id: 100 });
    expect(mockSdk.AppEventsLogger.logPurchase).toHaveBeenCalledWith(25.5, 'JOD', { fb_order_id: 100 });
  });

  it('never lets an SDK failure reach the caller', () => {
    mockSdk.AppEventsLogger.logEvent.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    expect(() => logFbEvent('x', {})).not.toThrow();
    expect(log.error).toHaveBeenCalledWith('logFbEvent', expect.any(Error));
  });
});

describe('Facebook login', () => {
  it('answers success with the access token', async () => {
    mockSdk.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'EAAB-token' });
    await expect(loginWithFacebook(['public_profile', 'email'])).resolves.toEqual({ status: 'success', accessToken: 'EAAB-token' });
    expect(mockSdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  // The first row offers a token that must be ignored, because a cancel ends the login before the
  // token is read. In the second the login finishes without one, which also counts as cancelled.
  it.each([
    ['the shopper cancels', { isCancelled: true }, { accessToken: 'unused' }],
    ['no token follows', { isCancelled: false }, null],
  ])('answers cancelled when %s', async (_label, result, token) => {
    mockSdk.LoginManager.logInWithPermissions.mockResolvedValue(result);
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue(token);
    await expect(loginWithFacebook(['email'])).resolves.toEqual({ status: 'cancelled' });
  });

  it('logs out through the SDK', () => {
    logOutFacebook();
    expect(mockSdk.LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});
