// How much larger than their set size the browser draws texts. React Native for Web writes
// font sizes in pixels, which the browser's own text size leaves alone; the app reads that
// setting from the page's root font size (16 px unless the shopper chose otherwise) and
// scales its sizes itself. Read once when the app loads: a change shows after a reload.
import { boundedTextScale } from './textScaleBounds';

const BROWSER_DEFAULT_FONT_PX = 16;

function rootFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / BROWSER_DEFAULT_FONT_PX : 1;
}

export const textScale = boundedTextScale(rootFontScale());

/** A font size as the theme sets it, grown by the browser's text size. */
export const scaledFont = (size: number): number => Math.round(size * textScale * 10) / 10;

/** The size a text of the given font size is drawn at: the browser draws the size as set. */
export const drawnFont = (size: number): number => size;
