/*
 * Loads the offers when the screen mounts and passes them, with their loading state, to the list
 * under a search header. The offers and the fetching flag live in the store, while the outcome of
 * the last load is kept in this component. Pulls and retries repeat the same load.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OffersStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { SafeArea } from '@/components';
import HomeSearchHeader from '@/components/HomeSearchHeader';
import { trackEvent } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as HomeActions } from '@/store/Home';
import { actions as ProductsActions } from '@/store/Products';

import type { Offer } from './OfferItem';
import OffersList from './OffersList';

/**
 * One shared array, so that the list gets the same data prop on each render while there are no
 * offers.
 */
const NO_OFFERS: Offer[] = [];

type OffersProps = { navigation: ScreenHandle<OffersStackScreenProps<'Offers'>, 'navigate' | 'goBack'> };

export default function Offers({ navigation }: OffersProps) {
  const dispatch = useAppDispatch();
  const offersData = useAppSelector((state) => state.Home.offersData) ?? NO_OFFERS;
  const isOffersFetching = useAppSelector((state) => state.Home.isOffersFetching);
  const searchedText = useAppSelector((state) => state.Products.searchedText);

  const [loadFailed, setLoadFailed] = useState(false);
  // The flag changes only once the load has ended, so during a retry it still tells of the
  // previous one.
  const getOffers = useCallback(() => {
    dispatch(HomeActions.getOffers()).then((loaded) => setLoadFailed(!loaded));
  }, [dispatch]);

  // Runs on mount and not on focus, so returning to the tab keeps the offers shown.
  useEffect(() => {
    trackEvent('offers track view');
    dispatch(HomeActions.getOffers()).then((loaded) => setLoadFailed(!loaded));
  }, [dispatch]);

  const clearResult = useCallback(() => dispatch(ProductsActions.clearResult()), [dispatch]);

  return (
    <View style={styles.screen} testID="offers-screen">
      <SafeArea />
      <HomeSearchHeader screenName="Offers" navigation={navigation} clearResult={clearResult} searchedText={searchedText} />
      <OffersList
        data={Array.isArray(offersData) ? offersData : NO_OFFERS}
        isOffersFetching={isOffersFetching}
        refreshing={isOffersFetching}
        onRefresh={getOffers}
        loadFailed={loadFailed}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E9E9E9' },
});
