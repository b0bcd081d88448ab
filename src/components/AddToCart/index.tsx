/*
 * Draws a row's quantity stepper and add button for phones. The count and the pending add live in
 * two hooks, both keyed by `owner`, so a recycled row shows the state of the product it now holds.
 * Counts stay in whole thousandths inside the control and become plain quantities only when drawn
 * or handed to the add callback.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Languages } from '@/common/Languages';
import { countRender } from '@/common/profiling';
import { scaledFont, textScale } from '@/common/textScale';
import { Theme } from '@/common/Theme';

import type { AddToCartProps } from './props';
import { formatListQuantity, milliToQuantity } from './stepper';
import { useBusyAdd } from './useBusyAdd';
import { useOwnedCount } from './useOwnedCount';

export type { AddToCartProps } from './props';

/** The quantity stepper and add-to-cart button of a list row. */
function AddToCart({ isDecimal, decimalValue, min_qty, onAddToCartPress, productName = '', owner, testID = 'addToCart' }: AddToCartProps) {
  countRender('AddToCart');
  // One rule feeds both the stepping and the formatting, so the shown decimals match the step in
  // use.
  const rule = { isDecimal, decimalValue, min_qty };
  const { count, increase: handleIncrease, decrease: handleDecrease } = useOwnedCount(owner, rule);
  const { busy, run } = useBusyAdd(owner);
  // The inner arrow must return the callback's result: `run` keeps the button busy only if it gets
  // a promise back. A count of 800 is handed over as 0.8.
  const handleOnAddToCartPress = () => run(() => onAddToCartPress(milliToQuantity(count)));
  // Serves both the spoken label and the drawn text, so they agree: with a 0.1 step, 1000 gives
  // "1.0" in each.
  const renderQuantity = () => formatListQuantity(count, rule);

  // At normal scale a step button is 22 by 28, and the hit slop of 6 on each side widens its touch
  // area to 34 by 40. Trimming the labels drops the space left when there is no product name.
  // `disabled` stops presses once the busy state is drawn; the hook refuses those that come
  // sooner.
  return (
    <View style={styles.container}>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`- quantity of ${productName}`.trim()}
          testID={`${testID}.decrease`}
          onPress={handleDecrease}
          hitSlop={6}
          style={styles.stepButton}
        >
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <Text
          style={styles.count}
          testID={`${testID}.count`}
          accessibilityLabel={`Quantity ${renderQuantity()}`}
          // The new count is read out as the shopper steps it.
          accessibilityLiveRegion="polite"
        >
          {renderQuantity()}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`+ quantity of ${productName}`.trim()}
          testID={`${testID}.increase`}
          onPress={handleIncrease}
          hitSlop={6}
          style={styles.stepButton}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${Languages.AddToCart} ${productName}`.trim()}
        testID={`${testID}.add`}
        onPress={handleOnAddToCartPress}
        disabled={busy}
        aria-busy={busy}
        aria-disabled={busy}
        style={({ pressed }) => [styles.addButton, (pressed || busy) && styles.pressed]}
      >
        {/* The label keeps the button's width while the spinner shows over it. */}
        <Text style={[styles.addText, busy && styles.hidden]}>{Languages.AddToCart}</Text>
        {busy ? <ActivityIndicator size="small" color="#fff" style={styles.spinner} testID={`${testID}.busy`} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent that passes a new `onAddToCartPress` on each render
 * redraws the stepper each time.
 */
export default memo(AddToCart);

/**
 * Boxes are multiplied by `textScale` because the phone enlarges the text inside them by itself:
 * at a scale of 2 the 30-high button becomes 60. Font sizes go through `scaledFont`, which leaves
 * them unchanged here; multiplying them too would enlarge the text twice.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 15 * textScale,
    height: 30 * textScale,
    marginRight: 4,
  },
  stepButton: { width: 22 * textScale, height: 28 * textScale, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: scaledFont(18), color: Theme.PRIMARY_COLOR, fontWeight: '700' },
  count: { minWidth: 22 * textScale, textAlign: 'center', fontSize: Theme.FONT_SIZE_SMALL, color: Theme.INPUT_COLOR },
  addButton: {
    backgroundColor: Theme.PRIMARY_COLOR,
    borderRadius: 15 * textScale,
    height: 30 * textScale,
    paddingHorizontal: 8 * textScale,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  addText: { color: '#fff', fontSize: scaledFont(11), fontWeight: '700' },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, transform: [{ scale: 0.7 }] },
});
