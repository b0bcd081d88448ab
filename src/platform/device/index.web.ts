/*
 * Describes the browser as a device.
 */
import type { DevicePort } from './types';

const adapter: DevicePort = {
  getDeviceInfo() {
    // `typeof` is used because reading an undeclared `navigator` directly would throw.
    const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return { model: 'web browser', platform: 'web', version: userAgent };
  },
};

export const { getDeviceInfo } = adapter;
