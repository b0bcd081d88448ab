// Expo Go and builds without the Firebase config have no native messaging module:
// the package throws as soon as it is loaded.
import { log } from '@/common/log';

import { checkNotificationPermission, notificationListener } from '..';

const mockNotifications = {
  AndroidImportance: { HIGH: 5 },
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => {
  throw new Error('Native module RNFBAppModule not found');
});
jest.mock('expo-notifications', () => mockNotifications);

it('loads, does nothing, throws nothing and says why in the log', async () => {
  const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
  await expect(checkNotificationPermission()).resolves.toBeUndefined();
  const stop = notificationListener();
  expect(() => stop()).not.toThrow();
  expect(mockNotifications.setNotificationHandler).not.toHaveBeenCalled();
  expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  // Loaded once, remembered as missing.
  expect(logged).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledWith('@react-native-firebase/messaging unavailable', expect.any(Error));
});
