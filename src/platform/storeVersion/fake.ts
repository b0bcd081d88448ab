/*
 * Stands in for the store version port: a caller queues one result or error, and the next lookup
 * records itself and uses that up.
 */
import { createRecorder } from '../recorder';
import type { LatestVersion, StoreVersionPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;

export const FAKE_CURRENT_VERSION = '1.0.0';

// Each answer is used by one lookup; without one the store does not list the app.
let nextAnswer: { result: LatestVersion | null } | { error: unknown } | undefined;

export function setNextResult(result: LatestVersion | null): void {
  nextAnswer = { result };
}

export function setNextError(error: unknown): void {
  nextAnswer = { error };
}

export function reset(): void {
  recorder.clear();
  nextAnswer = undefined;
}

const fake: StoreVersionPort = {
  async lookupLatestVersion() {
    recorder.record('lookupLatestVersion');
    // Taken out and cleared before the throw, so an error too serves one lookup only.
    const answer = nextAnswer;
    nextAnswer = undefined;
    // Tested by key, so even setNextError(undefined) makes the lookup reject.
    if (answer && 'error' in answer) throw answer.error;
    return answer ? answer.result : null;
  },
  currentVersion() {
    return FAKE_CURRENT_VERSION;
  },
};

export const { lookupLatestVersion, currentVersion } = fake;
