// How much larger than their set size the phone draws texts: the shopper's font scale,
// which React Native applies to every text by itself. Boxes sized around a text (a
// button's height, a list row's fixed height) grow by it too, up to twice their size.
import { PixelRatio } from 'react-native';

import { boundedTextScale } from './textScaleBounds';

export const textScale = boundedTextScale(PixelRatio.getFontScale());

/** A font size as the theme sets it: the phone scales it when it draws the text. */
export const scaledFont = (size: number): number => size;

/** The size a text of the given font size is drawn at, for boxes that must hold it. */
export const drawnFont = (size: number): number => size * textScale;
