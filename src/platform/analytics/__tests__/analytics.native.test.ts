/*
 * Checks that both analytics adapters pass events to their SDKs unchanged, and that a failed send
 * ends in the log and never reaches the caller.
 */
import { log } from '@/common/log';

import { logEvent } from '../../eventAnalytics';
import { trackEvent } from '..';

/**
 * Jest lifts jest.mock above these constants and lets a factory use outside variables only if
 * their names start with "mock". The SDKs must load at first use, after the constants are set.
 */
const mockAppCenter = { trackEvent: jest.fn() };
const mockFirebase = { getAnalytics: jest.fn(() => 'analytics-instance'), logEvent: jest.fn() };
jest.mock('appcenter-analytics', () => mockAppCenter);
jest.mock('@react-native-firebase/analytics', () => mockFirebase);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so getAnalytics goes on returning its
  // instance.
  jest.clearAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

describe('analytics events', () => {
  it('sends App Center events with their properties', () => {
    trackEvent('Add to cart', { sku: 'SKU-1' });
    expect(mockAppCenter.trackEvent).toHaveBeenCalledWith('Add to cart', { sku: 'SKU-1' });
  });

  it('sends Firebase events to the default app', () => {
    logEvent('add_to_cart', { item_id: 'SKU-1', value: 2 });
    expect(mockFirebase.logEvent).toHaveBeenCalledWith('analytics-instance', 'add_to_cart', { item_id: 'SKU-1', value: 2 });
  });

  it.each([
    ['App Center', () => mockAppCenter.trackEvent.mockRejectedValueOnce(new Error('offline')), () => trackEvent('x'), 'trackEvent'],
    ['Firebase', () => mockFirebase.logEvent.mockRejectedValueOnce(new Error('offline')), () => logEvent('x'), 'logEvent'],
  ])('logs a %s failure instead of passing it on', async (_label, fail, send, prefix) => {
    fail();
    expect(send).not.toThrow();
    // The rejection is handled after send has returned; this wait lets those promise callbacks run
    // first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.error).toHaveBeenCalledWith(prefix, expect.any(Error));
  });
});
