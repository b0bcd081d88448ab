/*
 * Fetches the store locations when the screen opens and shows a spinner until the fetch ends, then
 * the list. Progress, failure and the stores themselves live in the Home slice, and this screen
 * only dispatches the load and reads them back. A press in a row goes on to the phone call or to
 * the directions flow, which handles the location permission.
 */
import { useCallback, useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { StoreLocation as Store } from '@/api/records';
import { Languages, Theme } from '@/common';
import { LoadingIndicator, SafeArea, SimpleHeader, TryAgain } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as HomeActions } from '@/store/Home';

import { callNumber } from '../phoneCall';
import { handleOnDirectionsPress } from './directions';
import LocationsListItem from './LocationsListItem';

/**
 * One shared array keeps the list's data prop the same reference across renders while the store
 * holds no array.
 */
const NO_STORES: Store[] = [];

/** The stores in the order the service gives them. */
function LocationsList({ data, header }: { data: Store[]; header: ReactElement | null }) {
  // The key joins name and index, so two branches with the same name still get different keys.
  return (
    <FlatList
      ListHeaderComponent={header}
      style={styles.list}
      data={data}
      keyExtractor={(item, index) => `${item.name}_${index}`}
      renderItem={({ item, index }) => (
        <LocationsListItem
          item={item}
          index={index}
          onCallPress={(phone) => void callNumber(phone)}
          onDirectionsPress={(latitude, longitude) => void handleOnDirectionsPress(latitude, longitude)}
        />
      )}
      testID="stores.list"
    />
  );
}

export default function StoreLocation() {
  const dispatch = useAppDispatch();
  const storeLocations = useAppSelector((state) => state.Home.storeLocations);
  const isFetching = useAppSelector((state) => state.Home.isStoreLocationsFetching === true);
  const loadFailed = useAppSelector((state) => state.Home.storeLocationsFailed === true);
  // Stable while dispatch is, so the effect below does not fetch again on each render. The retry
  // button in the list header runs the same load.
  const load = useCallback(() => dispatch(HomeActions.getAllStoreLocations()), [dispatch]);

  useEffect(() => {
    load();
  }, [load]);

  return (
    <View style={styles.screen} testID="store-location-screen">
      <SafeArea />
      <SimpleHeader title={Languages.StoreLocation} withBackButton />
      {isFetching ? (
        <LoadingIndicator withoutLoading />
      ) : (
        <LocationsList
          data={Array.isArray(storeLocations) ? storeLocations : NO_STORES}
          header={loadFailed ? <TryAgain onPress={load} testID="stores.retry" /> : null}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
});
