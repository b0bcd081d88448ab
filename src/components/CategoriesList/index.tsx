import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';

import HomeLoadingIndicator from '@/components/HomeLoadingIndicator';

import CategoriestListItem, { type GridCategory } from './CategoriestListItem';
import { sortByPosition } from './title';

export type CategoriesListProps = {
  categoriesBasicData: Record<string, GridCategory> | null | undefined;
  categoriesFetchStatus?: { isFetching?: boolean } | null;
  imagesVersion: number;
  refreshing: boolean;
  onRefresh: () => void;
  /** The last load failed: offer another try (a browser has no pull-to-refresh). */
  loadFailed?: boolean;
  navigation: { navigate: (...args: any[]) => void };
};

/** Four rows of two: what a phone shows before the shopper scrolls; the rest follow. */
const FIRST_TILES = 8;
const keyOf = (item: GridCategory) => String(item.id);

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
    (item: GridCategory) => navigation.navigate('CategoryLanding', { item }),
    [navigation],
  );
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  const tryAgain = (
    <View style={styles.tryAgain} testID="home.grid.retry">
      <Text style={styles.tryAgainText}>{Languages.LoadFailed}</Text>
      <Pressable onPress={onRefresh} style={styles.retry} accessibilityRole="button" accessibilityLabel={Languages.TryAgain}>
        <Text style={styles.retryText}>{Languages.TryAgain}</Text>
      </Pressable>
    </View>
  );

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
        initialNumToRender={FIRST_TILES}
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
  content: { padding: 2.5 },
  tryAgain: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  tryAgainText: { color: Theme.FONT_COLOR2, fontSize: Theme.FONT_SIZE_MEDIUM, textAlign: 'center', marginBottom: 12 },
  retry: { backgroundColor: Theme.PRIMARY_COLOR, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: '#fff', fontSize: Theme.FONT_SIZE_MEDIUM, fontFamily: Theme.FONT_FAMILY_MD },
});
