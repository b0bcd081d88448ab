/*
 * Draws the selected ingredients as rows with a tick, a quantity stepper and a Change button. It
 * holds no state: ticks and quantities come in through the data, and presses go out through three
 * callbacks to the parent. A change becomes visible when the parent passes new data. Rows appear
 * in the order given, so sorting is the caller's job.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import type { SelectedIngredient } from '@/store/Recipes';
import { ariaState } from '@/components/ariaState';

import { wholeQuantity } from './order';
import { scaledFont } from '@/common/textScale';

export type AlternativesListProps = {
  /**
   * IDs may be numbers or strings and are handed back unconverted. onStep gets the whole entry,
   * because the next quantity is worked out from the entry's current one.
   */
  data: SelectedIngredient[];
  onToggle: (productId: number | string) => void;
  onStep: (entry: SelectedIngredient, step: -1 | 1) => void;
  onChange: (productId: number | string) => void;
};

/**
 * The row is itself a pressable with three more inside it. The innermost one takes the touch, so
 * pressing minus, plus or Change does not also flip the tick. A missing selected flag becomes
 * false through the double negation, so the checkbox reports a definite state. The quantity is
 * shown as a whole number: 2.5 appears as 2, and a value that is not a number as 0.
 */
function ProductRow({ entry, onToggle, onStep, onChange }: { entry: SelectedIngredient } & Omit<AlternativesListProps, 'data'>) {
  const id = entry.product_id;
  // The three inner buttons put the product name in their labels; otherwise a screen reader would
  // read the same words on each row.
  return (
    <Pressable
      onPress={() => onToggle(id)}
      accessibilityRole="checkbox"
      accessibilityLabel={entry.product_name}
      {...ariaState({ checked: !!entry.selected })}
      aria-checked={!!entry.selected}
      style={styles.row}
      testID={`ingredients.row.${id}`}
    >
      <View style={[styles.tick, entry.selected && styles.tickOn]}>
        {entry.selected ? <Image source={Images.tickWhite} style={styles.tickImage} contentFit="contain" /> : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {entry.product_name}
      </Text>
      <View style={styles.stepper}>
        <Pressable
          onPress={() => onStep(entry, -1)}
          accessibilityRole="button"
          accessibilityLabel={`Less ${entry.product_name}`}
          style={styles.step}
          testID={`ingredients.row.${id}.minus`}
        >
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <Text style={styles.qty} testID={`ingredients.row.${id}.qty`}>
          {wholeQuantity(entry.product_qty)}
        </Text>
        <Pressable
          onPress={() => onStep(entry, 1)}
          accessibilityRole="button"
          accessibilityLabel={`More ${entry.product_name}`}
          style={styles.step}
          testID={`ingredients.row.${id}.plus`}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={() => onChange(id)}
        accessibilityRole="button"
        accessibilityLabel={`${Languages.Change} ${entry.product_name}`}
        style={styles.change}
        testID={`ingredients.row.${id}.change`}
      >
        <Text style={styles.changeText}>{Languages.Change}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Everything except data is gathered and spread onto each row, so the handler names here and in
 * ProductRow must stay the same. Keys are the product IDs turned into strings, which means an ID
 * may occur once in the data.
 */
export default function AlternativesList({ data, ...handlers }: AlternativesListProps) {
  return (
    <FlatList
      data={data}
      keyExtractor={(entry) => String(entry.product_id)}
      renderItem={({ item }) => <ProductRow entry={item} {...handlers} />}
      contentContainerStyle={styles.content}
      testID="ingredients.list"
    />
  );
}

/**
 * The tick box keeps its size and border whether or not the image is in it, so toggling does not
 * shift the row. The minimum width of the quantity keeps the plus button in place when, for
 * example, 9 becomes 10.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  tick: { width: 24, height: 24, borderRadius: 4, borderWidth: 1, borderColor: Theme.PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: Theme.PRIMARY_COLOR },
  tickImage: { width: 16, height: 16 },
  name: { flex: 1, marginHorizontal: 10, color: Theme.INPUT_COLOR, fontSize: Theme.FONT_SIZE_MEDIUM },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: scaledFont(20), color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD },
  qty: {
    minWidth: 32,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR,
    borderRadius: 4,
    paddingVertical: 3,
    color: Theme.INPUT_COLOR,
  },
  change: { marginLeft: 8, paddingVertical: 6, paddingHorizontal: 8, borderRadius: 4, backgroundColor: Theme.SECONDARY_COLOR },
  changeText: { color: Theme.PRIMARY_COLOR, fontSize: Theme.FONT_SIZE_SMALL, fontFamily: Theme.FONT_FAMILY_MD },
});
