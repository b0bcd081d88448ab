/*
 * Lets the customer change the password in a pop-up box with three fields: old, new, and new
 * again. Every edit updates the values, clears both kinds of error and decides whether the button
 * is awake. Whether the two new passwords agree is checked only on submitting. A refusal by the
 * service arrives through the store and shows under the fields, while success is handed to the
 * caller, which closes the box.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Text, TextInput, View } from 'react-native';

import { Languages, Theme } from '@/common';
import { Button, Close } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as UserActions } from '@/store/User';

import { ERROR_TEXTS, filedsNotFilled, passwordNotMatch } from '../nameRules';
import { boxStyles as styles } from './boxStyles';
import { MAX_FIELD_LENGTH } from './ChangeNameBox';

/**
 * These names key the values, the FIELDS table and the testIDs alike, so a field is added here
 * first.
 */
type PasswordField = 'oldPassword' | 'newPassword' | 'newPasswordConfirm';
type Passwords = Record<PasswordField, string>;

/** Each password must hold at least this many characters before the button wakes. */
const MIN_SUBMIT_LENGTH = 5;

export type ChangePasswordBoxProps = { onClose: () => void; onSuccess: () => void };

/**
 * Both codes can come at once: an empty old password with "abcde" and "abcdx" gives
 * [passwordNotMatch, filedsNotFilled]. Three empty fields give only filedsNotFilled, because two
 * empty texts are equal.
 */
export function passwordErrors({ oldPassword, newPassword, newPasswordConfirm }: Passwords): number[] {
  const errors: number[] = [];
  if (newPassword !== newPasswordConfirm) errors.push(passwordNotMatch);
  if (!oldPassword || !newPassword || !newPasswordConfirm) errors.push(filedsNotFilled);
  return errors;
}

/**
 * The order is that of the screen and of the focus: the first entry may take focus on opening, and
 * the last one submits. The placeholders are read from Languages once, when the module loads.
 */
const FIELDS: { field: PasswordField; placeholder: string }[] = [
  { field: 'oldPassword', placeholder: Languages.OldPassword },
  { field: 'newPassword', placeholder: Languages.NewPassowrd },
  { field: 'newPasswordConfirm', placeholder: Languages.ConfirmNewPassword },
];

export default function ChangePasswordBox({ onClose, onSuccess }: ChangePasswordBoxProps) {
  const dispatch = useAppDispatch();
  const isChangingPassword = useAppSelector((state) => state.User.isChangingPassword === true);
  const changePasswordError = useAppSelector((state) => state.User.changePasswordError ?? '');
  const [values, setValues] = useState<Passwords>({ oldPassword: '', newPassword: '', newPasswordConfirm: '' });
  const [errors, setErrors] = useState<number[]>([]);
  const [enableSubmit, setEnableSubmit] = useState(false);
  // Holds the inputs by their position in FIELDS, so that the next key of field 0 can focus field
  // 1. An entry is null while its input is not mounted.
  const inputs = useRef<(TextInput | null)[]>([]);

  useEffect(
    () => () => {
      // Clears the stored message on unmount, so a refusal is not shown again when the box is next
      // opened.
      dispatch(UserActions.clearChangePasswordError());
    },
    [dispatch],
  );

  // Here the service's message goes at the first edit as well, whereas the name box keeps it until
  // it is closed or the store changes.
  const onChangeText = (field: PasswordField, text: string) => {
    setErrors([]);
    dispatch(UserActions.clearChangePasswordError());
    // A text over the limit leaves the values as they were, and the controlled input returns to
    // its former text.
    const next = text.length <= MAX_FIELD_LENGTH ? { ...values, [field]: text } : values;
    setValues(next);
    // Worked out from next, because values still holds the old texts until the following render.
    // Lengths 5, 5 and 4 keep the button asleep; one more character in the last field wakes it.
    setEnableSubmit(Object.values(next).every((value) => value.length >= MIN_SUBMIT_LENGTH));
  };

  // The done key calls this without passing the button, so empty fields can get here and are
  // caught by the check.
  const handleOnSubmitPress = () => {
    const found = passwordErrors(values);
    if (found.length > 0) {
      setErrors(found);
      return;
    }
    // The confirmation is not sent: it has done its work once it equals the new password. A
    // refusal is swallowed here because its message is read from the store.
    dispatch(UserActions.changeUserPassword(values.oldPassword, values.newPassword)).then(onSuccess, () => undefined);
  };

  return (
    <View style={styles.box} testID="editInfo.passwordBox">
      <Close onPress={onClose} testID="editInfo.passwordBox.close" />
      <Text style={styles.title}>{` ${Languages.ChangePassword} `}</Text>
      {FIELDS.map(({ field, placeholder }, index) => {
        // The last field closes the keyboard and submits; the others keep it open and pass the
        // focus on.
        const last = index === FIELDS.length - 1;
        return (
          <TextInput
            key={field}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            style={styles.input}
            value={values[field]}
            onChangeText={(text) => onChangeText(field, text)}
            placeholder={placeholder}
            placeholderTextColor={Theme.PLACEHOLDER_COLOR}
            accessibilityLabel={placeholder}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            autoFocus={index === 0 && Platform.OS === 'ios'}
            returnKeyType={last ? 'done' : 'next'}
            submitBehavior={last ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={last ? handleOnSubmitPress : () => inputs.current[index + 1]?.focus()}
            testID={`editInfo.${field}`}
          />
        );
      })}
      {errors.map((error) => (
        <Text key={error} style={[styles.error, styles.errorBold]} testID={`editInfo.passwordBox.error.${error}`}>
          {ERROR_TEXTS[error]}
        </Text>
      ))}
      {changePasswordError !== '' && (
        <Text style={styles.error} testID="editInfo.passwordBox.serviceError">
          {changePasswordError}
        </Text>
      )}
      <Button
        text={Languages.UpdatePassword}
        onPress={handleOnSubmitPress}
        disabled={errors.length > 0 || !enableSubmit}
        loading={isChangingPassword}
        buttonStyles={styles.button}
        buttonStylesDisabled={styles.buttonDisabled}
        buttonTextStyles={styles.buttonText}
        testID="editInfo.passwordBox.submit"
      />
    </View>
  );
}
