/*
 * Lists the payment methods as radio rows and, under the chosen Arabi MobiCash row, a phone field
 * with a hint. The chosen code lives in local state and is also reported through onChange, once on
 * mount and again on a press. The phone is not kept here: typed text goes up through onChange and
 * comes back as the phone prop. The exported phone test is shared with the checkout screen, so the
 * hint and the screen's proceed button follow one rule.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { Label } from '@/components';
import { ariaState } from '@/components/ariaState';
import { scaledFont } from '@/common/textScale';

/** Arabi MobiCash takes a phone number of exactly ten digits. */
export const isMobiCashPhone = (phone: string | undefined) => /^[0-9]{10}$/.test(phone ?? '');

/**
 * The code is what gets compared, reported and built into the test ids; the caption is only shown.
 * The 'banktransfer' code also decides which row opens the phone field.
 */
const OPTIONS = [
  { code: 'banktransfer', caption: 'Arabi MobiCash', logo: Images.paymentWallet },
  { code: 'cashondelivery', caption: Languages.CashOnDelivery, logo: Images.paymentCash },
  { code: 'checkmo', caption: Languages.CreditCardInDelivery, logo: Images.paymentCard },
] as const;

type Props = { value?: string; phone?: string; onChange: (code: string, phone?: string) => void };

function PaymentAndDelivery({ value = 'cashondelivery', phone, onChange }: Props) {
  // Seeded once from value, so a later change of that prop leaves the marked row as it is.
  const [selected, setSelected] = useState(value);

  // Without this report a customer who accepts the preselected 'cashondelivery' and presses
  // nothing would leave the parent without a payment code.
  useEffect(() => {
    onChange(selected);
    // Reported once, as the section was given it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // No phone asks for one, ten digits give an empty hint that is not drawn, and anything else,
  // such as nine digits or ten with a space among them, asks for a valid number.
  const hint = !phone ? 'Please enter Arabi MobiCash registered phone number' : isMobiCashPhone(phone) ? '' : 'Please enter a valid mobile number';

  return (
    <View testID="checkout.payment">
      <Label text={Languages.PaymentMethod} />
      {OPTIONS.map((option) => {
        const chosen = option.code === selected;
        return (
          <View key={option.code}>
            <Pressable
              style={styles.option}
              onPress={() => {
                // The mark moves from local state, without waiting for the parent; the code goes
                // up without a phone, which only the text field sends.
                setSelected(option.code);
                onChange(option.code);
              }}
              accessibilityRole="radio"
              accessibilityLabel={option.caption}
              {...ariaState({ checked: chosen })}
              testID={`checkout.payment.${option.code}`}
            >
              <Image source={chosen ? Images.radioOn : Images.radioOff} style={styles.radio} contentFit="contain" />
              <Image source={option.logo} style={styles.logo} contentFit="contain" testID={`checkout.payment.${option.code}.logo`} />
              <Text style={styles.caption}>{option.caption}</Text>
            </Pressable>
            {chosen && option.code === 'banktransfer' && (
              <View style={styles.mobiCash}>
                <TextInput
                  style={styles.phone}
                  value={phone ?? ''}
                  onChangeText={(text) => onChange('banktransfer', text)}
                  placeholder="Arabi MobiCash phone number"
                  placeholderTextColor={Theme.PLACEHOLDER_COLOR}
                  accessibilityLabel="Arabi MobiCash phone number"
                  keyboardType="default"
                  testID="checkout.mobiCash.phone"
                />
                {hint !== '' && (
                  <Text style={styles.hint} testID="checkout.mobiCash.hint">
                    {hint}
                  </Text>
                )}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The caption may shrink, so a long one wraps beside the logo instead of running out of the row.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  radio: { width: 20, height: 20 },
  logo: { width: 26, height: 26, marginHorizontal: 12 },
  caption: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(15), color: '#000', flexShrink: 1 },
  mobiCash: { paddingHorizontal: 20, paddingBottom: 8 },
  phone: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontFamily: Theme.FONT_FAMILY,
    fontSize: scaledFont(15),
    color: Theme.INPUT_COLOR,
  },
  hint: { marginTop: 6, color: 'red', textAlign: 'center', fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(13) },
});

export default memo(PaymentAndDelivery);
