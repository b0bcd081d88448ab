/*
 * Holds the sign-up form's values, checks them on submit and dispatches the sign-up. SignUpForm
 * only draws the fields and reports each change back, so the state here is the single copy of what
 * was typed. Validation numbers are kept locally and turned into text through ERROR_TEXTS, while
 * progress and the service's refusal come from the store. Unmounting clears that refusal, and with
 * it the typed values go too.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { Button, SafeArea, UIBlocker } from '@/components';
import { trackEvent } from '@/platform/analytics';
import { getDeviceInfo } from '@/platform/device';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as UserActions } from '@/store/User';
import { selectIsSigningUp, selectSignUpError } from '@/store/User/selectors';

import {
  ERROR_TEXTS,
  filedsNotFilled,
  hasNumberOrSpecial,
  hasNumOrSpecialCharacter,
  passwordNotMatch,
  SIGN_UP_SPECIAL_CHARACTERS,
} from '../nameRules';
import SignUpForm, { type SignUpField, type SignUpValues } from './SignUpForm';
import { scaledFont } from '@/common/textScale';

/**
 * The unticked terms box means that the submit button starts disabled. This object is shared by
 * every mount, so it must not be changed in place; updates copy it instead.
 */
const EMPTY_FORM: SignUpValues = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  passwordConfirm: '',
  isTermsAccepted: false,
};

/** Phones whose notch the close control must clear, by model name. */
const NOTCHED_MODELS = new Set(['iPhone X', 'iPhone XS Max']);

/** The form's errors in their fixed order: 11, 12, 14. */
export function validation(values: SignUpValues): number[] {
  // The order of the checks is the order of the messages. A missing first name with passwords "a"
  // and "b" gives [11, 12]; adding a digit to the last name gives [11, 12, 14].
  const errors: number[] = [];
  // Two empty passwords are equal, so an untouched form reports only the missing fields.
  if (values.password !== values.passwordConfirm) errors.push(passwordNotMatch);
  // The confirmation needs no entry: left empty beside a filled password it fails the comparison
  // above, and with both empty the password itself is reported.
  const required = [values.firstName, values.lastName, values.email, values.password];
  if (required.some((value) => value.length === 0)) errors.push(filedsNotFilled);
  // One test for both names, so the number is added once even when both break the rule. The
  // numbers serve as React keys below and must stay distinct.
  if (
    hasNumberOrSpecial(values.firstName, SIGN_UP_SPECIAL_CHARACTERS) ||
    hasNumberOrSpecial(values.lastName, SIGN_UP_SPECIAL_CHARACTERS)
  ) {
    errors.push(hasNumOrSpecialCharacter);
  }
  return errors;
}

/**
 * Closing is the only navigation this screen does itself.
 */
type SignUpProps = { navigation: ScreenHandle<RootStackScreenProps<'SignUp'>, 'goBack'> };

export default function SignUp({ navigation }: SignUpProps) {
  const dispatch = useAppDispatch();
  const isSigning = useAppSelector(selectIsSigningUp);
  const errorMsg = useAppSelector(selectSignUpError);
  const [formValues, setFormValues] = useState<SignUpValues>(EMPTY_FORM);
  const [errors, setErrors] = useState<number[]>([]);
  // Looked up once per mount. This set holds the names with their blanks, so the model is used as
  // it comes, unlike on the login screen.
  const [notched] = useState(() => NOTCHED_MODELS.has(getDeviceInfo().model));
  // Follows the window, so the cap on the screen's height is updated after a rotation or a resize.
  const { height } = useWindowDimensions();

  // The returned cleanup removes the service's refusal from the store, so the next visit does not
  // open with it.
  useEffect(() => {
    trackEvent('Sign up track view');
    return () => {
      dispatch(UserActions.clearErrorMsg());
    };
  }, [dispatch]);

  // The updater form builds on the latest values. Two fields changed before the next render, as
  // autofill may do, would otherwise overwrite each other.
  const saveValueToState = (field: SignUpField, value: string | boolean) =>
    setFormValues((values) => ({ ...values, [field]: value }));

  const handleOnSignUpPress = () => {
    // Removes old messages before a valid form is sent. If new errors are found, both updates are
    // batched and only the new list is drawn.
    setErrors([]);
    // The terms box is not part of this check; the disabled button is what holds back a submit
    // without it.
    const found = validation(formValues);
    if (found.length > 0) {
      setErrors(found);
      return;
    }
    // Nothing is taken from the result here: the running state and a refusal reach the screen
    // through the two selectors above.
    dispatch(UserActions.signUp(formValues));
  };

  // The blocker sits inside the keyboard view and the close control outside it, as a later
  // sibling. That lets the control stay within reach while a sign-up is running.
  return (
    // Capped at the window so the form scrolls inside the screen on short phones.
    <View style={[styles.screen, { maxHeight: height }]} testID="signup-screen">
      <StatusBar style="dark" />
      <Image source={Images.background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <SafeArea color={Theme.SECONDARY_COLOR} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Image source={Images.logo} style={styles.logo} contentFit="contain" accessibilityLabel="Parvel" />
          <SignUpForm values={formValues} handleOnValueChange={saveValueToState} />
          <Text style={styles.serviceError} testID="signup.serviceError">
            {errorMsg ?? ''}
          </Text>
          {errors.map((error) => (
            <Text key={error} style={styles.validationError} testID={`signup.error.${error}`}>
              {ERROR_TEXTS[error]}
            </Text>
          ))}
          <Button
            text={Languages.SignUp}
            onPress={handleOnSignUpPress}
            disabled={!formValues.isTermsAccepted}
            buttonStyles={styles.button}
            buttonStylesDisabled={styles.buttonDisabled}
            buttonTextStyles={styles.buttonText}
            testID="signup.submit"
          />
        </ScrollView>
        {isSigning && <UIBlocker />}
      </KeyboardAvoidingView>
      <Pressable
        style={[styles.close, notched && styles.closeNotched]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={Languages.Back}
        testID="signup.close"
      >
        <Image source={Images.back} style={styles.closeImage} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * minHeight 0 allows the body to become shorter than its content, which on the web a flex child
 * otherwise refuses, and the scroll view needs that bounded height to scroll. The close control
 * has both zIndex and elevation because Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.PRIMARY_COLOR },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  body: { flex: 1, minHeight: 0 },
  column: { alignItems: 'center', paddingTop: 50, paddingBottom: 40 },
  logo: { width: 180, height: 100, marginBottom: 10 },
  serviceError: { color: '#fff', textAlign: 'center', marginHorizontal: 30, marginTop: 4, fontFamily: Theme.FONT_FAMILY },
  validationError: {
    color: '#fff',
    fontWeight: 'bold',
    textAlign: 'center',
    marginHorizontal: 30,
    marginTop: 6,
    fontFamily: Theme.FONT_FAMILY_MD,
  },
  button: { backgroundColor: Theme.SECONDARY_COLOR, width: '80%', borderRadius: 25, minHeight: 50, marginTop: 16 },
  buttonDisabled: { backgroundColor: '#9E9E9E' },
  buttonText: { color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(17) },
  // Above the blocker: the shopper can always leave.
  close: {
    position: 'absolute',
    top: 40,
    left: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
    elevation: 1001,
  },
  closeNotched: { top: 60, left: 24 },
  closeImage: { width: 24, height: 24 },
});
