import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { DietFilter } from '@/api/records';
import { Theme } from '@/common/Theme';
import { ariaState } from '@/components/ariaState';

// The strip hints that it scrolls: it moves to its third item and back.
export const PEEK_OUT_MS = 1000;
export const PEEK_BACK_MS = 1400;

export type FilterProps = {
  filters: DietFilter[] | undefined;
  selected: string;
  onChange: (slug: string) => void;
};

export default function Filter({ filters, selected, onChange }: FilterProps) {
  const { width } = useWindowDimensions();
  const itemWidth = (width - 40) / 3;
  const scroll = useRef<ScrollView>(null);
  const count = useRef(0);
  count.current = filters?.length ?? 0;

  useEffect(() => {
    const peek = (x: number) => () => {
      if (count.current >= 3) scroll.current?.scrollTo({ x, y: 0, animated: true });
    };
    const out = setTimeout(peek(itemWidth * 2), PEEK_OUT_MS);
    const back = setTimeout(peek(0), PEEK_BACK_MS);
    return () => {
      clearTimeout(out);
      clearTimeout(back);
    };
    // The peek runs once, when the strip is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.strip} role="tablist">
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} testID="recipes.filters">
        {(filters ?? []).map((filter, index) => {
          const active = filter.slug === selected;
          return (
            <Pressable
              // The service's slugs are not checked for being unique or present.
              key={`${index}:${filter.slug}`}
              onPress={() => onChange(filter.slug)}
              accessibilityRole="tab"
              accessibilityLabel={filter.label}
              {...ariaState({ selected: active })}
              style={[styles.item, { minWidth: itemWidth }, active && styles.active]}
              testID={`recipes.filter.${filter.slug}`}
            >
              <Text style={[styles.text, active && styles.activeText]} numberOfLines={1}>
                {filter.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, backgroundColor: '#fff' },
  // At least a third of the window; wider where the label needs it (a narrow or zoomed window).
  item: { height: 50, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  active: { borderBottomColor: Theme.PRIMARY_COLOR },
  text: { color: Theme.FONT_COLOR, fontSize: Theme.FONT_SIZE_MEDIUM, fontFamily: Theme.FONT_FAMILY },
  activeText: { color: Theme.PRIMARY_COLOR },
});
