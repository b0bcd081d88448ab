import { Platform } from 'react-native';

import { getDeviceInfo } from '..';

jest.mock('expo-device', () => ({ modelName: 'Pixel 8', osVersion: '15' }));

describe('device information on phones', () => {
  it('names the model, the platform it runs on and the system version', () => {
    // Run under both phone presets: each must report its own platform.
    expect(getDeviceInfo()).toEqual({ model: 'Pixel 8', platform: Platform.OS, version: '15' });
    expect(['ios', 'android']).toContain(Platform.OS);
  });
});
