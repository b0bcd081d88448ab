export type EventAnalyticsPort = {
  /** Sends a named event to Firebase Analytics. */
  logEvent(name: string, params?: Record<string, unknown>): void;
};
