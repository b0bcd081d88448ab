// Font sizes that let a text fit its room without measuring it: a text's width is
// estimated from its letters, so a list of rows or a header works it out in a render.
import { drawnFont } from './textScale';

/** About how wide a letter of the app's faces is, in ems (capitals take more). */
export const LETTER_EMS = 0.6;
export const CAPITAL_EMS = 0.75;

const longestWord = (text: string) => Math.max(1, ...text.split(/\s+/).map((word) => word.length));

/**
 * The set size, made smaller where the text's longest word would not fit the room's
 * width, so the text wraps between words and never inside one.
 */
export function sizeForLongestWord(text: string, room: number, setSize: number, ems = LETTER_EMS): number {
  const drawnPerSet = drawnFont(setSize) / setSize;
  return Math.min(setSize, Math.floor(room / (longestWord(text) * ems * drawnPerSet)));
}

/** The set size, made smaller (down to `minSize`) where the text would not fit on one line. */
export function sizeForOneLine(text: string, room: number, setSize: number, minSize: number, ems = LETTER_EMS): number {
  const drawnPerSet = drawnFont(setSize) / setSize;
  const fitting = Math.floor(room / (Math.max(1, text.length) * ems * drawnPerSet));
  return Math.max(Math.min(minSize, setSize), Math.min(setSize, fitting));
}
