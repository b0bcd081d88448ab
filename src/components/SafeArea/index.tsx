/*
 * Draws a coloured spacer at the top of a screen. A given height or colour wins; otherwise the
 * height comes from the window and platform, and the colour from the name of the current route.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Platform, View, useWindowDimensions } from 'react-native';

import { safeAreaColorFor } from '@/common';

export type SafeAreaProps = {
  height?: number;
  color?: string;
  position?: 'relative' | 'absolute';
};

/** Height of the top spacer when the screen gives none: tall phones have a notch. */
export function defaultSafeAreaHeight(windowHeight: number, os: string = Platform.OS): number {
  // Tested before the platform, so a window of 800 gives 30 everywhere, while exactly 740 falls
  // through to 18 on iOS and 0 elsewhere.
  if (windowHeight > 740) return 30;
  return os === 'ios' ? 18 : 0;
}

function SafeArea({ height, color, position = 'relative' }: SafeAreaProps) {
  // Read from the context directly because `useRoute` throws outside a screen; here the route is
  // then just undefined.
  const route = useContext(NavigationRouteContext);
  const window = useWindowDimensions();
  return (
    <View
      testID="safe-area"
      style={{
        width: '100%',
        height: height ?? defaultSafeAreaHeight(window.height),
        backgroundColor: color ?? safeAreaColorFor(route?.name),
        position,
        top: position === 'absolute' ? 0 : undefined,
        left: position === 'absolute' ? 0 : undefined,
        zIndex: position === 'absolute' ? 1 : undefined,
      }}
    />
  );
}

export default memo(SafeArea);
