// The faces the theme names, bundled with the app so every phone and browser
// draws the same letters. VAG Rounded is not freely licensed; Nunito, another
// rounded face, stands in for it under the theme's name.
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

export const APP_FONTS = {
  'Roboto-Light': Roboto_300Light,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'VAGRoundedBT-Regular': Nunito_700Bold,
} as const;
