/*
 * Shows a logo, an optional title and text from the route's parameters, and one button that
 * replaces the navigation state. The screen loads nothing and keeps no state of its own, so
 * whatever opens it must pass the words to show.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList, RootStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Images } from '@/assets';
import { breakWords } from '@/common/breakWords';
import { Theme } from '@/common/Theme';
import { Button } from '@/components';
import { scaledFont } from '@/common/textScale';

/**
 * Only `reset` is required of the navigation handle, which lets a test pass a small object.
 * `params` may be missing altogether.
 */
export type BannerProps = {
  navigation: ScreenHandle<RootStackScreenProps<'Banner'>, 'reset'>;
  route: { params?: RootStackParamList['Banner'] };
};

/** The chain's announcement after start-up; CONTINUE leads to the tabs for good. */
export default function Banner({ navigation, route }: BannerProps) {
  // Read through the hook so that the logo's top margin follows the window when it changes: at a
  // height of 800 it is 320.
  const { height } = useWindowDimensions();
  // With no parameters both values are undefined, and just the logo and the button are drawn.
  // Empty strings end the same way, since the markup below tests for truthiness.
  const { title, text } = route.params ?? {};
  // A reset and not a `navigate`, which would leave the banner in the stack for the back gesture
  // to return to.
  const handleContinue = () => navigation.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
  return (
    <View style={styles.screen} testID="banner-screen">
      <Image source={Images.logoWide} style={[styles.logo, { marginTop: height * 0.4 }]} contentFit="contain" accessibilityLabel="Parvel" />
      {title ? (
        <Text style={styles.title} accessibilityRole="header" testID="banner.title">
          {title}
        </Text>
      ) : null}
      {text ? (
        <Text style={styles.text} testID="banner.text">
          {text}
        </Text>
      ) : null}
      <Button text="CONTINUE" onPress={handleContinue} buttonStyles={styles.button} buttonTextStyles={styles.buttonText} testID="banner.continue" />
    </View>
  );
}

/**
 * `breakWords` is spread first, so the keys written after it win if both set the same one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.PRIMARY_COLOR, alignItems: 'center' },
  logo: { width: 220, height: 60 },
  title: { ...breakWords, color: '#fff', fontWeight: 'bold', fontSize: scaledFont(20), marginTop: 24, textAlign: 'center' },
  text: { ...breakWords, color: '#fff', fontWeight: 'bold', fontSize: scaledFont(18), textAlign: 'center', marginHorizontal: '5%', marginTop: 12 },
  button: { width: 250, height: 50, marginTop: 32, paddingVertical: 0 },
  buttonText: { color: '#000', fontWeight: 'bold', fontSize: scaledFont(16) },
});
