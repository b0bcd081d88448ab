import { Theme } from '@/common/Theme';

// The Cart tab's badge at rest (the tab not focused) and grown (focused).
export const RESTING = { size: 16, top: -2, right: -5, fontSize: 10 };
export const GROWN = { size: 22, top: -6, right: -8, fontSize: 15 };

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
