import { createRecorder } from '../recorder';
import type { AppleSignInPort, AppleSignInResult } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;

let available = false;
let nextResult: AppleSignInResult | null | Error = null;

export function setAvailable(value: boolean): void {
  available = value;
}

/** The answer of the next `signInWithApple` (null = cancelled, an Error rejects). */
export function setNextResult(result: AppleSignInResult | null | Error): void {
  nextResult = result;
}

export function reset(): void {
  recorder.clear();
  available = false;
  nextResult = null;
}

const fake: AppleSignInPort = {
  async isAppleSignInAvailable() {
    recorder.record('isAppleSignInAvailable');
    return available;
  },
  async signInWithApple() {
    recorder.record('signInWithApple');
    const result = nextResult;
    // Cleared before the throw, so an answer counts once: after one result or Error, the next call
    // resolves to null, as if cancelled.
    nextResult = null;
    if (result instanceof Error) throw result;
    return result;
  },
};

export const { isAppleSignInAvailable, signInWithApple } = fake;
