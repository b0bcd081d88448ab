/*
 * Lets the shopper tick rows in a local copy of the choice and hands the whole flag map to
 * `onSubmit` only when the save button is pressed. The copy is filled once, on mount, so a later
 * change of `chosen` has no effect on it; the parent gives each opening a new `key` to start
 * afresh. Ticks are worked out from `rows` and `flags` together, since a parent's own flag doesn't
 * settle whether it shows as ticked.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { Button, CheckBox } from '@/components';

import { isTicked, pressRow, settleParents, type ChoiceRow, type Flags } from './selection';

export type FilterSelectionHandle = { resetSelected: () => void };

export type FilterSelectionProps = {
  kind: 'categories' | 'brands';
  rows: ChoiceRow[];
  /** The ids chosen when the list opens. */
  chosen: Record<string, true>;
  onSubmit: (flags: Flags) => void;
  ref?: Ref<FilterSelectionHandle>;
};

/** The sliding choice list; nothing is written until SAVE. */
export default function FilterSelection({ kind, rows, chosen, onSubmit, ref }: FilterSelectionProps) {
  const [flags, setFlags] = useState<Flags>(() => {
    const start: Flags = {};
    // Ids without a matching row are copied too, so a chosen brand that the list lacks is still
    // there on submit.
    for (const id of Object.keys(chosen)) start[id] = true;
    return settleParents(rows, start);
  });

  // Resetting empties only the local flags; the parent hears of it at the next submit.
  useImperativeHandle(ref, () => ({ resetSelected: () => setFlags({}) }), []);

  // The updater form makes quick presses build on each other rather than on the flags of the last
  // render.
  const handleOnPress = (id: string) => setFlags((current) => pressRow(rows, current, id));
  const handleOnSubmit = () => onSubmit(flags);

  return (
    <View style={styles.container} testID={`filters.selection.${kind}`}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <CheckBox
            key={row.id}
            text={row.text}
            sizeFactor={row.sizeFactor}
            isActive={isTicked(row, flags)}
            onPress={() => handleOnPress(row.id)}
            testID={`filters.${kind}.${row.id}`}
          />
        ))}
      </ScrollView>
      <Button
        text={Languages.Save}
        onPress={handleOnSubmit}
        buttonStyles={styles.save}
        buttonTextStyles={styles.saveText}
        testID="filters.save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 16 },
  list: { paddingBottom: 16 },
  save: { backgroundColor: Theme.PRIMARY_COLOR3, marginTop: 8 },
  saveText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
