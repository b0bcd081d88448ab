/*
 * Checks the phone's location adapter with expo-location mocked. It covers the permission answers,
 * the position and the settings screens. The expected settings call depends on `Platform.OS`, so
 * the same tests hold on both phone platforms.
 */
import { Linking, Platform } from 'react-native';

import { getCurrentPosition, openAppSettings, openLocationSettings, requestLocationPermission } from '..';

// The factory creates its own mock functions, so it needs nothing from outside when Jest lifts
// this call above the imports; `requireMock` below then fetches the same object.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mockLocation = jest.requireMock('expo-location');

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing calls does not undo resolved values, so services are switched on again here after the
  // test that turns them off.
  mockLocation.hasServicesEnabledAsync.mockResolvedValue(true);
});

describe(`location on ${Platform.OS}`, () => {
  it.each([
    ['granted', { granted: true, canAskAgain: true }],
    ['denied', { granted: false, canAskAgain: true }],
    ['blocked', { granted: false, canAskAgain: false }],
  ])('answers %s from the permission answer', async (expected, answer) => {
    // `status` is a dummy text, because the answer must follow from `granted` and `canAskAgain`:
    // refused but still askable is 'denied', refused for good is 'blocked'.
    mockLocation.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'x', ...answer });
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });

  it('answers servicesOff without asking when location services are off', async () => {
    mockLocation.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(requestLocationPermission()).resolves.toBe('servicesOff');
    expect(mockLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives the position as latitude and longitude', async () => {
    // Altitude and timestamp must be dropped, as `toEqual` would fail on the extra keys.
    mockLocation.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 31.95, longitude: 35.91, altitude: 800 }, timestamp: 1 });
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 31.95, longitude: 35.91 });
  });

  it('opens the location settings Android has, and the app settings otherwise', async () => {
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openLocationSettings();
    if (Platform.OS === 'android') {
      expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
      expect(openSettings).not.toHaveBeenCalled();
    } else {
      expect(openSettings).toHaveBeenCalledTimes(1);
    }
    // Off Android the first call has already used this spy, so it is cleared to let the next count
    // show `openAppSettings` alone.
    openSettings.mockClear();
    await openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
