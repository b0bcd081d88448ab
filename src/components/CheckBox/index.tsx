/*
 * Draws a full-width row with a caption on the left and a tick picture on the right, sized by its
 * depth in a tree. The row keeps no state of its own: a press only calls `onPress`, and the
 * picture changes once the owner passes a new `isActive`. `checkBoxMetrics` turns the depth into
 * spacing and text size, and the caller's styles come after those.
 */
import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Images } from '@/assets';
import { Theme } from '@/common';
import { ariaState } from '@/components/ariaState';
import { scaledFont } from '@/common/textScale';

export type CheckBoxProps = {
  text?: string;
  isActive?: boolean;
  image?: ImageSource | number;
  imageActive?: ImageSource | number;
  /** Depth in a category tree: deeper rows are indented and written smaller. */
  sizeFactor?: number;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** Margin, indent and caption size of a row at tree depth `sizeFactor`. */
export function checkBoxMetrics(sizeFactor: number) {
  // Before font scaling, depth 1 gives margin 15, indent 0 and size 18; depth 3 gives 5, 10 and
  // 14. The indent is held at 0 up to depth 2, where the formula would otherwise go negative.
  return {
    marginTop: 20 - 5 * sizeFactor,
    indent: Math.max(0, 10 * sizeFactor - 20),
    fontSize: scaledFont(20 - 2 * sizeFactor),
  };
}

function CheckBox({
  text = 'TEXT',
  isActive = false,
  image = Images.checkbox,
  imageActive = Images.checkboxSelected,
  sizeFactor = 1,
  onPress,
  containerStyle,
  textStyle,
  testID,
}: CheckBoxProps) {
  const { marginTop, indent, fontSize } = checkBoxMetrics(sizeFactor);
  return (
    <Pressable
      style={[styles.row, { marginTop, paddingLeft: indent }, containerStyle]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      {...ariaState({ checked: isActive })}
      testID={testID}
    >
      <Text style={[styles.text, { fontSize }, textStyle]}>{text}</Text>
      <Image source={isActive ? imageActive : image} style={styles.image} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 30, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontFamily: Theme.FONT_FAMILY, color: Theme.INPUT_COLOR, flexShrink: 1 },
  image: { width: 30, height: 30 },
});

/**
 * Skips a redraw while the props are shallowly equal; an inline `onPress` or style object defeats
 * that.
 */
export default memo(CheckBox);
