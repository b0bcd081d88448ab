import { useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { HomeStackScreenProps } from '@/app/navigation/types';
import type { Category } from '@/api/records';
import HomeLoadingIndicator from '@/components/HomeLoadingIndicator';
import TryAgain from '@/components/TryAgain';

import CategoriestListItem, { gridRowHeightFor } from './CategoriestListItem';
import { sortByPosition } from './title';

export type CategoriesListProps = {
  categoriesBasicData: Record<string, Category> | null | undefined;
  categoriesFetchStatus?: { isFetching?: boolean } | null;
  imagesVersion: number;
  refreshing: boolean;
  onRefresh: () => void;
  /** The last load failed: offer another try (a browser has no pull-to-refresh). */
  loadFailed?: boolean;
  navigation: Pick<HomeStackScreenProps<'Home'>['navigation'], 'navigate'>;
};

/**
 * Four rows of two: what a phone shows before the shopper scrolls; the rest follow.
 * A list with columns counts its rows, not its tiles.
 */
const FIRST_ROWS = 4;
const keyOf = (item: Category) => String(item.id);
const CONTENT_PADDING = 2.5;

export default function CategoriesList({
  categoriesBasicData,
  categoriesFetchStatus,
  imagesVersion,
  refreshing,
  onRefresh,
  loadFailed = false,
  navigation,
}: CategoriesListProps) {
  const categories = sortByPosition(categoriesBasicData);
  const goToCategoryLanding = useCallback(
    (item: Category) => navigation.navigate('CategoryLanding', { item }),
    [navigation],
  );
  // Every row of tiles has the same height: the list places rows from it instead of
  // measuring each one (in the browser a measurement is a forced layout, and the grid
  // is the first thing drawn after the splash).
  const { width } = useWindowDimensions();
  const getItemLayout = useCallback(
    (_data: ArrayLike<Category> | null | undefined, row: number) => {
      const length = gridRowHeightFor(width);
      return { length, offset: CONTENT_PADDING + row * length, index: row };
    },
    [width],
  );
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  const tryAgain = <TryAgain onPress={onRefresh} testID="home.grid.retry" />;

  if (categoriesFetchStatus?.isFetching) {
    return (
      <ScrollView refreshControl={refreshControl} testID="home.grid.loading" style={styles.list}>
        {loadFailed ? tryAgain : null}
        <HomeLoadingIndicator />
      </ScrollView>
    );
  }

  // Nothing to show: the same offer of another try.
  if (categories.length === 0) {
    return (
      <ScrollView refreshControl={refreshControl} testID="home.grid.empty" style={styles.list}>
        {tryAgain}
      </ScrollView>
    );
  }

  const lastItemIndex = categories.length - 1;
  return (
    <View style={styles.list}>
      {/* The grid is the first thing drawn after the splash: a windowed list that
          draws its first tiles in its first pass, instead of measuring first. */}
      <FlatList
        data={categories}
        numColumns={2}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialNumToRender={FIRST_ROWS}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        testID="home.grid"
        renderItem={({ item, index }) => (
          <CategoriestListItem
            data={item}
            index={index}
            lastItemIndex={lastItemIndex}
            imagesVersion={imagesVersion}
            onItemPress={goToCategoryLanding}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#E9E9E9' },
  content: { padding: CONTENT_PADDING },
});
