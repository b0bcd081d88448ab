/*
 * Records trackEvent calls and sends nothing; tests read them from calls and empty them with
 * reset.
 */
import { createRecorder } from '../recorder';
import type { AnalyticsPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;
export const reset = recorder.clear;

const fake: AnalyticsPort = {
  trackEvent(name, properties) {
    recorder.record('trackEvent', name, properties);
  },
};

export const { trackEvent } = fake;
