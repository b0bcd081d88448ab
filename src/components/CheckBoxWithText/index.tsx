/*
 * Draws a tick picture followed by a caption, as one pressable row centred in its parent. The
 * owner holds the value: a press hands over the opposite of the current one, and the picture
 * follows when `isActive` comes back changed.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Images } from '@/assets';
import { Theme } from '@/common';
import { ariaState } from '@/components/ariaState';

export type CheckBoxWithTextProps = {
  text?: string;
  /**
   * Left undefined it counts as unchecked, so the first press reports true.
   */
  isActive?: boolean;
  /** Called with the value the owner should store: the negation of `isActive`. */
  onToggle?: (next: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

function CheckBoxWithText({ text, isActive, onToggle, containerStyle, textStyle, testID }: CheckBoxWithTextProps) {
  // Read through the hook so the row follows a resize or rotation: a window 400 wide gives a row
  // of 320, unless `containerStyle`, which comes later, sets another width.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={[styles.row, { width: width * 0.8 }, containerStyle]}
      onPress={() => onToggle?.(!isActive)}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      {...ariaState({ checked: !!isActive })}
      testID={testID}
    >
      <Image source={isActive ? Images.checkboxSelected : Images.checkbox} style={styles.image} contentFit="contain" />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, alignSelf: 'center' },
  image: { width: 26, height: 26, marginRight: 10 },
  text: { fontFamily: Theme.FONT_FAMILY, color: '#fff', flexShrink: 1 },
});

export default memo(CheckBoxWithText);
