// Loads the theme's faces once per run. Text is drawn at once in the fallback
// face and redrawn when the faces arrive: nothing waits for them, and they are
// asked for only when the start-up's own requests no longer need the network.
import { loadAsync } from 'expo-font';

import { APP_FONTS } from './fontFaces';
import { log } from './log';

export { APP_FONTS };

let loading: Promise<void> | undefined;

/** Starts loading the faces (once); a face that fails leaves its text in the fallback face. */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(APP_FONTS).catch((error: unknown) => log.error('loadAppFonts', error));
  return loading;
}
