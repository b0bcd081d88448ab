/*
 * Chooses one of three views for the offers: the skeleton while a load runs, a lone retry button
 * when a load failed and nothing is held, and otherwise the two-column grid. Each of them can be
 * pulled down, and pulls and retry presses go through the same onRefresh.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { OffersStackScreenProps } from '@/app/navigation/types';
import { FlashList, ListEngineReady } from '@/components/ListEngine';
import OffersLoadingIndicator from '@/components/OffersLoadingIndicator';
import TryAgain from '@/components/TryAgain';

import OfferItem, { type Offer } from './OfferItem';

export type OffersListProps = {
  data: Offer[];
  isOffersFetching: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The last load failed: with nothing to show, offer another try. */
  loadFailed?: boolean;
  navigation: Pick<OffersStackScreenProps<'Offers'>['navigation'], 'navigate'>;
};

export default function OffersList({ data, isOffersFetching, onRefresh, loadFailed = false, navigation }: OffersListProps) {
  // Kept stable between renders so that the memoised tiles are not drawn again for a new callback.
  const goToProductLanding = useCallback((sku: string) => navigation.navigate('ProductDetails', { sku }), [navigation]);
  // The indicator is never held after the pull: the skeleton shows the loading.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} />;

  // Tested before loadFailed, because that flag keeps its old value until the running load ends; a
  // retry therefore shows the skeleton.
  if (isOffersFetching) {
    return (
      <ScrollView refreshControl={refreshControl} style={styles.list} testID="offers.loading">
        <OffersLoadingIndicator />
      </ScrollView>
    );
  }
  // An empty list from a successful load passes on to the grid, which then has no tiles. A failure
  // with offers still held also goes there, with the retry button as the list header.
  if (loadFailed && data.length === 0) {
    return (
      <ScrollView refreshControl={refreshControl} style={styles.list} testID="offers.failed">
        <TryAgain onPress={onRefresh} testID="offers.retry" />
      </ScrollView>
    );
  }
  const lastItemIndex = data.length - 1;
  // The skeleton also stands in until the list engine is ready. Cells are keyed by sku, so two
  // offers with the same sku would clash.
  return (
    <View style={styles.list}>
      <ListEngineReady fallback={<OffersLoadingIndicator />}>
        <FlashList
          data={data}
          numColumns={2}
          keyExtractor={(offer) => offer.sku}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          testID="offers.grid"
          ListHeaderComponent={loadFailed ? <TryAgain onPress={onRefresh} testID="offers.retry" /> : null}
          renderItem={({ item, index }) => (
            <View style={styles.cell}>
              <OfferItem data={item} index={index} lastItemIndex={lastItemIndex} onItemPress={goToProductLanding} />
            </View>
          )}
        />
      </ListEngineReady>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#E9E9E9' },
  content: { paddingHorizontal: 5, paddingVertical: 10 },
  cell: { flex: 1, alignItems: 'center' },
});
