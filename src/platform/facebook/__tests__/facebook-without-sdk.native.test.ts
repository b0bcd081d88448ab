// Expo Go has no Facebook SDK: the package throws when loaded.
import { log } from '@/common/log';

import { loginWithFacebook, logFbEvent, logOutFacebook, logPurchase } from '..';

// The factory throws when the adapter first requires the package, which is at the first call
// below, not at the import above.
jest.mock('react-native-fbsdk-next', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'FBLoginManager' could not be found");
});

it('reports login as unavailable and drops events without throwing', async () => {
  jest.spyOn(log, 'error').mockImplementation(() => {});
  expect(() => {
    logFbEvent('x');
    logPurchase(1, 'JOD');
    logOutFacebook();
  }).not.toThrow();
  // The load is tried only once, so login meets the outcome remembered from `logFbEvent` and
  // answers with a status instead of rejecting.
  await expect(loginWithFacebook(['email'])).resolves.toEqual({ status: 'unavailable' });
});
