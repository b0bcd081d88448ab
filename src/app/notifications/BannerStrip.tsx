// How the in-app banner's strip slides, on phones: moved by the native driver,
// so no JS work and no render per frame.
import { useCallback, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { SLIDE_MS } from './slideTiming';

/** The view that slides: it takes `slideStyle`. */
export const SlidingView = Animated.View;

/** Slides a strip of `height` (status bar included) in from above the window and out again. */
export function useBannerSlide(height: number) {
  const offset = useRef(new Animated.Value(-height)).current;
  const slideIn = useCallback(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.quad), useNativeDriver: true }).start();
  }, [offset]);
  const slideOut = useCallback(
    (onGone: () => void) => {
      Animated.timing(offset, { toValue: -height, duration: SLIDE_MS, easing: Easing.in(Easing.quad), useNativeDriver: true }).start(
        ({ finished }) => {
          if (finished) onGone();
        },
      );
    },
    [height, offset],
  );
  return { slideIn, slideOut, slideStyle: { transform: [{ translateY: offset }] } };
}
