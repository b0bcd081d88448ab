/*
 * Draws the filter and sorting buttons shown under the search field and opens the matching screen
 * when one is pressed. Both buttons come from one small array and share one disabled state, which
 * depends only on the searched text. Results play no part in it, so an empty result leaves the
 * buttons on.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootNavigation } from '@/app/navigation/types';
import { Images } from '@/assets';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';

/** The header opens the search, filters and sorting, all on the root stack above every screen. */
export type HeaderNavigation = Pick<RootNavigation, 'navigate' | 'goBack'>;

/**
 * Leaving searchedText out and passing '' mean different things: undefined keeps the buttons on,
 * '' turns them off. An owner that starts its state with '' would therefore show them off before
 * any typing.
 */
export type SearchFilterSortBarProps = { searchedText?: string; navigation: HeaderNavigation };

/** Off only once a typed text was deleted again; before any typing it is usable. */
export const searchBarDisabled = (searchedText: string | undefined) => searchedText === '';

export default function SearchFilterSortBar({ searchedText, navigation }: SearchFilterSortBarProps) {
  const disabled = searchBarDisabled(searchedText);
  const handleFilterPress = () => navigation.navigate('Filters');
  const handleSortingPress = () => navigation.navigate('Sorting');
  // The key serves twice, as React's list key and as the end of the testID, giving "search.filter"
  // and "search.sort". The order here is the order on screen, and each entry after the first gets
  // a separator on its left.
  const buttons = [
    { key: 'filter', icon: Images.filter, text: Languages.Filter, onPress: handleFilterPress },
    { key: 'sort', icon: Images.sorting, text: Languages.Sorting, onPress: handleSortingPress },
  ];
  return (
    <View style={styles.bar}>
      {buttons.map((button, index) => (
        <View key={button.key} style={styles.cell}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={button.text}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={button.onPress}
            testID={`search.${button.key}`}
            style={[styles.button, disabled && styles.disabled]}
          >
            <Image source={button.icon} style={styles.icon} contentFit="contain" />
            <Text style={styles.text}>{button.text}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 30, flexDirection: 'row', backgroundColor: Theme.PRIMARY_COLOR },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: { width: 1, height: '60%', backgroundColor: '#fff' },
  button: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 15, height: 15 },
  disabled: { opacity: 0.5 },
  text: { color: '#fff', marginLeft: 6, fontSize: Theme.FONT_SIZE_SMALL, fontWeight: '700' },
});
