import { createRecorder } from '../recorder';
import type { PushPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;
export const reset = recorder.clear;

const fake = {
  async checkNotificationPermission() {
    recorder.record('checkNotificationPermission');
  },
  notificationListener() {
    recorder.record('notificationListener');
    return () => recorder.record('removeNotificationListener');
  },
} satisfies PushPort;

export const { checkNotificationPermission, notificationListener } = fake;
