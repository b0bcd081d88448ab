/*
 * Collects an e-mail and a password and hands both to the owning screen when the button or the
 * password keyboard's go key is pressed. The typed text lives in this component's state, while the
 * refusal text, the validation numbers and the busy flag come down as props. Nothing is checked or
 * sent here: the owner validates, starts the login and passes the outcome back for display.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Languages, Theme, type TextKey } from '@/common';
import { Button, FloatingLabelInput } from '@/components';
import { scaledFont } from '@/common/textScale';

/** Validation error numbers of this form and the text each one shows. */
export const LOGIN_FORM_ERRORS: Record<number, { name: string; text: TextKey }> = {
  12: { name: 'filedsNotFilled', text: 'PleaseFillInTheFields' },
};

export type LoginFormProps = {
  onLoginPress: (username: string, password: string) => void;
  /**
   * True while a login runs; it reaches the button as its loading state.
   */
  disabled?: boolean;
  /**
   * The service's refusal. When undefined, an empty line is drawn, and its minimum height keeps
   * the button from jumping when a short message arrives.
   */
  error?: string;
  /**
   * Keys of LOGIN_FORM_ERRORS. Each number is also the React key of its message, so the list must
   * hold no duplicates; a number missing from the table falls back to the text of 12.
   */
  validationErrors: number[];
  onForgotPress: () => void;
};

/** The e-mail and password fields, the messages under them and the sign-in button. */
function LoginForm({ onLoginPress, disabled = false, error, validationErrors, onForgotPress }: LoginFormProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Filled through inputRef, so that the e-mail keyboard's next key can move the focus to the
  // password.
  const passwordField = useRef<TextInput>(null);

  // Shared by the button and the keyboard. It passes the values exactly as typed, without
  // trimming, so a blank-only e-mail reaches the owner as blanks.
  const submit = () => onLoginPress(username, password);

  return (
    <View style={styles.form} testID="login.form">
      <FloatingLabelInput
        labelText={Languages.Email}
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="login.email"
      />
      <FloatingLabelInput
        labelText={Languages.Password}
        value={password}
        onChangeText={setPassword}
        password
        autoComplete="current-password"
        returnKeyType="go"
        inputRef={passwordField}
        onSubmitEditing={submit}
        testID="login.password"
      />
      <Text style={styles.error} testID="login.error">
        {error ?? ''}
      </Text>
      {validationErrors.map((number) => (
        <Text key={number} style={styles.validation} testID={`login.validation.${number}`}>
          {Languages[LOGIN_FORM_ERRORS[number]?.text ?? 'PleaseFillInTheFields']}
        </Text>
      ))}
      <Button
        text={Languages.SignIn}
        onPress={submit}
        loading={disabled}
        buttonStyles={styles.signIn}
        buttonTextStyles={styles.signInText}
        testID="login.signIn"
      />
      <Text style={styles.forgot} onPress={onForgotPress} accessibilityRole="link" testID="login.forgot">
        {Languages.ForgotPassword}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center' },
  // The messages keep to the fields' column: a long refusal must not run to the screen's edges.
  error: { width: '80%', color: '#fff', textAlign: 'center', fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(14), marginTop: 12, minHeight: 18 },
  validation: { width: '80%', color: '#fff', textAlign: 'center', fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(14), marginTop: 4 },
  signIn: { width: '80%', minHeight: 50, marginTop: 20, backgroundColor: Theme.SECONDARY_COLOR },
  // A deeper blue than the primary one: the primary blue on the yellow reads at 3.8:1 only.
  signInText: { color: '#024A7E', fontFamily: Theme.FONT_FAMILY_MD },
  forgot: { color: '#fff', marginTop: 18, fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(14), textDecorationLine: 'underline' },
});

export default memo(LoginForm);
