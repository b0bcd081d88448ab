/*
 * Draws a minus button, the current quantity and a plus button, and keeps no quantity of its own.
 * A press works out the next value from the `count` and step rule of the current render and hands
 * it to `onValueChange`; the number moves only when the owner passes a new `count` back. Two
 * presses before that rerender therefore ask for the same quantity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '@/common';

import { decreasedQuantity, increasedQuantity } from './quantity';
import { scaledFont, textScale } from '@/common/textScale';

export type QuantityControllerProps = {
  /** The quantity the cart holds; the stepper only shows it. */
  count?: number;
  /**
   * Chooses the step rule: true steps by `decimalValue` and stops at `min_qty`, false steps by
   * one, stops at 1 and ignores both of those.
   */
  isDecimal?: boolean;
  decimalValue?: number;
  min_qty?: number;
  /** Called with the wanted quantity; nothing changes until a new `count` arrives. */
  onValueChange?: (quantity: number) => void;
  /** Names what the steppers change, for screen readers ("Tomatoes"). */
  itemName?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the parts: `quantity` gives `quantity.decrease`, `quantity.count` and
   * `quantity.increase`.
   */
  testID?: string;
};

function QuantityController({
  count = 1,
  isDecimal = false,
  decimalValue,
  min_qty,
  onValueChange,
  itemName = 'item',
  style,
  testID = 'quantity',
}: QuantityControllerProps) {
  const rule = { isDecimal, decimalValue, min_qty };

  const handleIncrease = () => onValueChange?.(increasedQuantity(count, rule));
  const handleDecrease = () => {
    const next = decreasedQuantity(count, rule);
    // Null is the answer at the lower limit, so there the button can still be pressed but the
    // owner hears nothing.
    if (next !== null) onValueChange?.(next);
  };

  return (
    <View style={[styles.row, style]} testID={testID}>
      <Pressable
        style={styles.step}
        onPress={handleDecrease}
        accessibilityRole="button"
        accessibilityLabel={`- Decrease quantity of ${itemName}`}
        testID={`${testID}.decrease`}
        hitSlop={6}
      >
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <Text style={styles.count} testID={`${testID}.count`} accessibilityLabel={`Quantity ${count}`}>
        {String(count)}
      </Text>
      <Pressable
        style={styles.step}
        onPress={handleIncrease}
        accessibilityRole="button"
        accessibilityLabel={`+ Increase quantity of ${itemName}`}
        testID={`${testID}.increase`}
        hitSlop={6}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The step's radius is half its side and scales with it, which keeps the buttons round at other
 * text scales.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginVertical: 6 },
  step: {
    width: 30 * textScale,
    height: 30 * textScale,
    borderRadius: 15 * textScale,
    backgroundColor: Theme.SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(18), color: Theme.PRIMARY_COLOR, lineHeight: scaledFont(20) },
  count: { minWidth: 44 * textScale, textAlign: 'center', fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(15), color: '#000' },
});

export default memo(QuantityController);
