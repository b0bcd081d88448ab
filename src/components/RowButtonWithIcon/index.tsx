/*
 * Draws a full-width pressable row with a label on the left, an icon on the right and a thin line
 * below. It holds no state: the caller supplies what is shown and what a press does, and defaults
 * fill in a missing text, icon or handler.
 */
import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Images } from '@/assets';
import { Theme } from '@/common';
import { scaledFont } from '@/common/textScale';

export type RowButtonWithIconProps = {
  text?: string;
  icon?: ImageSource | number;
  onPress?: () => void;
  buttonStyles?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One shared function, so the default `onPress` stays the same between renders.
 */
const doNothing = () => {};

function RowButtonWithIcon({
  text = 'Delivery',
  icon = Images.pen,
  onPress = doNothing,
  buttonStyles,
  textStyle,
  testID,
}: RowButtonWithIconProps) {
  // Caller styles come last in their arrays and so win over the defaults. Screen readers get the
  // bare text, without the spaces that pad the visible label.
  return (
    <Pressable
      style={[styles.row, buttonStyles]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={[styles.text, textStyle]}>{` ${text} `}</Text>
      <Image source={icon} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#AFAFAF',
  },
  text: { fontFamily: Theme.FONT_FAMILY_MD, color: '#AFAFAF', fontSize: scaledFont(16) },
  icon: { width: 25, height: 25 },
});

export default memo(RowButtonWithIcon);
