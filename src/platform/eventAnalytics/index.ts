/*
 * Sends events to Firebase Analytics through a module loaded at the first event, and drops them
 * when it cannot be loaded.
 */
import { lazyModule, softly } from '../lazyModule';
import type { EventAnalyticsPort } from './types';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

const firebase = lazyModule('@react-native-firebase/analytics', () => require('@react-native-firebase/analytics') as FirebaseAnalytics);

const adapter: EventAnalyticsPort = {
  logEvent(name, params) {
    const sdk = firebase();
    if (!sdk) return;
    // `softly` logs a throw as well as a rejected promise, so callers have nothing to await or
    // catch. The cast lets any event name past the SDK's typed overloads.
    softly('logEvent', () => (sdk.logEvent as (...args: unknown[]) => Promise<void>)(sdk.getAnalytics(), name, params));
  },
};

export const { logEvent } = adapter;
