/*
 * Shows the chosen delivery area in a field and, while open, the selectable areas under it. The
 * choice belongs to the parent: `value` comes in, a tapped area's value goes out through
 * `onChange`, and the new choice appears once the parent passes it back. The only state kept here
 * is whether the list is open.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Area } from '@/api/records';
import { Theme } from '@/common';
import { ariaState } from '@/components/ariaState';
import { scaledFont } from '@/common/textScale';

type Props = { areas: Area[]; value?: string; onChange: (value: string) => void };

/** The delivery-area chooser: a field that opens the list of areas under it. */
function AreaDropdown({ areas, value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  // Looked up in each render, so the label follows both `value` and `areas`. While the areas are
  // still empty, or when no entry matches, this is undefined and the field shows the placeholder
  // "Area".
  const chosen = areas.find((area) => area.value === value);

  return (
    <View style={styles.container}>
      <Pressable
        style={styles.field}
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `Area, ${chosen.label}` : 'Area'}
        {...ariaState({ expanded: open })}
        testID="address.area"
      >
        <Text style={chosen ? styles.value : styles.placeholder} testID="address.area.value">{chosen ? chosen.label : 'Area'}</Text>
        <Entypo name={open ? 'chevron-small-up' : 'chevron-small-down'} size={24} color={Theme.FONT_COLOR} />
      </Pressable>
      {open && (
        <View style={styles.list} testID="address.area.list">
          {areas.map((area) => (
            <Pressable
              key={area.value}
              style={[styles.option, area.value === value && styles.optionChosen]}
              onPress={() => {
                // Closing does not depend on the choice having changed: tapping the area already
                // chosen also closes the list and calls `onChange` again with the same value.
                setOpen(false);
                onChange(area.value);
              }}
              accessibilityRole="button"
              accessibilityLabel={area.label}
              {...ariaState({ selected: area.value === value })}
              testID={`address.area.option.${area.value}`}
            >
              <Text style={styles.optionText}>{area.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 16 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 5,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  placeholder: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(15), color: Theme.PLACEHOLDER_COLOR },
  value: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(15), color: Theme.INPUT_COLOR },
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: Theme.BORDER_COLOR, borderRadius: 5, overflow: 'hidden' },
  option: { paddingHorizontal: 12, paddingVertical: 11 },
  optionChosen: { backgroundColor: Theme.BACKGROUND_COLOR2 },
  optionText: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(15), color: Theme.INPUT_COLOR },
});

/**
 * `memo` compares the props by reference, so a new `areas` array or a new `onChange` function
 * renders the dropdown again even when the choice is the same.
 */
export default memo(AreaDropdown);
