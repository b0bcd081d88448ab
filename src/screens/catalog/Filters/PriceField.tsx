/*
 * Draws two price boxes whose texts belong to the parent, while only the focus highlight is kept
 * here. Each keystroke goes up through `onMinChange` or `onMaxChange`, and the box then shows
 * whatever text the parent passes back. This is how a refused keystroke disappears: the parent
 * leaves its text as it was.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Theme } from '@/common/Theme';

import { PRICE_MAX_LENGTH } from './priceText';

export type PriceFieldProps = {
  minText: string;
  maxText: string;
  /**
   * Receives the raw text as typed, before any check; only `maxLength` has limited it.
   */
  onMinChange: (text: string) => void;
  onMaxChange: (text: string) => void;
};

/** The lowest and highest price boxes, side by side. */
export default function PriceField({ minText, maxText, onMinChange, onMaxChange }: PriceFieldProps) {
  // Lets the keyboard's done key in the lowest price box move on to the highest. The `?.` covers
  // the time when no input is mounted.
  const maxRef = useRef<TextInput>(null);
  // One value serves both boxes, so at most one carries the focus border; null means neither does.
  const [focused, setFocused] = useState<'min' | 'max' | null>(null);
  const blur = () => setFocused(null);
  return (
    <View style={styles.container}>
      <Text style={styles.label}>PRICE (JOD)</Text>
      <View style={styles.row}>
        <TextInput
          value={minText}
          onChangeText={onMinChange}
          keyboardType="numeric"
          maxLength={PRICE_MAX_LENGTH}
          returnKeyType="done"
          onSubmitEditing={() => maxRef.current?.focus()}
          onFocus={() => setFocused('min')}
          onBlur={blur}
          style={[styles.box, focused === 'min' && styles.focusedBox]}
          accessibilityLabel="Lowest price"
          testID="filters.price.min"
        />
        <Text style={styles.dash}>-</Text>
        <TextInput
          ref={maxRef}
          value={maxText}
          onChangeText={onMaxChange}
          keyboardType="numeric"
          maxLength={PRICE_MAX_LENGTH}
          returnKeyType="done"
          onFocus={() => setFocused('max')}
          onBlur={blur}
          style={[styles.box, focused === 'max' && styles.focusedBox]}
          accessibilityLabel="Highest price"
          testID="filters.price.max"
        />
      </View>
    </View>
  );
}

/**
 * `focusedBox` comes after `box` in the style arrays, so its colour and 2-pixel border win. Width
 * and height are fixed, so the thicker border doesn't resize the box.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: 16 },
  label: { color: Theme.INPUT_COLOR, fontSize: Theme.FONT_SIZE_LARGE, fontFamily: Theme.FONT_FAMILY, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 90,
    height: 40,
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 5,
    textAlign: 'center',
    fontSize: Theme.FONT_SIZE_LARGE,
    color: Theme.INPUT_COLOR,
    // The box's own border shows the focus; the browser's black ring would sit over it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' as const } : null),
  },
  focusedBox: { borderColor: Theme.PRIMARY_COLOR, borderWidth: 2 },
  dash: { marginHorizontal: 16, fontSize: Theme.FONT_SIZE_LARGE, color: Theme.INPUT_COLOR },
});
