/*
 * Draws the FILTER and SORTING buttons side by side and turns both on or off together. One rule,
 * filterSortDisabled, turns the product list, the filter flag and the search flag into a single
 * boolean. The bar uses it for drawing, and the memo comparison uses it again to decide whether a
 * redraw is needed.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';

export type FiltersSortBarProps = {
  /**
   * Left as unknown because a value that is not an array, such as {}, is accepted and counts as
   * "no answer yet", not as an empty result.
   */
  products: unknown;
  dataFiltered?: boolean | null;
  isSearching: boolean;
  onFilterPress: () => void;
  onSortPress: () => void;
};

/**
 * FILTER and SORTING are off while a search runs, and after a search that found
 * nothing unless a filter caused it (the shopper must be able to undo it).
 */
export function filterSortDisabled({ products, dataFiltered, isSearching }: Pick<FiltersSortBarProps, 'products' | 'dataFiltered' | 'isSearching'>): boolean {
  if (isSearching) return true;
  // For [] this gives true when dataFiltered is false, null or undefined, and false when it is
  // true.
  return Array.isArray(products) && products.length === 0 && !dataFiltered;
}

function BarButton({ icon, text, disabled, onPress, testID }: { icon: number; text: string; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

function FiltersSortBar(props: FiltersSortBarProps) {
  const disabled = filterSortDisabled(props);
  return (
    <View style={styles.bar}>
      <BarButton icon={Images.filter} text={Languages.Filter} disabled={disabled} onPress={props.onFilterPress} testID="products.filter" />
      <View style={styles.separator} />
      <BarButton icon={Images.sorting} text={Languages.Sorting} disabled={disabled} onPress={props.onSortPress} testID="products.sort" />
    </View>
  );
}

// A new page of products changes the list but not what the bar shows.
const sameBar = (prev: FiltersSortBarProps, next: FiltersSortBarProps) =>
  filterSortDisabled(prev) === filterSortDisabled(next) && prev.onFilterPress === next.onFilterPress && prev.onSortPress === next.onSortPress;

/**
 * The comparison looks at the computed state, not at products: going from 1 product to 2 gives
 * false both times, so the redraw is skipped if both handlers are the same functions. Any new prop
 * that the bar draws or calls must be added to sameBar, or the bar goes on showing the old one.
 */
export default memo(FiltersSortBar, sameBar);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 36, backgroundColor: Theme.PRIMARY_COLOR, alignItems: 'center' },
  button: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  text: { color: '#fff', marginLeft: 6, fontSize: Theme.FONT_SIZE_SMALL, fontWeight: '700' },
  separator: { width: 1, height: '60%', backgroundColor: '#fff' },
});
