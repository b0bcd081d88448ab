export type PushPort = {
  /** Asks for push permission where needed, then sets up the channel and the topics. */
  checkNotificationPermission(): Promise<void>;
  /** Shows each push that arrives while the app runs; returns the function that stops it. */
  notificationListener(): () => void;
};
