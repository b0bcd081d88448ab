import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Theme } from '@/common';
import { ariaState } from '@/components/ariaState';

import { isSlotTooSoon } from './slotRule';
import { scaledFont } from '@/common/textScale';

export type PickerItem = { label: string; value: string; startFlag?: string };

export type HorizontalPickerProps<T = PickerItem> = {
  /** A list, or a keyed collection whose values are taken in key order. */
  items: T[] | Record<string, T>;
  selected?: string;
  onItemPress?: (value: string) => void;
  /** "YYYY-MM-DD" of the day the listed time slots belong to. */
  selectedDay?: string;
  hideInactive?: boolean;
  format?: (entry: T) => PickerItem;
  testID?: string;
};

const asIs = (entry: unknown) => entry as PickerItem;
const doNothing = () => {};

function HorizontalPicker<T = PickerItem>({
  items,
  selected,
  onItemPress = doNothing,
  selectedDay,
  hideInactive = false,
  format = asIs,
  testID = 'picker',
}: HorizontalPickerProps<T>) {
  // The clock is read on every draw, so a slot that has come too close is greyed the
  // next time the sheet redraws (a handful of pills: no need to cache).
  const now = new Date();
  const choices = (Array.isArray(items) ? items : Object.values(items)).map((entry) => {
    const item = format(entry);
    return { item, disabled: isSlotTooSoon(item.startFlag, selectedDay, now) };
  });

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {choices.map(({ item, disabled }) => {
        if (disabled && hideInactive) return null;
        const isSelected = !disabled && item.value === selected;
        return (
          <Pressable
            key={item.value}
            disabled={disabled}
            onPress={() => onItemPress(item.value)}
            style={[styles.pill, isSelected && styles.pillSelected]}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            {...ariaState({ selected: isSelected, disabled })}
            testID={`${testID}.${item.value}`}
          >
            <Text style={[styles.caption, isSelected && styles.captionSelected, disabled && styles.captionDisabled]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', maxHeight: 40, flexGrow: 0 },
  content: { paddingHorizontal: 20, alignItems: 'center' },
  pill: { borderRadius: 25, padding: 10, marginHorizontal: 5 },
  pillSelected: { backgroundColor: Theme.PRIMARY_COLOR },
  caption: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(13), color: '#000' },
  captionSelected: { color: '#fff' },
  captionDisabled: { color: '#888' },
});

export default memo(HorizontalPicker) as typeof HorizontalPicker;
