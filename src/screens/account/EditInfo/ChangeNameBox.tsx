/*
 * Lets the customer change the first and last name in a pop-up box. The fields start from the
 * stored user and live in local state until submitted; the names are then checked, and only a
 * clean pair is dispatched. Two kinds of error can show: local codes, which block the button until
 * the next edit, and the service's message, which comes from the store. The caller closes the box
 * through onSuccess once the dispatched promise resolves.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Text, TextInput, View } from 'react-native';

import { Languages, Theme } from '@/common';
import { Button, Close } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as UserActions } from '@/store/User';

import { EDIT_NAME_SPECIAL_CHARACTERS, ERROR_TEXTS, hasNumberOrSpecial, hasNumOrSpecialCharacter } from '../nameRules';
import { boxStyles as styles } from './boxStyles';

/** A name holds at most 19 characters; a longer text is refused whole. */
export const MAX_FIELD_LENGTH = 19;

export type ChangeNameBoxProps = { onClose: () => void; onSuccess: () => void };

/**
 * Gives at most one code: if both names break the rule, the message still appears once. The result
 * is a list because the box draws its errors by mapping over codes.
 */
export function nameErrors(firstName: string, lastName: string): number[] {
  return hasNumberOrSpecial(firstName, EDIT_NAME_SPECIAL_CHARACTERS) ||
    hasNumberOrSpecial(lastName, EDIT_NAME_SPECIAL_CHARACTERS)
    ? [hasNumOrSpecialCharacter]
    : [];
}

export default function ChangeNameBox({ onClose, onSuccess }: ChangeNameBoxProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.User.user);
  // Compared with true so that a flag not yet set counts as idle; in the same way a missing
  // message below becomes '', which shows nothing.
  const isChangingName = useAppSelector((state) => state.User.isChangingName === true);
  const editInfoError = useAppSelector((state) => state.User.editInfoError ?? '');
  // The stored name is only the starting value: a later change of the user in the store does not
  // overwrite what is being typed.
  const [firstName, setFirstName] = useState(stored?.firstName ?? '');
  const [lastName, setLastName] = useState(stored?.lastName ?? '');
  const [errors, setErrors] = useState<number[]>([]);
  // Lets the keyboard's next key move on to the last name; the first field submits without
  // blurring, so the keyboard stays up meanwhile.
  const lastNameInput = useRef<TextInput>(null);

  useEffect(
    () => () => {
      // Runs on unmount. The message lives in the store and would otherwise outlast the box and
      // greet the customer at the next opening.
      dispatch(UserActions.clearEditInfoError());
    },
    [dispatch],
  );

  // Makes the change handler for one field from its setter. Any edit clears the local errors,
  // which wakes the button again, even when the text itself is refused.
  const change = (set: (text: string) => void) => (text: string) => {
    setErrors([]);
    // The inputs are controlled, so a refused text falls back to the old value: 19 characters are
    // taken, while a paste that would make 20 changes nothing.
    if (text.length <= MAX_FIELD_LENGTH) set(text);
  };

  // Reached from the button and from the keyboard's done key. The latter does not pass the
  // button's disabled state, so the check has to be made here.
  const handleOnSubmitPress = () => {
    const found = nameErrors(firstName, lastName);
    if (found.length > 0) {
      setErrors(found);
      return;
    }
    // Spaces at either end are dropped only from what is sent; the fields keep them.
    dispatch(UserActions.editUserInfo(firstName.trim(), lastName.trim())).then(
      onSuccess,
      // Refused: the message is in the store and shows under the fields.
      () => undefined,
    );
  };

  return (
    <View style={styles.box} testID="editInfo.nameBox">
      <Close onPress={onClose} testID="editInfo.nameBox.close" />
      <Text style={styles.title}>{` ${Languages.ChangeName} `}</Text>
      <TextInput
        style={styles.input}
        value={firstName}
        onChangeText={change(setFirstName)}
        placeholder={Languages.FirstName}
        placeholderTextColor={Theme.PLACEHOLDER_COLOR}
        accessibilityLabel={Languages.FirstName}
        autoFocus={Platform.OS === 'ios'}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastNameInput.current?.focus()}
        testID="editInfo.firstName"
      />
      <TextInput
        ref={lastNameInput}
        style={styles.input}
        value={lastName}
        onChangeText={change(setLastName)}
        placeholder={Languages.LastName}
        placeholderTextColor={Theme.PLACEHOLDER_COLOR}
        accessibilityLabel={Languages.LastName}
        returnKeyType="done"
        onSubmitEditing={handleOnSubmitPress}
        testID="editInfo.lastName"
      />
      {errors.map((error) => (
        <Text key={error} style={styles.error} testID={`editInfo.nameBox.error.${error}`}>
          {ERROR_TEXTS[error]}
        </Text>
      ))}
      {editInfoError !== '' && (
        <Text style={styles.error} testID="editInfo.nameBox.serviceError">
          {editInfoError}
        </Text>
      )}
      <Button
        text={Languages.UpdateName}
        onPress={handleOnSubmitPress}
        disabled={errors.length > 0}
        loading={isChangingName}
        buttonStyles={styles.button}
        buttonStylesDisabled={styles.buttonDisabled}
        buttonTextStyles={styles.buttonText}
        testID="editInfo.nameBox.submit"
      />
    </View>
  );
}
