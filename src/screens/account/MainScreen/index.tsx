/*
 * Offers the ways into an account and passes each one on: e-mail login and sign-up open their own
 * screens, while Facebook and Apple are dispatched to the store from here. Both social sign-ins
 * resolve to an outcome string, and only "success" moves the shopper on. On iOS the screen also
 * asks once, on mounting, whether Apple sign-in is available. It shows no error text and no busy
 * state of its own.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { Button, SafeArea } from '@/components';
import { isAppleSignInAvailable } from '@/platform/appleSignIn';
import { useAppDispatch } from '@/store';
import { actions as UserActions } from '@/store/User';

import AppleButton from './AppleButton';
import { scaledFont } from '@/common/textScale';

type Props = {
  navigation: ScreenHandle<RootStackScreenProps<'MainScreen'>, 'goBack' | 'navigate' | 'reset'>;
  route?: Pick<RootStackScreenProps<'MainScreen'>['route'], 'params'>;
};

/** Welcome: sign up, log in by e-mail, or sign in with Facebook (and Apple on iPhones). */
export default function MainScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Only handed on to the login screen; the social sign-ins ignore it.
  const routeRoutine = route?.params?.routeRoutine;
  // Starts as false, so on iOS the unsupported line stands until the check answers yes.
  const [appleAvailable, setAppleAvailable] = useState(false);

  useEffect(() => {
    // On other platforms the Apple block is not rendered, so there is nothing to ask.
    if (Platform.OS !== 'ios') return;
    // Cleared by the cleanup: an answer that arrives after the screen has gone must not set its
    // state.
    let live = true;
    // A rejected check counts as "not available": the state keeps its false and the unsupported
    // line stays.
    isAppleSignInAvailable()
      .then((available) => live && setAppleAvailable(available))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Both sign-ins open a fresh tab screen on Home, wherever the welcome screen was opened from.
  const afterSocialSignIn = (outcome: string) => {
    // Any other outcome, such as a cancelled dialog, leaves the shopper here. On success the stack
    // is replaced by one entry, so going back does not reopen the welcome screen.
    if (outcome === 'success') navigation.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
  };

  const handleFacebookPress = () => {
    // A refusal rejects the promise and is dropped here without a message; its text stays in the
    // store's login status, where the login screen picks it up. As the second argument of then,
    // the handler does not cover errors thrown by afterSocialSignIn.
    dispatch(UserActions.signInWithFacebook()).then(afterSocialSignIn, () => undefined);
  };

  const handleApplePress = () => {
    // Same path as Facebook: one outcome check and one silent failure handler serve both.
    dispatch(UserActions.signInWithApple()).then(afterSocialSignIn, () => undefined);
  };

  const handleLoginPress = () => {
    // Passes the routine along so that a login begun at the cart can return there. Without one the
    // params are undefined rather than an object with an undefined field.
    navigation.navigate('Login', routeRoutine ? { routeRoutine } : undefined);
  };

  // The platform decides which entries appear: iOS has all four, Android lacks Apple, and the web
  // keeps only sign-up and e-mail login. The column scrolls, while the close control is placed
  // outside it and stays put.
  return (
    <View style={styles.screen} testID="welcome-screen">
      <Image source={Images.background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <SafeArea color="transparent" />
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={Images.logo} style={styles.logo} contentFit="contain" accessibilityLabel="Parvel" />
        {Platform.OS === 'ios' && <AppleButton available={appleAvailable} onPress={handleApplePress} />}
        <Button
          text={Languages.SignUp}
          onPress={() => navigation.navigate('SignUp')}
          buttonStyles={[styles.button, styles.signUp]}
          buttonTextStyles={styles.buttonText}
          testID="welcome.signUp"
        />
        <Button
          text={Languages.Login}
          onPress={handleLoginPress}
          buttonStyles={[styles.button, styles.login]}
          buttonTextStyles={styles.buttonText}
          testID="welcome.login"
        />
        {/* The Facebook SDK is phone-only: the web does not offer a sign-in it cannot do. */}
        {Platform.OS !== 'web' && (
          <Pressable
            style={[styles.button, styles.facebook]}
            onPress={handleFacebookPress}
            accessibilityRole="button"
            accessibilityLabel={Languages.LoginWithFacebook}
            testID="welcome.facebook"
          >
            <Image source={Images.facebook} style={styles.facebookLogo} contentFit="contain" />
            <Text style={styles.buttonText}>{Languages.LoginWithFacebook}</Text>
          </Pressable>
        )}
      </ScrollView>
      <Pressable
        style={styles.close}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={Languages.Back}
        testID="welcome.close"
      >
        <Image source={Images.back} style={styles.closeImage} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * "button" holds the shape shared by sign-up, login and Facebook; each adds its own background
 * after it in the style array. The column's flexGrow centres the entries when they fit and still
 * lets them scroll when they do not.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.PRIMARY_COLOR },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  logo: { width: 200, height: 120, marginBottom: 40 },
  button: {
    width: 300,
    minHeight: 50,
    marginVertical: 8,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 0,
  },
  signUp: { backgroundColor: 'rgba(255, 203, 6, 0.85)' },
  login: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  facebook: { backgroundColor: '#3B5998' },
  facebookLogo: { width: 22, height: 22, marginRight: 10 },
  buttonText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(16) },
  close: { position: 'absolute', top: 40, left: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: 24, height: 24 },
});
