import type { EventAnalyticsPort } from './types';

// The web build has no Firebase app configured: events from it are dropped.
const adapter: EventAnalyticsPort = {
  logEvent() {},
};

export const { logEvent } = adapter;
