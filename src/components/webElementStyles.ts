// Styles for the few controls the browser draws with plain elements instead of
// React Native for Web's views (the rows of long lists, redrawn for every
// product a fast scroll passes). They start from what a view and a text look
// like there, so both kinds of control sit together unnoticed, except that they
// are not positioned: every positioned element is a paint layer of its own, which
// the browser lays out, paints, hit-tests and sorts into its compositing layers on
// every frame a list moves, and a row drew a dozen of them. An element that places
// a child against itself says `position: 'relative'`.
import type { CSSProperties } from 'react';

import { scaledFont } from '@/common/textScale';

/** React Native for Web's text face: the system font stack. */
export const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** A view: a flex column that neither grows nor shrinks unless told. */
export const viewBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  flexShrink: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
};

/** A text outside another text. */
export const textBox: CSSProperties = {
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  color: 'black',
  font: `${scaledFont(14)}px ${SYSTEM_FONT}`,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/** A button element without the browser's own look. */
export const plainButton: CSSProperties = {
  ...viewBox,
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: SYSTEM_FONT,
  textAlign: 'inherit',
  userSelect: 'none',
};

/** `flex: 1` as React Native reads it. */
export const flexOne: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: '0%' };
