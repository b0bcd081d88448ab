// The browser's copies of the theme's faces: WOFF2 made from the phones' TTF
// files by scripts/webFonts.mjs. Text is drawn in the fallback face until its
// face arrives (swap), never hidden while it loads.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands a font file over as an asset only through require() */
import { FontDisplay, type FontSource } from 'expo-font';

const swapped = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const APP_FONTS: Record<string, FontSource> = {
  'Roboto-Light': swapped(require('@/assets/fonts/Roboto-Light.woff2')),
  'Roboto-Medium': swapped(require('@/assets/fonts/Roboto-Medium.woff2')),
  'Roboto-Bold': swapped(require('@/assets/fonts/Roboto-Bold.woff2')),
  'VAGRoundedBT-Regular': swapped(require('@/assets/fonts/VAGRoundedBT-Regular.woff2')),
};
