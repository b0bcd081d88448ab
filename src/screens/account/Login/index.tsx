/*
 * Runs the login by e-mail: it checks the two fields, dispatches the login and leaves the screen
 * when that succeeds. LoginForm holds the typed text and calls back with it; validation errors are
 * kept in this component, while the busy flag and the service's refusal are read from the store. A
 * failed login therefore needs no handling here beyond swallowing the rejection. The screen clears
 * the refusal from the store when it unmounts.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { settings } from '@/common/settings';
import { SafeArea, UIBlocker } from '@/components';
import { trackEvent } from '@/platform/analytics';
import { getDeviceInfo } from '@/platform/device';
import { canOpenURL, openURL } from '@/platform/linking';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as UserActions } from '@/store/User';
import { selectIsLogging, selectLoginError } from '@/store/User/selectors';

import LoginForm from './LoginForm';

/** Phones whose notch the close control must clear, by model name with blanks as "_". */
const NOTCHED_MODELS = new Set(['iPhone_X', 'iPhone_XS_Max']);

/** Only the one rule of the form: both fields must hold something. */
export function validation(username: string, password: string): number[] {
  // One number covers both fields: two empty ones still give [12], not [12, 12]. Blanks are not
  // trimmed, so "   " passes as filled.
  return username.length === 0 || password.length === 0 ? [12] : [];
}

type LoginProps = {
  /**
   * Narrowed to the methods used here, so a test can pass a small object with mocks.
   */
  navigation: ScreenHandle<RootStackScreenProps<'Login'>, 'goBack' | 'popTo' | 'reset'>;
  route?: Pick<RootStackScreenProps<'Login'>['route'], 'params'>;
};

export default function Login({ navigation, route }: LoginProps) {
  const dispatch = useAppDispatch();
  const isLogging = useAppSelector(selectIsLogging);
  const errorMsg = useAppSelector(selectLoginError);
  const [errors, setErrors] = useState<number[]>([]);
  // Read once per mount through the lazy initializer. Blanks become "_" to match the set: "iPhone
  // XS Max" is looked up as "iPhone_XS_Max".
  const [notched] = useState(() => NOTCHED_MODELS.has(getDeviceInfo().model.replace(/ /g, '_')));
  // Only its presence matters below: whichever routine is given, a successful login leads to the
  // cart.
  const routeRoutine = route?.params?.routeRoutine;

  useEffect(() => {
    trackEvent('Login Track View');
    // A refusal shown here must not greet the shopper on the next visit.
    return () => {
      dispatch(UserActions.clearErrorMsg());
    };
  }, [dispatch]);

  const handleLogin = (username: string, password: string) => {
    // The failure handler is the second argument of then, not a catch, so it covers a rejected
    // login but does not hide an error thrown by the navigation calls.
    dispatch(UserActions.login(username, password)).then(
      () => {
        // A shopper sent here by a routine goes back to the tabs with the Cart selected. Otherwise
        // the stack is replaced by a single entry, so going back cannot lead to the login screen
        // again.
        if (routeRoutine) navigation.popTo('BottomTab', { screen: 'Cart', params: { screen: 'Cart' } });
        else navigation.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
      },
      // The service's message is in the store and shows under the fields.
      () => undefined,
    );
  };

  const handleOnLoginPress = (username: string, password: string) => {
    // Clears the old message for the case that passes. When a check fails, React batches this with
    // the second setErrors, so the list does not flicker.
    setErrors([]);
    const found = validation(username, password);
    if (found.length > 0) {
      setErrors(found);
      return;
    }
    handleLogin(username, password);
  };

  const handleOnForgetPress = async () => {
    const link = settings.FORGET_PASSWORD_LINK;
    // Both calls are awaited inside the try; a rejection of either would otherwise escape the
    // catch.
    try {
      if (await canOpenURL(link)) await openURL(link);
    } catch {
      // Nothing to show: the shopper stays on the form.
    }
  };

  return (
    <View style={styles.screen} testID="login-screen">
      <StatusBar style="dark" />
      <Image source={Images.background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <SafeArea color={Theme.SECONDARY_COLOR} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Image source={Images.logo} style={styles.logo} contentFit="contain" accessibilityLabel="Parvel" />
        <LoginForm
          onLoginPress={handleOnLoginPress}
          disabled={isLogging}
          error={errorMsg}
          validationErrors={errors}
          onForgotPress={handleOnForgetPress}
        />
      </KeyboardAvoidingView>
      <Pressable
        style={[styles.close, notched && styles.closeNotched]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={Languages.Back}
        testID="login.close"
      >
        <Image source={Images.back} style={styles.closeImage} contentFit="contain" />
      </Pressable>
      {isLogging && <UIBlocker />}
    </View>
  );
}

/**
 * closeNotched is applied after close and overrides just its offsets: top 40 becomes 60 and left
 * 16 becomes 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.PRIMARY_COLOR },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 110, marginBottom: 20 },
  close: { position: 'absolute', top: 40, left: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeNotched: { top: 60, left: 24 },
  closeImage: { width: 24, height: 24 },
});
