import { Images } from '@/assets';

export type BannerIconName = 'success' | 'warning';

/** The banner's pictures: a tick for a success, a warning sign for a refusal. */
export const BANNER_ICONS = { success: Images.notificationSuccess, warning: Images.notificationWarning } as const;
