/*
 * Draws one cart line: picture, name, stepper, unit price and line total, with a delete button
 * that a swipe to the left uncovers. The line keeps no quantity of its own; steps and deletes go
 * to the parent through callbacks, and the new values come back as props. Two separate offsets
 * move it: the one inside `SwipeRow` follows the finger, and `guide` plays a single demonstration
 * after mounting. Swiping stays off until that demonstration ends, so the two do not run together.
 * Changes of focus, a starting scroll and a delete all close the line through the `SwipeRow`
 * handle.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import QuantityController from '@/components/QuantityController';
import { decreasedQuantity, increasedQuantity, multiplyToCents, toNumber } from '@/components/QuantityController/quantity';
import { productPictureUrl } from '@/components/pictures';
import { useNativeDriver } from '@/components/animation';

import { SwipeRow } from './swipeCode';
import type { SwipeRowHandle } from './SwipeRow';
import { scaledFont } from '@/common/textScale';

/**
 * The callbacks are optional: without one, the matching press or step does nothing.
 */
export type ProductRowWithImage2Props = {
  sku: string;
  name: string;
  /** The brand, under the name. */
  description?: string;
  /**
   * Without a usable picture address the placeholder is drawn instead.
   */
  image?: string | null;
  /**
   * Printed as received for the unit price and turned into a number for the total only, so "1.5"
   * and 1.5 look the same on screen.
   */
  price: number | string;
  qty: number;
  /**
   * Together with `isDecimal` and `decimalValue` this forms the stepping rule: with a minimum of
   * 0.5 and a step of 0.25, a weight line at 0.5 goes up to 0.75 and not down.
   */
  min_qty?: number;
  isDecimal?: boolean;
  decimalValue?: number;
  isOutOfStock?: boolean;
  onQuantityChange?: (quantity: number) => void;
  onDelete?: () => void;
  onPress?: () => void;
  /** The first line shows once, by itself, how a line is swiped aside. */
  runDeleteGuide?: boolean;
  /**
   * A change in either direction closes the line, the return of focus as well as its loss.
   */
  isContainerFocused?: boolean;
  /**
   * Closes the line when it turns true; turning false does nothing.
   */
  isContainerScrolling?: boolean;
};

/**
 * Shared by the button, the swipe's end stop, the guide's travel and the red area under the guide.
 * Keep them on this one value, or the line stops short of the button or beyond it.
 */
export const DELETE_WIDTH = 100;
/**
 * The time of one leg: the whole guide, there and back, takes twice this, 1000 ms.
 */
export const GUIDE_MS = 500;
/**
 * Sideways travel needed before the swipe takes over, so a slightly unsteady press does not move
 * the line.
 */
const SWIPE_START = 15;

function ProductRowWithImage2({
  sku,
  name,
  description,
  image,
  price,
  qty,
  min_qty,
  isDecimal = false,
  decimalValue,
  isOutOfStock = false,
  onQuantityChange,
  onDelete,
  onPress,
  runDeleteGuide = false,
  isContainerFocused,
  isContainerScrolling = false,
}: ProductRowWithImage2Props) {
  const { height } = useWindowDimensions();
  const swipeable = useRef<SwipeRowHandle>(null);
  // Kept in state so that redraws go on using the same animated value; a new one would drop the
  // slide back to 0.
  const [guide] = useState(() => new Animated.Value(0));
  // Takes `runDeleteGuide` from the first render only. A line mounted without the guide can be
  // swiped at once, and a later change of the prop starts nothing.
  const [swipeEnabled, setSwipeEnabled] = useState(!runDeleteGuide);
  // The guide needs a red area of its own: the strip's white background hides the real delete
  // button, which lies behind the whole strip and shows only when `SwipeRow` moves it.
  const [guideShowing, setGuideShowing] = useState(runDeleteGuide);
  const testID = `cart.row.${sku}`;

  // The guide belongs to the line's first appearance only.
  useEffect(() => {
    if (!runDeleteGuide) return;
    const easing = Easing.inOut(Easing.ease);
    const play = Animated.sequence([
      Animated.timing(guide, { toValue: -DELETE_WIDTH, duration: GUIDE_MS, easing, useNativeDriver }),
      Animated.timing(guide, { toValue: 0, duration: GUIDE_MS, easing, useNativeDriver }),
    ]);
    // Once the line is back at 0, the imitation button goes and the real swipe comes on together.
    play.start(() => {
      setGuideShowing(false);
      setSwipeEnabled(true);
    });
    // A line removed in the middle of the guide stops its animation.
    return () => play.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Remembers the last focus value acted on. The effect also runs on mount, where the two are
  // equal, so a new line is not told to close.
  const focusSeen = useRef(isContainerFocused);
  useEffect(() => {
    if (focusSeen.current === isContainerFocused) return;
    focusSeen.current = isContainerFocused;
    swipeable.current?.close();
  }, [isContainerFocused]);

  useEffect(() => {
    if (isContainerScrolling) swipeable.current?.close();
  }, [isContainerScrolling]);

  // The one way out for a new quantity, used by the stepper and the screen reader's actions. The
  // number shown changes only when the parent sends a new `qty`.
  const handleQuantityChange = (quantity: number) => onQuantityChange?.(quantity);

  // Closes the line after telling the parent, so a line that the parent keeps is not left open.
  const handleOnDeletePress = () => {
    onDelete?.();
    swipeable.current?.close();
  };

  const deleteButton = (
    <Pressable
      style={styles.delete}
      onPress={handleOnDeletePress}
      accessibilityRole="button"
      accessibilityLabel={`Delete ${name}`}
      testID={`${testID}.delete`}
    >
      <Image source={Images.trash} style={styles.trash} contentFit="contain" />
    </Pressable>
  );

  // A window taller than 600 gets an 80 picture; at exactly 600 or less it is 50, leaving more
  // room for the text.
  const side = height > 600 ? 80 : 50;
  const uri = productPictureUrl(image);

  // From the outside in: `SwipeRow` moves the strip with the finger, the strip holds the guide's
  // red area, and the slider above it moves with the guide. The slider's white background covers
  // the red until it slides.
  return (
    <SwipeRow
      ref={swipeable}
      actions={deleteButton}
      actionsWidth={DELETE_WIDTH}
      // While the guide plays, the line is not swiped.
      enabled={swipeEnabled}
      startDistance={SWIPE_START}
      testID={`${testID}.swipe`}
    >
      <View style={styles.strip}>
        {guideShowing && (
          <View style={styles.guideArea} testID={`${testID}.guide`}>
            <Image source={Images.trash} style={styles.trash} contentFit="contain" />
          </View>
        )}
        <Animated.View style={[styles.slider, { transform: [{ translateX: guide }] }]} testID={`${testID}.line`}>
          <Pressable
            style={styles.line}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={isOutOfStock ? `${name}, ${Languages.OutOfStock}` : `${name}, JOD ${price}, quantity ${qty}`}
            // A phone's screen reader takes the line as one element and cannot reach the
            // stepper inside it, so the line offers the stepper's moves as its own actions.
            accessibilityActions={[
              ...(isOutOfStock
                ? []
                : [
                    { name: 'increment', label: `+ Increase quantity of ${name}` },
                    { name: 'decrement', label: `- Decrease quantity of ${name}` },
                  ]),
              { name: 'delete', label: `Delete ${name}` },
            ]}
            onAccessibilityAction={(event) => {
              // The same values the stepper is given, so both ways of changing the quantity follow
              // one rule.
              const rule = { isDecimal, decimalValue, min_qty };
              switch (event.nativeEvent.actionName) {
                case 'increment':
                  handleQuantityChange(increasedQuantity(qty, rule));
                  break;
                case 'decrement': {
                  const next = decreasedQuantity(qty, rule);
                  // Null means there is no lower quantity to go to, as for a single piece; the
                  // parent is then not called.
                  if (next !== null) handleQuantityChange(next);
                  break;
                }
                case 'delete':
                  handleOnDeletePress();
                  break;
              }
            }}
            testID={testID}
          >
            {uri ? (
              <Image
                source={{ uri }}
                placeholder={Images.placeholder}
                placeholderContentFit="contain"
                style={{ width: side, height: side }}
                contentFit="contain"
                testID={`${testID}.picture`}
              />
            ) : (
              <Image source={Images.placeholder} style={{ width: side, height: side }} contentFit="contain" testID={`${testID}.placeholder`} />
            )}
            <View style={styles.body}>
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
              {!!description && (
                <Text style={styles.description} numberOfLines={1}>
                  {description}
                </Text>
              )}
              {isOutOfStock ? (
                <Text style={styles.outOfStock} testID={`${testID}.outOfStock`}>
                  {Languages.OutOfStock}
                </Text>
              ) : (
                <>
                  <QuantityController
                    count={qty}
                    isDecimal={isDecimal}
                    decimalValue={decimalValue}
                    min_qty={min_qty}
                    onValueChange={handleQuantityChange}
                    itemName={name}
                    testID={`${testID}.quantity`}
                  />
                  <View style={styles.prices}>
                    <View>
                      <Text style={styles.price} testID={`${testID}.price`}>{`JOD ${price}`}</Text>
                      {isDecimal && <Text style={styles.unit}>Per Kg</Text>}
                    </View>
                    <View style={styles.totalBox}>
                      <Text style={styles.totalLabel}>{Languages.TotalPrice}</Text>
                      <Text style={styles.total} testID={`${testID}.total`}>
                        {`JOD ${multiplyToCents(toNumber(price), qty)}`}
                      </Text>
                    </View>
                  </View>
                </>
              )}
            </View>
          </Pressable>
        </Animated.View>
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#fff' },
  guideArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DELETE_WIDTH,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slider: { backgroundColor: '#fff' },
  line: {
    flexDirection: 'row',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BACKGROUND_COLOR,
    alignItems: 'center',
  },
  body: { flex: 1, marginLeft: 12 },
  name: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(15), color: '#000' },
  description: { fontFamily: Theme.FONT_FAMILY_LT, fontSize: scaledFont(12), color: Theme.DESCRIPTION },
  prices: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(14), color: Theme.PRIMARY_COLOR },
  unit: { fontFamily: Theme.FONT_FAMILY_LT, fontSize: scaledFont(11), color: Theme.FONT_COLOR },
  totalBox: { alignItems: 'flex-end' },
  totalLabel: { fontFamily: Theme.FONT_FAMILY_LT, fontSize: scaledFont(11), color: Theme.FONT_COLOR },
  total: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(15), color: '#000' },
  outOfStock: { alignSelf: 'flex-end', marginTop: 12, color: 'red', fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(14) },
  delete: { width: DELETE_WIDTH, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  trash: { width: 30, height: 30 },
});

/**
 * Skips the redraw while the props are shallowly equal. A parent that passes newly made callbacks
 * on each render loses this.
 */
export default memo(ProductRowWithImage2);
