/*
 * A test double of the Facebook port. Event, purchase and logout calls are only recorded with
 * their arguments, while login also answers from a module variable. Tests set that answer
 * beforehand, and `reset` restores the default.
 */
import { createRecorder } from '../recorder';
import type { FacebookLoginResult, FacebookPort } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;

const DEFAULT_LOGIN: FacebookLoginResult = { status: 'cancelled' };
let nextLogin: FacebookLoginResult | Error = DEFAULT_LOGIN;

/** The answer of the next `loginWithFacebook` (an Error makes it reject). */
export function setNextLogin(result: FacebookLoginResult | Error): void {
  nextLogin = result;
}

export function reset(): void {
  recorder.clear();
  nextLogin = DEFAULT_LOGIN;
}

const fake: FacebookPort = {
  logFbEvent(name, params) {
    recorder.record('logFbEvent', name, params);
  },
  logPurchase(amount, currency, params) {
    recorder.record('logPurchase', amount, currency, params);
  },
  async loginWithFacebook(permissions) {
    recorder.record('loginWithFacebook', permissions);
    const result = nextLogin;
    // The answer is used once: after a 'success', the following login is 'cancelled' again unless
    // set anew. Restoring it before the throw keeps an Error from repeating too.
    nextLogin = DEFAULT_LOGIN;
    if (result instanceof Error) throw result;
    return result;
  },
  logOutFacebook() {
    recorder.record('logOutFacebook');
  },
};

export const { logFbEvent, logPurchase, loginWithFacebook, logOutFacebook } = fake;
