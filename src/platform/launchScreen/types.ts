export type LaunchScreenPort = {
  /** Hides the picture the phone shows while the app starts. */
  hideLaunchScreen(): void;
};
