// The faces the theme names, bundled with the app so every phone draws the same
// letters. VAG Rounded is not freely licensed; Nunito, another rounded face,
// stands in for it under the theme's name. Only the weights the theme uses.
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { FontSource } from 'expo-font';

export const APP_FONTS: Record<string, FontSource> = {
  'Roboto-Light': Roboto_300Light,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'VAGRoundedBT-Regular': Nunito_700Bold,
};
