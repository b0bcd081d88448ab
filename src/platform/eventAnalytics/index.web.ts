import type { EventAnalyticsPort } from './types';

// The web build has no Firebase app configured: events from it are dropped.
const adapter = {
  logEvent() {},
} satisfies EventAnalyticsPort;

export const { logEvent } = adapter;
