import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// Home is in the start-up bundle: its controls come from their own modules, not the
// '@/components' index, which would pull in every control (and the gesture library).
import type { HomeStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import CategoriesList from '@/components/CategoriesList';
import HomeSearchHeader from '@/components/HomeSearchHeader';
import { preloadListEngine } from '@/components/ListEngine';
import SafeArea from '@/components/SafeArea';
import { trackEvent } from '@/platform/analytics';
import { checkNotificationPermission } from '@/platform/push';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as ConfigActions, selectImagesVersion } from '@/store/Config';
import { actions as HomeActions } from '@/store/Home';
import { actions as ProductsActions } from '@/store/Products';


/** Every third pull of one home screen (and only the third) refreshes the pictures. */
export const PULLS_BEFORE_NEW_PICTURES = 2;

type HomeProps = { navigation: ScreenHandle<HomeStackScreenProps<'Home'>, 'navigate' | 'goBack' | 'addListener' | 'isFocused'> };

export default function Home({ navigation }: HomeProps) {
  const dispatch = useAppDispatch();
  const categoriesBasicData = useAppSelector((state) => state.Home.categoriesBasicData);
  const categoriesFetchStatus = useAppSelector((state) => state.Home.categoriesFetchStatus);
  const searchedText = useAppSelector((state) => state.Products.searchedText);
  const imagesVersion = useAppSelector(selectImagesVersion);
  const refreshCount = useRef(0);
  // The categories keep their loading state after a failed load; the grid then offers another try.
  const [loadFailed, setLoadFailed] = useState(false);
  const categoriesFetched = useRef(false);
  categoriesFetched.current = categoriesFetchStatus.isFetched && !categoriesFetchStatus.isFetching;
  const loadCategories = useCallback(
    async (showLoading: boolean) => setLoadFailed(!(await dispatch(HomeActions.getCategoriesBasicData(showLoading)))),
    [dispatch],
  );

  useEffect(() => {
    refreshCount.current = 0;
    // None of the creation jobs is needed to draw the grid: they start right after
    // its first frame on screen, so the first tiles after the splash do not wait for
    // them. Home may be drawn ahead under the splash; its jobs wait until it is shown.
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let started = false;
    // A home drawn ahead under the splash is shown the categories the splash has just
    // loaded: it reloads them only when that load has not brought them (yet).
    const drawnAhead = !navigation.isFocused();
    const startJobs = () => {
      if (started) return;
      started = true;
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          // Silent: the grid keeps what it shows until the answer replaces it.
          if (!(drawnAhead && categoriesFetched.current)) loadCategories(false);
          dispatch(ConfigActions.checkUpdate());
          checkNotificationPermission().catch(() => undefined);
          trackEvent('Home track view');
          // The product lists' engine, so the first list opened need not wait for its code.
          preloadListEngine();
        }, 0);
      });
    };
    const stopListening = navigation.addListener('focus', startJobs);
    if (navigation.isFocused()) startJobs();
    return () => {
      stopListening();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [dispatch, loadCategories, navigation]);

  const onRefresh = useCallback(() => {
    const taken = refreshCount.current;
    refreshCount.current = taken + 1;
    if (taken === PULLS_BEFORE_NEW_PICTURES) dispatch(ConfigActions.updateImagesVersion());
  }, [dispatch]);

  const handleRefresh = useCallback(() => {
    loadCategories(true);
    onRefresh();
  }, [loadCategories, onRefresh]);

  const clearResult = useCallback(() => dispatch(ProductsActions.clearResult()), [dispatch]);

  return (
    <View style={styles.screen} testID="home-screen">
      <SafeArea />
      <HomeSearchHeader screenName="Home" navigation={navigation} clearResult={clearResult} searchedText={searchedText} />
      <CategoriesList
        categoriesBasicData={categoriesBasicData}
        categoriesFetchStatus={categoriesFetchStatus}
        imagesVersion={imagesVersion}
        navigation={navigation}
        refreshing={false}
        onRefresh={handleRefresh}
        loadFailed={loadFailed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E9E9E9' },
});
