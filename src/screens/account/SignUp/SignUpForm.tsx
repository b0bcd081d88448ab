import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Languages } from '@/common';
import { CheckBoxWithText, FloatingLabelInput } from '@/components';

export type SignUpValues = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirm: string;
  isTermsAccepted: boolean;
};

export type SignUpField = keyof SignUpValues;

export type SignUpFormProps = {
  values: SignUpValues;
  handleOnValueChange: (field: SignUpField, value: string | boolean) => void;
};

type TextField = Exclude<SignUpField, 'isTermsAccepted'>;

const FIELDS: {
  field: TextField;
  label: string;
  keyboardType?: 'email-address' | 'phone-pad';
  password?: boolean;
  returnKeyType: 'next' | 'done';
}[] = [
  { field: 'firstName', label: Languages.FirstName, returnKeyType: 'next' },
  { field: 'lastName', label: Languages.LastName, returnKeyType: 'next' },
  { field: 'email', label: Languages.EmailAddress, keyboardType: 'email-address', returnKeyType: 'next' },
  { field: 'password', label: Languages.Password, password: true, returnKeyType: 'next' },
  { field: 'passwordConfirm', label: Languages.ConfirmPassword, password: true, returnKeyType: 'done' },
];

// No mobile number and no Vorel Card here: the store service keeps a customer's number
// only with an address (the address form asks for it), and linking a card needs its
// expiry (the loyalty card screen asks for both).

/** The five fields and the terms box; every change goes up to the screen. */
export default function SignUpForm({ values, handleOnValueChange }: SignUpFormProps) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (
    <View style={styles.form}>
      {FIELDS.map((entry, index) => (
        <FloatingLabelInput
          key={entry.field}
          labelText={entry.label}
          value={values[entry.field]}
          onChangeText={(text) => handleOnValueChange(entry.field, text)}
          keyboardType={entry.keyboardType ?? 'default'}
          password={entry.password}
          returnKeyType={entry.returnKeyType}
          inputRef={(input) => {
            inputs.current[index] = input;
          }}
          onSubmitEditing={() => inputs.current[index + 1]?.focus()}
          testID={`signup.${entry.field}`}
        />
      ))}
      <CheckBoxWithText
        text={Languages.AcceptTerms}
        isActive={values.isTermsAccepted}
        onToggle={(next) => handleOnValueChange('isTermsAccepted', next)}
        testID="signup.terms"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center' },
});
