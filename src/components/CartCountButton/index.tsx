import { Image, type ImageSource } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/common/Theme';
import { selectCartItemsCount } from '@/store/Cart/selectors';

import { useSelectorWhileFocused } from './useSelectorWhileFocused';

export type CartCountButtonProps = {
  picture: ImageSource | number;
  count: number;
  onPress: () => void;
  /** The button's id; the count is `<testID>Count`. */
  testID: string;
  iconSize?: number;
  badgeTop?: number;
};

/** A header's cart button with its small yellow count, shown also at 0. */
export default function CartCountButton({ picture, count, onPress, testID, iconSize = 24, badgeTop = 6 }: CartCountButtonProps) {
  // The same element while the picture stays: a new count redraws the count, not the picture.
  const pictureView = useMemo(
    () => <Image source={picture} style={{ width: iconSize, height: iconSize }} contentFit="contain" />,
    [picture, iconSize],
  );
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Cart, ${count} items`} onPress={onPress} style={styles.button} testID={testID}>
      {pictureView}
      <View style={[styles.badge, { top: badgeTop }]}>
        <Text style={styles.badgeText} testID={`${testID}Count`}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The button reading the cart's item count itself: an add to cart redraws this
 * button only, not the header or the screen around it, and not at all on a screen
 * out of sight under another (it catches up when its screen is focused again).
 */
export function StoreCartCountButton(props: Omit<CartCountButtonProps, 'count'>) {
  const count = useSelectorWhileFocused(selectCartItemsCount);
  return <CartCountButton {...props} count={count} />;
}

const styles = StyleSheet.create({
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: Theme.SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Theme.PRIMARY_COLOR, fontSize: 10, fontWeight: '700' },
});
