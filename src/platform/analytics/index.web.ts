import type { AnalyticsPort } from './types';

// App Center has no web SDK: events from the web build are dropped.
const adapter: AnalyticsPort = {
  trackEvent() {},
};

export const { trackEvent } = adapter;
