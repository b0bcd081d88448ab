// Loads the theme's faces once per run, in the browser. Each face is handed to
// the page's own font loading (`FontFace`), so the start-up code carries no font
// library: the one the icon sets use comes with the screens that draw them.
// Text is drawn at once in the fallback face and redrawn when its face arrives
// (swap); nothing waits for the faces, and they are asked for only when the
// start-up's own requests no longer need the network.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands a font file over as an asset only through require() */
import { Asset } from 'expo-asset';

import { log } from './log';

/**
 * The browser's copies of the faces named in `fontFaces.ts`: WOFF2 made from the
 * phones' TTF files by scripts/webFonts.mjs.
 */
export const APP_FONTS: Record<string, number> = {
  'Roboto-Light': require('@/assets/fonts/Roboto-Light.woff2'),
  'Roboto-Medium': require('@/assets/fonts/Roboto-Medium.woff2'),
  'Roboto-Bold': require('@/assets/fonts/Roboto-Bold.woff2'),
  'VAGRoundedBT-Regular': require('@/assets/fonts/VAGRoundedBT-Regular.woff2'),
};

// The page's face set is a set of faces; the DOM typings leave out its `add`.
type FaceSet = { add(face: FontFace): unknown };

let loading: Promise<void> | undefined;

function loadFace(family: string, file: number): Promise<unknown> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'swap' });
  (document.fonts as unknown as FaceSet).add(face);
  return face.load();
}

/** Starts loading the faces (once); a face that fails leaves its text in the fallback face. */
export function loadAppFonts(): Promise<void> {
  loading ??= Promise.all(Object.entries(APP_FONTS).map(([family, file]) => loadFace(family, file)))
    .then(() => undefined)
    .catch((error: unknown) => log.error('loadAppFonts', error));
  return loading;
}
