/*
 * Draws a horizontal strip of category tabs and scrolls the active one towards the middle. Layout
 * callbacks keep each entry's place and the strip's width in refs, so measuring causes no render,
 * and `scroll` reads them from there. Centring is tried when the active entry changes and again
 * when that entry reports its layout; an attempt without the needed measurements does nothing.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Theme } from '@/common/Theme';

export type StripEntry = { id: number | string; name?: string; childrenIds?: string };

export type SubCategoriesHorizontalListProps = {
  data: StripEntry[] | Record<string, StripEntry> | null | undefined;
  activeItem?: number | string | null;
  onCategorySelect: (entry: StripEntry) => void;
  isSearching: boolean;
};

function SubCategoriesHorizontalList({ data, activeItem, onCategorySelect, isSearching }: SubCategoriesHorizontalListProps) {
  // A record is read in `Object.values` order, where integer-like keys come first in ascending
  // order, whatever order they were added in.
  const entries = Array.isArray(data) ? data : Object.values(data ?? {});
  const scrollRef = useRef<ScrollView>(null);
  const layouts = useRef(new Map<string, { x: number; width: number }>());
  const stripWidth = useRef(0);

  const scroll = () => {
    if (activeItem === null || activeItem === undefined) return;
    const place = layouts.current.get(String(activeItem));
    // A width of 0 is the state before the strip's first layout, when a middle cannot be worked
    // out.
    if (!place || !stripWidth.current) return;
    // An entry at 300 that is 80 wide, in a strip of 360, gives 300 + 40 − 180 = 160. Entries near
    // the left edge would give a negative offset and are held at 0.
    const x = Math.max(0, place.x + place.width / 2 - stripWidth.current / 2);
    scrollRef.current?.scrollTo({ x, animated: true });
  };

  // Keep the active entry in the middle whenever it changes.
  useEffect(scroll, [activeItem]);

  // Has to stay below the hooks: React needs the same hooks on each render, and `data` may go from
  // empty to filled.
  if (entries.length === 0) return <View />;

  const onEntryLayout = (id: number | string) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    layouts.current.set(String(id), { x, width });
    // If the effect ran before this entry was measured it found no place for it, so the scroll is
    // tried again here.
    if (String(id) === String(activeItem)) scroll();
  };

  return (
    <View style={styles.strip} role="tablist" onLayout={(event) => (stripWidth.current = event.nativeEvent.layout.width)}>
      <ScrollView ref={scrollRef} horizontal showsHorizontalScrollIndicator={false} testID="products.strip">
        {entries.map((entry) => {
          // Compared as text, like the keys of `layouts`, so an id of 12 matches an active item of
          // '12'.
          const active = String(entry.id) === String(activeItem);
          const setActiveCategory = () => onCategorySelect(entry);
          return (
            <Pressable
              key={String(entry.id)}
              accessibilityRole="tab"
              accessibilityLabel={entry.name ?? ''}
              aria-selected={active}
              aria-disabled={isSearching}
              disabled={isSearching}
              onPress={setActiveCategory}
              onLayout={onEntryLayout(entry.id)}
              testID={`products.strip.${entry.id}`}
              style={styles.entry}
            >
              <View style={[styles.marker, active && styles.markerActive]} />
              <Text style={[styles.name, active && styles.nameActive]}>{entry.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default memo(SubCategoriesHorizontalList);

/**
 * The marker is positioned absolutely over the top edge, so colouring it for the active entry does
 * not shift the name.
 */
const styles = StyleSheet.create({
  strip: { height: 45, backgroundColor: '#000a' },
  entry: { height: 45, paddingHorizontal: 14, justifyContent: 'center' },
  marker: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  markerActive: { backgroundColor: Theme.SECONDARY_COLOR },
  name: { color: '#ccc', fontSize: Theme.FONT_SIZE_MEDIUM },
  nameActive: { color: '#fff', fontWeight: '700' },
});
