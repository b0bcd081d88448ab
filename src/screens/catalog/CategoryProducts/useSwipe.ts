import { useMemo, useRef } from 'react';
import { PanResponder } from 'react-native';

import { SWIPE_MAX_CROSS, SWIPE_MIN_DISTANCE, classifySwipe, type SwipeDirection } from './entries';

/**
 * Sideways swipes over the whole screen. Smaller movements are left to the views
 * below, so rows still take presses and the list still scrolls.
 */
export function useSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dx) >= SWIPE_MIN_DISTANCE && Math.abs(dy) < SWIPE_MAX_CROSS,
        onPanResponderRelease: (_event, { dx, dy, vx }) => {
          const direction = classifySwipe(dx, dy, vx);
          if (direction) latest.current(direction);
        },
        onPanResponderTerminationRequest: () => true,
      }).panHandlers,
    [],
  );
}
