/*
 * Shows a text that can be folded and unfolded. It lays the text out twice, once in full and once
 * cut, and compares the two measured heights to decide whether a toggle is needed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Theme } from '@/common/Theme';
import { scaledFont } from '@/common/textScale';

const LINES = 3;

/**
 * A text cut to three lines with "Read more" when it is longer. The length is
 * found by laying out an invisible uncut copy, which works on phones and the web.
 */
export default function ReadMore({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [cutHeight, setCutHeight] = useState(0);
  // Waits for the visible copy's first layout, and lets the heights differ by 1 so that rounding
  // does not bring up the toggle. Heights 200 and 60 count as longer; 60 and 60 do not.
  const longer = fullHeight > cutHeight + 1 && cutHeight > 0;

  const onFull = (event: LayoutChangeEvent) => setFullHeight(event.nativeEvent.layout.height);
  const onCut = (event: LayoutChangeEvent) => {
    // Once expanded, the visible copy is as tall as the full one. Storing that height would make
    // the text look short, so the folded height is kept.
    if (!expanded) setCutHeight(event.nativeEvent.layout.height);
  };

  return (
    <View>
      <Text style={[styles.text, styles.measure]} onLayout={onFull} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="product.description.measure">
        {text}
      </Text>
      <Text style={styles.text} numberOfLines={expanded ? undefined : LINES} onLayout={onCut} testID="product.description">
        {text}
      </Text>
      {longer || expanded ? (
        <Pressable accessibilityRole="button" accessibilityLabel={expanded ? 'Show less' : 'Read more'} onPress={() => setExpanded(!expanded)} testID="product.description.toggle">
          <Text style={styles.link}>{expanded ? 'Show less' : 'Read more'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The measuring copy is positioned absolutely, so it takes up no room, and pinned left and right,
 * so it wraps at the same width as the visible text.
 */
const styles = StyleSheet.create({
  text: { fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.FONT_COLOR, lineHeight: scaledFont(20) },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  link: { color: Theme.PRIMARY_COLOR, marginTop: 4, fontWeight: '700' },
});
