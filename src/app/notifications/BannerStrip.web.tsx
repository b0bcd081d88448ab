// How the in-app banner's strip slides, in the browser: by CSS, a keyframe
// animation when the strip is drawn and a transition when it goes, so the browser
// runs the slide and React commits nothing while it moves.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SLIDE_MS } from './slideTiming';

/** The view that slides: it takes `slideStyle`. */
export const SlidingView = View;

/** Slides the strip in from above the window when it is drawn, and out again. */
export function useBannerSlide(_height: number) {
  const [leaving, setLeaving] = useState(false);
  // Read by `slideIn`, so a strip that is not leaving costs no render of its own.
  const leavingNow = useRef(false);
  const goneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const slideIn = useCallback(() => {
    clearTimeout(goneTimer.current);
    if (!leavingNow.current) return;
    leavingNow.current = false;
    setLeaving(false);
  }, []);
  const slideOut = useCallback((onGone: () => void) => {
    clearTimeout(goneTimer.current);
    leavingNow.current = true;
    setLeaving(true);
    goneTimer.current = setTimeout(() => {
      leavingNow.current = false;
      setLeaving(false);
      onGone();
    }, SLIDE_MS);
  }, []);
  useEffect(() => () => clearTimeout(goneTimer.current), []);
  return { slideIn, slideOut, slideStyle: [slides.moving, leaving ? slides.out : slides.in] };
}

// Keyframes are taken only from a style sheet, never from a style made while drawing.
const slides = StyleSheet.create({
  moving: {
    transitionProperty: 'transform',
    transitionDuration: `${SLIDE_MS}ms`,
    transitionTimingFunction: 'ease-in',
    animationKeyframes: { '0%': { transform: 'translateY(-100%)' }, '100%': { transform: 'translateY(0%)' } },
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'ease-out',
  } as object,
  in: { transform: [{ translateY: '0%' }] },
  out: { transform: [{ translateY: '-100%' }] },
});
