/*
 * Collects a delivery address and adds it or updates an existing one, depending on the route's
 * `formType`. The form state is filled once from the route, then changed by the text fields and
 * the area chooser; saving validates it before dispatching a store action. The area takes its own
 * path: until the user picks one, it is derived from the saved address and the store's areas, and
 * the save button is locked by a flag of its own rather than by validation. The screen goes back
 * only after the action has resolved.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import type { Address } from '@/api/records';
import type { AccountStackScreenProps, CartStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages, Theme, type TextKey } from '@/common';
import { Button, SafeArea, SimpleHeader } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as UserActions } from '@/store/User';
import { selectAreas } from '@/store/User/selectors';
import type { AddressForm } from '@/store/User/types';

import { streetLine } from '../components/addressActions';
import { start } from '../navigation';
import AreaDropdown from './AreaDropdown';
import { scaledFont } from '@/common/textScale';

/** Validation error numbers of the address form and the text each one shows. */
export const ADDRESS_FORM_ERRORS: Record<number, { name: string; text: TextKey }> = {
  12: { name: 'filedsNotFilled', text: 'PleaseFillInTheFields' },
};

/**
 * While the form is being filled the area may still be undefined, and `id` is present only for an
 * update; both differences from `AddressForm` are settled just before saving.
 */
type FormValues = Omit<AddressForm, 'area'> & { id?: number; area?: string };
type FieldName = 'firstName' | 'lastName' | 'phone' | 'address' | 'building';

/** The area an address was saved with: the value of its first custom attribute. */
const areaOf = (address: Partial<Address>) => address.custom_attributes?.[0]?.value as string | undefined;

/**
 * Runs once, for the initial state, so later changes to the stored address do not overwrite
 * typing. An update leaves `area` undefined on purpose of the lookup below: the component fills it
 * in from the address once the areas are known. Missing fields become empty strings, which keeps
 * the text inputs controlled.
 */
function startValues(formType: string, address: Partial<Address>): FormValues {
  if (formType !== 'edit') {
    return { firstName: '', lastName: '', city: 'Amman', address: '', building: '', phone: '', area: undefined };
  }
  return {
    id: address.id,
    firstName: address.firstname ?? '',
    lastName: address.lastname ?? '',
    city: address.city ?? '',
    address: streetLine(address) ?? '',
    building: '',
    phone: address.telephone ?? '',
    area: undefined,
  };
}

/** Every required value must hold at least one character; the building may stay empty. */
export function validateAddress(values: FormValues): number[] {
  // The area is not checked here, because the save button stays disabled until one counts as
  // selected. However many values are empty, the result holds a single 12: with no last name and
  // no phone it is [12], not [12, 12]. A lone space has length 1 and passes.
  const required = [values.firstName, values.lastName, values.city, values.address, values.phone];
  return required.some((value) => !value || value.length === 0) ? [12] : [];
}

/**
 * The order is part of the layout: the first three entries are drawn above the fixed city box and
 * the rest below it. An entry inserted before "address" would shift that split, so the slice index
 * in the render has to move with it.
 */
const FIELDS: {
  name: FieldName;
  label: TextKey;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize: 'words' | 'none';
  returnKeyType: ReturnKeyTypeOptions;
  /**
   * The field that gets the focus when the keyboard's submit key is pressed. It should name the
   * entry drawn next; the last one has none, which makes its key close the keyboard instead.
   */
  next?: FieldName;
}[] = [
  { name: 'firstName', label: 'FirstName', autoCapitalize: 'words', returnKeyType: 'next', next: 'lastName' },
  { name: 'lastName', label: 'LastName', autoCapitalize: 'words', returnKeyType: 'next', next: 'phone' },
  { name: 'phone', label: 'PhoneNumber', keyboardType: 'number-pad', autoCapitalize: 'none', returnKeyType: 'next', next: 'address' },
  { name: 'address', label: 'Address', autoCapitalize: 'none', returnKeyType: 'next', next: 'building' },
  { name: 'building', label: 'Building', autoCapitalize: 'none', returnKeyType: 'done' },
];

/** The form is held by the Cart and Account stacks; it only goes back. */
type AddNewAddressProps = {
  navigation: ScreenHandle<CartStackScreenProps<'AddNewAddress'> | AccountStackScreenProps<'AddNewAddress'>, 'goBack'>;
  route?: Pick<CartStackScreenProps<'AddNewAddress'>['route'], 'params'>;
};

export default function AddNewAddress({ navigation, route }: AddNewAddressProps) {
  const dispatch = useAppDispatch();
  const areas = useAppSelector(selectAreas);
  // The mode and the address are fixed when the form opens.
  const [{ formType, selectedAddress }] = useState(() => ({
    formType: route?.params?.formType ?? 'add',
    selectedAddress: route?.params?.selectedAddress ?? {},
  }));
  const isEdit = formType === 'edit';
  const [values, setValues] = useState<FormValues>(() => startValues(formType, selectedAddress));
  const [errors, setErrors] = useState<number[]>([]);
  // Unlocks the save button. An update starts unlocked, a new address starts locked until an area
  // is picked, and nothing sets it back to false.
  const [isAreaSelected, setIsAreaSelected] = useState(isEdit);
  const [saving, setSaving] = useState(false);
  // The mounted inputs by field name, so that submitting one can focus the next. A ref is enough
  // because nothing drawn depends on it.
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  // Asks for the areas when the form opens; the chooser is drawn at once with whatever the store
  // holds and fills up when they arrive.
  useEffect(() => {
    start(() => dispatch(UserActions.getAreas()));
  }, [dispatch]);

  // An update starts with the address's own area once the areas are known; an
  // address whose area is not (or not yet) among them starts with none chosen.
  const savedArea = isEdit ? areaOf(selectedAddress) : undefined;
  // A picked area wins over the saved one. For an update saved with "7", the result is undefined
  // while `areas` is empty, "7" once an entry with that value arrives, and "9" after the user
  // picks "9". Being derived, it needs no effect to copy it into the form state.
  const area = values.area ?? (areas.some((entry) => entry.value === savedArea) ? savedArea : undefined);

  const handleChange = (name: FieldName, text: string) => {
    setValues((current) => ({ ...current, [name]: text }));
    // The message goes away with the first change to a text field; the values are checked again
    // only on the next press.
    setErrors([]);
  };

  const handleAreaChange = (area: string) => {
    setValues((current) => ({ ...current, area }));
    setIsAreaSelected(true);
  };

  // Validation comes first, so a refused form never reaches the store or shows the loading state.
  // `setErrors` also runs with an empty list, which clears an earlier message.
  const handleOnAddPress = async () => {
    const found = validateAddress(values);
    setErrors(found);
    if (found.length > 0) return;
    // The id is split off because `editUserAddress` takes it as a separate argument and the form
    // should hold only the address data.
    const { id, ...rest } = values;
    // Uses the derived area, not `values.area`, which is still undefined when an update keeps its
    // saved area.
    const form: AddressForm = { ...rest, area: area ?? '' };
    setSaving(true);
    try {
      // Both branches are awaited inside the `try`, so a rejected dispatch lands in the `catch`.
      // An update without an id takes the second branch and is added as a new address.
      if (isEdit && id !== undefined) await dispatch(UserActions.editUserAddress(form, id));
      else await dispatch(UserActions.addNewAddress(form));
    } catch {
      // The refusal was shown as a banner; the form keeps what was typed.
      setSaving(false);
      // Leaves before `goBack`, so the user can correct the form and press again.
      return;
    }
    setSaving(false);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="address-form-screen">
      <SafeArea />
      <SimpleHeader title={isEdit ? Languages.editAddress : Languages.AddNewAddress} withBackButton />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <AreaDropdown areas={areas} value={area} onChange={handleAreaChange} />
          {FIELDS.slice(0, 3).map(renderField)}
          <View style={[styles.input, styles.fixed]} testID="address.city">
            <Text style={styles.fixedText}>Amman</Text>
          </View>
          {FIELDS.slice(3).map(renderField)}
          {errors.map((number) => (
            <Text key={number} style={styles.error} testID={`address.error.${number}`}>
              {Languages[ADDRESS_FORM_ERRORS[number]?.text ?? 'PleaseFillInTheFields']}
            </Text>
          ))}
          <Button
            text={isEdit ? 'Update' : Languages.Add}
            onPress={handleOnAddPress}
            disabled={!isAreaSelected}
            loading={saving}
            buttonStyles={[styles.save, !isAreaSelected && styles.faded]}
            buttonTextStyles={styles.saveText}
            testID="address.save"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );

  // A function declaration is hoisted, which lets the JSX above use it although it stands after
  // the `return`. It is called as a plain function, not rendered as a component: a component type
  // created anew in each render would remount the inputs and lose the focus while typing.
  function renderField(field: (typeof FIELDS)[number]) {
    return (
      <TextInput
        key={field.name}
        ref={(input) => {
          inputs.current[field.name] = input;
        }}
        style={styles.input}
        value={values[field.name]}
        onChangeText={(text) => handleChange(field.name, text)}
        placeholder={Languages[field.label]}
        placeholderTextColor={Theme.PLACEHOLDER_COLOR}
        accessibilityLabel={Languages[field.label]}
        keyboardType={field.keyboardType ?? 'default'}
        autoCapitalize={field.autoCapitalize}
        autoCorrect={false}
        autoFocus={field.name === 'firstName'}
        returnKeyType={field.returnKeyType}
        submitBehavior={field.next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => (field.next ? inputs.current[field.next]?.focus() : undefined)}
        testID={`address.${field.name}`}
      />
    );
  }
}

/**
 * The city box uses `input` with `fixed` on top, so a change to the size or border of the text
 * fields carries over to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 40 },
  input: {
    minHeight: 48,
    marginTop: 14,
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 5,
    paddingHorizontal: 12,
    fontFamily: Theme.FONT_FAMILY,
    fontSize: scaledFont(15),
    color: Theme.INPUT_COLOR,
  },
  fixed: { justifyContent: 'center', backgroundColor: Theme.BACKGROUND_COLOR2 },
  fixedText: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(15), color: Theme.FONT_COLOR },
  error: { textAlign: 'center', fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(14), color: 'red', marginTop: 12 },
  save: { marginTop: 24, height: 50, backgroundColor: Theme.PRIMARY_COLOR },
  faded: { opacity: 0.4 },
  saveText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
