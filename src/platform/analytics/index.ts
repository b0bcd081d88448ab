/*
 * Sends events through the App Center SDK, which is obtained when an event is tracked; if there is
 * no module, the event is dropped.
 */
import { lazyModule, softly } from '../lazyModule';
import type { AnalyticsPort } from './types';

const appCenter = lazyModule('appcenter-analytics', () => require('appcenter-analytics') as typeof import('appcenter-analytics'));

const adapter: AnalyticsPort = {
  trackEvent(name, properties) {
    const Analytics = appCenter();
    if (!Analytics) return;
    softly('trackEvent', () => Analytics.trackEvent(name, properties));
  },
};

export const { trackEvent } = adapter;
