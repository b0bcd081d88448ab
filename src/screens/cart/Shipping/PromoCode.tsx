/*
 * Shows the promo-code field, the state of its check and the button that starts one. It holds no
 * state: the text and the status come in as props, and edits and apply requests go out through the
 * callbacks. The button and the keyboard's submit key share one handler, so both are held back
 * while a check is pending.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { Button, Label } from '@/components';
import type { PromoCodeStatus } from '@/store/Cart/types';
import { scaledFont } from '@/common/textScale';

type Props = {
  code?: string;
  /**
   * Undefined while there is no result to show; the indicator then draws nothing.
   */
  status?: PromoCodeStatus;
  onChangeText: (text: string) => void;
  onApply: () => void;
};

/**
 * Turns the status into a spinner, a tick or the word "Invalid", one at a time.
 */
function StatusIndicator({ status }: { status?: PromoCodeStatus }) {
  if (status === 'pending') return <ActivityIndicator size="small" color={Theme.PRIMARY_COLOR} testID="checkout.promo.pending" />;
  if (status === 'approved') {
    return (
      <Image
        source={Images.tick}
        style={styles.tick}
        tintColor={Theme.PRIMARY_COLOR}
        contentFit="contain"
        accessibilityLabel="Promo code applied"
        testID="checkout.promo.approved"
      />
    );
  }
  if (status === 'rejected') {
    return (
      <Text style={styles.invalid} testID="checkout.promo.rejected">
        Invalid
      </Text>
    );
  }
  // An absent status ends here; the box around the indicator keeps its minimum width, so the input
  // does not change size when a tick appears.
  return null;
}

/** The promo-code field with its status, and "Apply". */
function PromoCode({ code, status, onChangeText, onApply }: Props) {
  // Both undefined and an empty string count as empty; a single space does not, as the text is not
  // trimmed.
  const empty = !code;
  // One check at a time: a second press while the service answers sends nothing.
  const checking = status === 'pending';
  // The test sits in the handler and not only on the button, because submitting from the keyboard
  // does not pass through the button's loading state.
  const apply = () => {
    if (!checking) onApply();
  };
  return (
    <View testID="checkout.promo">
      <Label text={Languages.PromoCode} />
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={code ?? ''}
            onChangeText={onChangeText}
            onSubmitEditing={apply}
            maxLength={128}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="done"
            accessibilityLabel={Languages.PromoCode}
            testID="checkout.promo.input"
          />
          <View style={styles.status}>
            <StatusIndicator status={status} />
          </View>
        </View>
        <Button
          text={Languages.Apply}
          onPress={apply}
          disabled={empty}
          loading={checking}
          buttonStyles={[styles.apply, empty && styles.applyOff]}
          buttonTextStyles={styles.applyText}
          accessibilityLabel="Apply the promo code"
          testID="checkout.promo.apply"
        />
      </View>
    </View>
  );
}

/**
 * The status box is at least 30 wide, which holds the 20-point tick and its 8 points of right
 * padding. The button's height of 44 matches the field's minimum height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 16 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 5,
  },
  input: { flex: 1, minHeight: 44, paddingHorizontal: 10, fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(15), color: Theme.INPUT_COLOR },
  status: { minWidth: 30, paddingRight: 8, alignItems: 'flex-end' },
  tick: { width: 20, height: 20 },
  invalid: { color: 'red', fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(13) },
  apply: { marginLeft: 10, height: 44, paddingVertical: 0, backgroundColor: Theme.SECONDARY_COLOR },
  applyOff: { backgroundColor: '#ccc' },
  applyText: { color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD },
});

export default memo(PromoCode);
