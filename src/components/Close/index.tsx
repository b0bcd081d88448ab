/*
 * A press area with a close image, pinned to the top right corner of its parent: the area is 50 by
 * 50 around a 24 by 24 image, so a tap up to 13 outside the image on each side still counts.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Images } from '@/assets';

export type CloseProps = { onPress?: () => void; accessibilityLabel?: string; testID?: string };

const doNothing = () => {};

function Close({ onPress = doNothing, accessibilityLabel = 'Close', testID = 'close' }: CloseProps) {
  return (
    <Pressable
      style={styles.area}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image source={Images.close} style={styles.image} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 50,
    height: 50,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 24, height: 24 },
});

/**
 * With memo, a parent's redraw reaches the button only when a prop changes; an inline onPress is a
 * new function each time and defeats that.
 */
export default memo(Close);
