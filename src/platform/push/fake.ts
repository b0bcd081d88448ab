/*
 * Stands in for the push port by recording calls only. The returned remover records its own name,
 * so a test can assert that listening stopped.
 */
import { createRecorder } from '../recorder';
import type { PushPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;
export const reset = recorder.clear;

const fake: PushPort = {
  async checkNotificationPermission() {
    recorder.record('checkNotificationPermission');
  },
  notificationListener() {
    recorder.record('notificationListener');
    return () => recorder.record('removeNotificationListener');
  },
};

export const { checkNotificationPermission, notificationListener } = fake;
