import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** How many frames a newly shown screen gets to draw its heading (its code may still be arriving). */
const HEADING_WAIT_FRAMES = 120;

/**
 * In the browser a covered screen stays in the page: it is made inert, so neither
 * the keyboard nor assistive technology reaches it. A screen that comes to the top
 * takes the focus to its heading, unless the shopper's focus is already on it
 * (a field it focuses itself).
 */
export function useHiddenScreen(frame: RefObject<View | null>, focused: boolean): void {
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    node.toggleAttribute('inert', !focused);
    if (!focused) return;
    let frames = 0;
    let request = 0;
    const focusHeading = () => {
      const active = document.activeElement;
      // A field the screen focused itself, or an open dialog, keeps the focus.
      if (active && active !== node && node.contains(active)) return;
      if (active?.closest('[role="dialog"], [role="alertdialog"]')) return;
      const heading = node.querySelector<HTMLElement>('[role="heading"], h1, h2');
      if (heading) {
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
        return;
      }
      if (frames++ < HEADING_WAIT_FRAMES) request = requestAnimationFrame(focusHeading);
    };
    request = requestAnimationFrame(focusHeading);
    return () => cancelAnimationFrame(request);
  }, [frame, focused]);
}

