/*
 * Reads the phone's model and system version from expo-device.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DevicePort } from './types';

const adapter: DevicePort = {
  getDeviceInfo() {
    // Both SDK values can be null: the model then becomes 'unknown', and the version comes from
    // React Native.
    return {
      model: Device.modelName ?? 'unknown',
      platform: Platform.OS === 'android' ? 'android' : 'ios',
      version: Device.osVersion ?? String(Platform.Version),
    };
  },
};

export const { getDeviceInfo } = adapter;
