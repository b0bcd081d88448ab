/*
 * Records analytics events instead of sending them; with no canned answer to restore, `reset` is
 * just the recorder's `clear`.
 */
import { createRecorder } from '../recorder';
import type { EventAnalyticsPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;
export const reset = recorder.clear;

const fake: EventAnalyticsPort = {
  logEvent(name, params) {
    recorder.record('logEvent', name, params);
  },
};

export const { logEvent } = fake;
