import { createRecorder } from '../recorder';
import type { EventAnalyticsPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;
export const reset = recorder.clear;

const fake = {
  logEvent(name, params) {
    recorder.record('logEvent', name, params);
  },
} satisfies EventAnalyticsPort;

export const { logEvent } = fake;
