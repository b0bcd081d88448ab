import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/common/log';

import type { LaunchScreenPort } from './types';

// Keep the launch picture up until the splash screen has its animation ready;
// without this the phone would hide it at the first frame.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a fast refresh in development): nothing to keep.
});

const adapter: LaunchScreenPort = {
  hideLaunchScreen() {
    SplashScreen.hideAsync().catch((error: unknown) => log.error('hideLaunchScreen', error));
  },
};

export const { hideLaunchScreen } = adapter;
