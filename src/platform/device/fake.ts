/*
 * Answers device queries from a module variable that tests can replace, noting each call in the
 * recorder.
 */
import { createRecorder } from '../recorder';
import type { DeviceInfo, DevicePort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;

const DEFAULT_DEVICE: DeviceInfo = { model: 'iPhone 15', platform: 'ios', version: '17.4' };
let device: DeviceInfo = DEFAULT_DEVICE;

export function setDeviceInfo(info: DeviceInfo): void {
  device = info;
}

export function reset(): void {
  recorder.clear();
  device = DEFAULT_DEVICE;
}

const fake: DevicePort = {
  getDeviceInfo() {
    recorder.record('getDeviceInfo');
    // The held object itself is handed out, not a copy, so callers must treat it as read-only.
    return device;
  },
};

export const { getDeviceInfo } = fake;
