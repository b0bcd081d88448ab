export type AnalyticsPort = {
  /** Sends a named event to App Center Analytics. */
  trackEvent(name: string, properties?: Record<string, string>): void;
};
