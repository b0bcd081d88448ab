/*
 * Draws a cart picture with a count badge laid over its corner, inside one pressable area. It
 * holds no state: the count comes in as a prop and goes both into the badge and into the label for
 * screen readers, so the two agree after each redraw.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/common/Theme';

import { cartButtonLabel, type CartCountButtonProps } from './props';
import { scaledFont, textScale } from '@/common/textScale';

/** A header's cart button with its small yellow count, shown also at 0. */
export default function CartCountButton({ picture, count, onPress, testID, iconSize = 24, badgeTop = 6 }: CartCountButtonProps) {
  // The same element while the picture stays: a new count redraws the count, not the picture.
  const pictureView = useMemo(
    () => <Image source={picture} style={{ width: iconSize, height: iconSize }} contentFit="contain" />,
    [picture, iconSize],
  );
  // The badge comes after the picture and is placed absolutely, so it lies on top and leaves the
  // picture centred.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={cartButtonLabel(count)} onPress={onPress} style={styles.button} testID={testID}>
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
 * The badge grows with `textScale` and its radius stays half its height: at a scale of 1.5 it is
 * 27 high with a radius of 13.5. The width is only a minimum, so a longer count stretches it
 * sideways.
 */
const styles = StyleSheet.create({
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 4,
    minWidth: 18 * textScale,
    height: 18 * textScale,
    borderRadius: 9 * textScale,
    paddingHorizontal: 3,
    backgroundColor: Theme.SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Theme.PRIMARY_COLOR, fontSize: scaledFont(10), fontWeight: '700' },
});
