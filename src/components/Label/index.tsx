/*
 * Draws a full-width caption that lets touches through to whatever lies beneath it; the caller's
 * styles come last in each array, so they win over the defaults, and the fallback text appears
 * only when text is undefined, not when it is empty.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '@/common';
import { scaledFont } from '@/common/textScale';

export type LabelProps = { text?: string; containerStyle?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

function Label({ text = 'LABEL', containerStyle, textStyle }: LabelProps) {
  return (
    <View style={[styles.container, containerStyle]} pointerEvents="none">
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  text: { fontFamily: Theme.FONT_FAMILY_MD, color: '#000', fontSize: scaledFont(16) },
});

export default memo(Label);
