import { Theme } from '@/common/Theme';

// The Cart tab's badge at rest (the tab not focused) and grown (focused).
export const RESTING = { size: 16, top: -2, right: -5, fontSize: 10 };
export const GROWN = { size: 22, top: -6, right: -8, fontSize: 15 };

export const BADGE_COLOR = Theme.SECONDARY_COLOR;
export const BADGE_TEXT_COLOR = Theme.PRIMARY_COLOR;
