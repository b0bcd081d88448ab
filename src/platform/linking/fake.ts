/*
 * Records link calls and answers them from one shared flag, without the scheme check of the real
 * adapters.
 */
import { createRecorder } from '../recorder';
import type { LinkingPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;

let canOpen = true;

/** Whether the next addresses count as openable (true by default). */
export function setCanOpen(value: boolean): void {
  canOpen = value;
}

export function reset(): void {
  recorder.clear();
  canOpen = true;
}

const fake: LinkingPort = {
  async openURL(url) {
    recorder.record('openURL', url);
    // With the flag off this resolves to false and does not reject, like the phone adapter when
    // the system refuses.
    return canOpen;
  },
  async canOpenURL(url) {
    recorder.record('canOpenURL', url);
    return canOpen;
  },
};

export const { openURL, canOpenURL } = fake;
