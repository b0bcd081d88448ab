/*
 * Records requests to hide the launch screen and does nothing else, so `reset` only has to empty
 * the recorder.
 */
import { createRecorder } from '../recorder';
import type { LaunchScreenPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;
export const reset = recorder.clear;

const fake: LaunchScreenPort = {
  hideLaunchScreen() {
    recorder.record('hideLaunchScreen');
  },
};

export const { hideLaunchScreen } = fake;
