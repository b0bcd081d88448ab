// Makes the browser's copies of the app's text faces: WOFF2, about half the
// bytes of the TTF files the phones bundle. Run after changing the faces in
// src/common/fontFaces.ts and src/common/fonts.web.ts (`node scripts/webFonts.mjs`);
// the output is committed.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);

// Theme name → the face's TTF in its package. Only the weights the theme uses.
const FACES = {
  'Roboto-Light': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'Roboto-Medium': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Roboto-Bold': '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'VAGRoundedBT-Regular': '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
};

for (const [name, file] of Object.entries(FACES)) {
  const ttf = await readFile(require.resolve(file));
  const woff2 = await wawoff2.compress(ttf);
  const out = new URL(`../src/assets/fonts/${name}.woff2`, import.meta.url);
  await writeFile(out, woff2);
  console.log(`${name}: ${ttf.length} → ${woff2.length} bytes`);
}
