/*
 * Puts expo-location and the system settings pages behind the app's location port. A permission
 * request ends in one of four words, so a caller can tell a refusal it may ask about again from
 * one that only the settings can change.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { LocationPort } from './types';

const adapter: LocationPort = {
  async requestLocationPermission() {
    // Checked first because a granted permission yields no position while location services are
    // off.
    if (!(await Location.hasServicesEnabledAsync())) return 'servicesOff';
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    // Once the system refuses to show its prompt again, canAskAgain is false and the answer is
    // blocked.
    return answer.canAskAgain ? 'denied' : 'blocked';
  },

  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  async openLocationSettings() {
    // iPhones let an app open only its own settings page, not Location Services.
    if (Platform.OS === 'android') await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    else await Linking.openSettings();
  },

  async openAppSettings() {
    await Linking.openSettings();
  },
};

export const { requestLocationPermission, getCurrentPosition, openLocationSettings, openAppSettings } = adapter;
