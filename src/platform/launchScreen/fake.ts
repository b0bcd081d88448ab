import { createRecorder } from '../recorder';
import type { LaunchScreenPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;
export const reset = recorder.clear;

const fake = {
  hideLaunchScreen() {
    recorder.record('hideLaunchScreen');
  },
} satisfies LaunchScreenPort;

export const { hideLaunchScreen } = fake;
