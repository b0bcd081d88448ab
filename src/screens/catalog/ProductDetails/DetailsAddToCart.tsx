/*
 * Lets a shopper pick a quantity and add it to the cart. The chosen amount is held in state in the
 * form the stepper helpers use; both step buttons change it through those helpers, and it is
 * turned into a plain number for display and for the add. A press on the add button hands that
 * number to the caller's handler through the busy guard, which disables the button and swaps its
 * label for a spinner until the add ends.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { decreaseMilli, increaseMilli, initialMilli, milliToQuantity } from '@/components/AddToCart/stepper';
import { useBusyAdd } from '@/components/AddToCart/useBusyAdd';
import { scaledFont } from '@/common/textScale';

export type DetailsAddToCartProps = {
  /** The add; the button stays busy until what it returns (a pending add) settles. */
  onAddToCartPress: (quantity: number) => unknown;
  isDecimal: boolean;
  /**
   * May arrive as text or be missing; it goes to the stepper helpers as it is, and nothing here
   * parses it.
   */
  decimalValue?: number | string | null;
  min_qty?: number | string | null;
  /**
   * Read out in the button labels only, never drawn.
   */
  productName?: string;
};

/** The details box's stepper: the list rows' rules, the count always a plain number. */
export default function DetailsAddToCart({ onAddToCartPress, isDecimal, decimalValue, min_qty, productName = '' }: DetailsAddToCartProps) {
  // Rebuilt on every render, so a press steps by the current props.
  const rule = { isDecimal, decimalValue, min_qty };
  // The initializer runs on the first render only, so a later change of minimum or step does not
  // restart the count. The details screen keys its box by SKU, which remounts this component for
  // another product.
  const [count, setCount] = useState(() => initialMilli(rule));
  // The same number is displayed and added, so the cart is sent what the shopper sees.
  const quantity = milliToQuantity(count);
  const { busy, run } = useBusyAdd(undefined);
  // The step buttons pass an updater to setCount, so two quick presses both count: the second
  // starts from the result of the first, not from the value drawn last.
  return (
    <View style={styles.container}>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`- quantity of ${productName}`.trim()}
          onPress={() => setCount((value) => decreaseMilli(value, rule))}
          style={styles.step}
          testID="product.cart.decrease"
        >
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <Text style={styles.count} testID="product.cart.count">
          {String(quantity)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`+ quantity of ${productName}`.trim()}
          onPress={() => setCount((value) => increaseMilli(value, rule))}
          style={styles.step}
          testID="product.cart.increase"
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${Languages.AddToCart} ${productName}`.trim()}
        onPress={() => run(() => onAddToCartPress(quantity))}
        disabled={busy}
        aria-busy={busy}
        aria-disabled={busy}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
        testID="product.cart.add"
      >
        {busy ? (
          <ActivityIndicator size="small" color="#fff" testID="product.cart.busy" />
        ) : (
          <Text style={styles.buttonText}>{Languages.AddToCart}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#fff' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 22,
    minHeight: 44,
    marginRight: 12,
  },
  step: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: scaledFont(22), color: Theme.PRIMARY_COLOR, fontWeight: '700' },
  count: { minWidth: 36, textAlign: 'center', fontSize: Theme.FONT_SIZE_LARGE, color: Theme.INPUT_COLOR },
  button: { flex: 1, height: 44, borderRadius: 22, backgroundColor: Theme.PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: Theme.FONT_SIZE_LARGE, fontWeight: '700' },
});
