import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import HomeLoadingIndicator from '@/components/HomeLoadingIndicator';

import CategoriestListItem, { type GridCategory } from './CategoriestListItem';
import { sortByPosition } from './title';

export type CategoriesListProps = {
  categoriesBasicData: Record<string, GridCategory> | null | undefined;
  categoriesFetchStatus?: { isFetching?: boolean } | null;
  imagesVersion: number;
  refreshing: boolean;
  onRefresh: () => void;
  navigation: { navigate: (...args: any[]) => void };
};

export default function CategoriesList({
  categoriesBasicData,
  categoriesFetchStatus,
  imagesVersion,
  refreshing,
  onRefresh,
  navigation,
}: CategoriesListProps) {
  const categories = sortByPosition(categoriesBasicData);
  const goToCategoryLanding = useCallback(
    (item: GridCategory) => navigation.navigate('CategoryLanding', { item }),
    [navigation],
  );
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  if (categoriesFetchStatus?.isFetching) {
    return (
      <ScrollView refreshControl={refreshControl} testID="home.grid.loading" style={styles.list}>
        <HomeLoadingIndicator />
      </ScrollView>
    );
  }

  const lastItemIndex = categories.length - 1;
  return (
    <View style={styles.list}>
      <FlashList
        data={categories}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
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
});
