/*
 * Renders a label with its current value and a chevron as one pressable row. Label and value are
 * joined into a single accessibility label, such as "Brand: Almarai", and `disabled` drives the
 * accessibility state, the press handling and the fading together.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/common/Theme';
import { ariaState } from '@/components/ariaState';

export type RowButtonProps = {
  leftText: string;
  rightText: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Also names the value text, with `.value` added: `filters.brands` gives `filters.brands.value`.
   * Without it neither element gets a test id.
   */
  testID?: string;
};

/** A row that opens a choice list; faded and not pressable when disabled. */
export default function RowButton({ leftText, rightText, onPress, disabled = false, testID }: RowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${leftText}: ${rightText}`}
      {...ariaState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.left}>{leftText}</Text>
      <View style={styles.right}>
        <Text style={styles.rightText} numberOfLines={1} testID={testID ? `${testID}.value` : undefined}>
          {`${rightText} `}
        </Text>
        <Entypo name="chevron-small-right" size={22} color={Theme.FONT_COLOR} />
      </View>
    </Pressable>
  );
}

/**
 * The right side may shrink, and its text is held to one line, so a long value is cut short
 * instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR,
  },
  disabled: { opacity: 0.4 },
  left: { color: Theme.INPUT_COLOR, fontSize: Theme.FONT_SIZE_LARGE, fontFamily: Theme.FONT_FAMILY },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  rightText: { color: Theme.FONT_COLOR, fontSize: Theme.FONT_SIZE_MEDIUM, flexShrink: 1 },
});
