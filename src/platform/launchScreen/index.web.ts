import type { LaunchScreenPort } from './types';

// Browsers show no launch picture; the splash screen is the first thing drawn.
const adapter: LaunchScreenPort = {
  hideLaunchScreen() {},
};

export const { hideLaunchScreen } = adapter;
