import { Images } from '@/assets';

/** The splash's picture: the same picture as the phone's launch screen. */
export const SPLASH_PICTURE = Images.logo;
