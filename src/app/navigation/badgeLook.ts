import { Theme } from '@/common/Theme';
import { scaledFont, textScale } from '@/common/textScale';

// The Cart tab's badge at rest (the tab not focused) and grown (focused); the circle grows
// with the text size so the count stays inside it.
export const RESTING = { size: 16 * textScale, top: -2, right: -5, fontSize: scaledFont(10) };
export const GROWN = { size: 22 * textScale, top: -6, right: -8, fontSize: scaledFont(15) };

export const BADGE_COLOR = Theme.SECONDARY_COLOR;
export const BADGE_TEXT_COLOR = Theme.PRIMARY_COLOR;

/** The resting badge's box and its count's face, in numbers both the phone and the browser views take. */
export const restingBadgeBox = {
  position: 'absolute',
  width: RESTING.size,
  height: RESTING.size,
  borderRadius: RESTING.size / 2,
  top: RESTING.top,
  right: RESTING.right,
  backgroundColor: BADGE_COLOR,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
export const restingBadgeCount = { color: BADGE_TEXT_COLOR, textAlign: 'center', fontSize: RESTING.fontSize } as const;
