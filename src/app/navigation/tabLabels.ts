// The tab bar's labels under their icons, while they fit.
import { drawnFont, scaledFont } from '@/common/textScale';

/** The labels' size below the icons (React Navigation's own), grown with the texts. */
export const TAB_LABEL_SIZE = scaledFont(10);

/** About how wide a letter of the labels is, in ems; the longest label is "Account" or "Recipes". */
const LETTER_EMS = 0.6;
const LONGEST_LABEL = 7;
const LABEL_SIDES = 4;

/**
 * Whether each tab's share of the window holds its label whole. On a narrow or zoomed
 * window (and with large texts) the tabs show their icons alone instead of cut labels;
 * each keeps its name for assistive technology.
 */
export function tabLabelsFit(windowWidth: number, tabCount: number): boolean {
  return windowWidth / tabCount >= LONGEST_LABEL * LETTER_EMS * drawnFont(TAB_LABEL_SIZE) + LABEL_SIDES;
}
