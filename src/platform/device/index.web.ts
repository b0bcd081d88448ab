import type { DevicePort } from './types';

const adapter = {
  getDeviceInfo() {
    const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return { model: 'web browser', platform: 'web', version: userAgent };
  },
} satisfies DevicePort;

export const { getDeviceInfo } = adapter;
