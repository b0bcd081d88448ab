/*
 * Shows a category's products under a strip of its sub-categories and turns focus, strip presses
 * and swipes into searches. Each of these picks a strip entry, clears the old result, marks the
 * entry active and passes its category filter to the Products store, from which the list is then
 * drawn. If the first focus finds another search running, an effect on the screen's data starts
 * the "All" search later. The active entry is kept both as state, for drawing, and in a ref, for
 * handlers that must read it at once.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import type { HomeStackParamList, HomeStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { CategoryHeaderWithCartCount } from '@/components/CategoryHeader';
import FiltersSortBar from '@/components/FiltersSortBar';
import ProductsSearchResultList from '@/components/ProductsSearchResultList';
import SubCategoriesHorizontalList from '@/components/SubCategoriesHorizontalList';
import { trackEvent } from '@/platform/analytics';
import { logEvent } from '@/platform/eventAnalytics';
import { logFbEvent } from '@/platform/facebook';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { actions as CartActions } from '@/store/Cart';
import { selectImagesVersion } from '@/store/Config';
import { actions as ProductsActions } from '@/store/Products';

import { buildStripEntries, categoryFilter, entryAfterSwipe, type StripEntry, type SwipeDirection } from './entries';
import { useSwipe } from './useSwipe';

/** The filters and sorting screens' marker is cleared this long after the screen opens. */
export const DATA_FILTERED_RESET_MS = 1000;

// Only what the screen draws: the Products slice also holds the search's filters and flags.
// The filtered marker starts absent and its reset a second after opening writes false:
// both draw the same, so the reset redraws the screen only when a filter had been applied.
const selectShown = ({ Products }: RootState) => ({
  searchResult: Products.searchResult,
  isSearching: Products.isSearching,
  dataFiltered: Products.dataFiltered === true,
  totalCount: Products.totalCount,
  pageSize: Products.pageSize,
  currentPage: Products.currentPage,
  loadMoreData: Products.loadMoreData,
  searchFailed: Products.searchFailed === true,
});

export type CategoryProductsProps = {
  navigation: ScreenHandle<HomeStackScreenProps<'CategoryProducts'>, 'navigate' | 'goBack' | 'addListener'>;
  /** The frame hands the screen the category, rebuilt from the menu when the address carried its id only. */
  route: { params: Extract<HomeStackParamList['CategoryProducts'], { category: unknown }> };
};

export default function CategoryProducts({ navigation, route }: CategoryProductsProps) {
  const dispatch = useAppDispatch();
  // Gives handlers the state at the moment of the event. Reading it this way adds no subscription,
  // so it causes no redraws.
  const store = useStore<RootState>();
  const { category } = route.params;
  // `selectShown` builds a new object on each call; `shallowEqual` compares its fields, so changes
  // elsewhere in the store do not redraw the screen.
  const products = useAppSelector(selectShown, shallowEqual);
  const imagesVersion = useAppSelector(selectImagesVersion);
  // Null means that no entry has been chosen yet, which is different from "All" being active:
  // "All" carries the category's own id.
  const [activeId, setActiveId] = useState<number | string | null>(null);
  const activeRef = useRef<number | string | null>(null);

  const entries = useMemo(() => buildStripEntries(category), [category]);
  const entriesRef = useRef(entries);
  // Refreshed on each render, so the focus listener and the swipe handler see the current entries
  // without being created again when the category changes.
  entriesRef.current = entries;

  const activate = useCallback((entry: StripEntry) => {
    activeRef.current = entry.id;
    setActiveId(entry.id);
  }, []);

  // `activate` writes the ref immediately. When the cleared result later triggers the data effect
  // below, an entry is already active and that effect starts no second search.
  const setActiveCategory = useCallback(
    (entry: StripEntry) => {
      dispatch(ProductsActions.clearResult());
      activate(entry);
      dispatch(ProductsActions.alterSearchParam(categoryFilter(entry)));
    },
    [dispatch, activate],
  );

  useEffect(() => {
    const timer = setTimeout(() => dispatch(ProductsActions.dataFilteredAction(false)), DATA_FILTERED_RESET_MS);
    // Closing the screen within the second cancels the reset, so it cannot clear a marker after
    // the screen has gone.
    return () => clearTimeout(timer);
  }, [dispatch]);

  useEffect(() => {
    const onDidFocus = () => {
      trackEvent('Category Products track view');
      const { isSearching, focusSearchEnabled } = store.getState().Products;
      if (!isSearching && focusSearchEnabled) {
        dispatch(ProductsActions.clearResult());
        const list = entriesRef.current;
        // With 33 active this finds that entry again. With null, or an id no longer in the list,
        // nothing matches and the first entry, "All", is used. The list is never empty, because
        // "All" is built even for a category without sub-categories.
        const entry = list.find((candidate) => String(candidate.id) === String(activeRef.current)) ?? list[0];
        activate(entry);
        logEvent('Category_Product_page');
        logFbEvent('View content', { 'Content ID': entry.id, 'Content Type': 'Category', Currency: 'JOD', ValueToSum: null });
        dispatch(ProductsActions.alterSearchParam(categoryFilter(entry)));
      }
      // Runs whether or not a search was started, and after the flag has been read. A block
      // therefore holds back one focus; unblocking earlier would cancel it before it took effect.
      dispatch(ProductsActions.unBlockFocusSearch());
    };
    return navigation.addListener('focus', onDidFocus);
  }, [navigation, dispatch, store, activate]);

  // When the focus could not search (another search was running), the first change
  // of the screen's data starts the "All" search instead.
  const mounted = useRef(false);
  // The run at mount is skipped, leaving the first search to the focus event. Later runs act only
  // while no entry is active and no search is running. Example: focus during a foreign search
  // leaves the ref null; when `isSearching` turns false, "All" starts and fills the ref, so
  // further changes do nothing here.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (activeRef.current === null && !products.isSearching) setActiveCategory(entriesRef.current[0]);
  }, [products.searchResult, products.isSearching, setActiveCategory]);

  const handleOnSwipe = useCallback(
    (direction: SwipeDirection) => {
      // A swipe during a running search is dropped, not queued, so quick repeated swipes do not
      // pile up searches.
      if (store.getState().Products.isSearching) return;
      // From 12 a left swipe gives 31 and searches it. At either end of the strip the result is
      // null, and both the active entry and the shown products stay as they are.
      const next = entryAfterSwipe(entriesRef.current, activeRef.current, direction);
      if (next) setActiveCategory(next);
    },
    [store, setActiveCategory],
  );
  const swipeHandlers = useSwipe(handleOnSwipe);

  const handleFilterPress = useCallback(() => navigation.navigate('Filters', { disableCategorySelect: true }), [navigation]);
  const handleSortingPress = useCallback(() => navigation.navigate('Sorting'), [navigation]);
  const onProductPress = useCallback((sku: string) => navigation.navigate('ProductDetails', { sku }), [navigation]);
  const addToCart = useCallback((sku: string, quantity: number) => dispatch(CartActions.addItemToCart(sku, quantity)), [dispatch]);
  const updatePaginationAndSize = useCallback(
    (pageSize: number, page: number) => dispatch(ProductsActions.updatePaginationAndSize(pageSize, page)),
    [dispatch],
  );
  const clearSearchParams = useCallback(() => dispatch(ProductsActions.clearSearchParams()), [dispatch]);
  // Passed to the list as its retry action. It gives no filter of its own, so neither the active
  // entry nor the search parameters are changed here.
  const searchAgain = useCallback(() => dispatch(ProductsActions.doSearch()), [dispatch]);

  return (
    <View style={styles.screen} testID="category-products-screen" {...swipeHandlers}>
      <CategoryHeaderWithCartCount
        navigation={navigation}
        categoryName={category.name}
        clearSearchParams={clearSearchParams}
      />
      <SubCategoriesHorizontalList
        data={entries}
        activeItem={activeId}
        onCategorySelect={setActiveCategory}
        isSearching={products.isSearching}
      />
      <FiltersSortBar
        products={products.searchResult}
        dataFiltered={products.dataFiltered}
        isSearching={products.isSearching}
        onFilterPress={handleFilterPress}
        onSortPress={handleSortingPress}
      />
      <ProductsSearchResultList
        data={products.searchResult}
        isSearching={products.isSearching}
        imagesVersion={imagesVersion}
        onProductPress={onProductPress}
        addToCart={addToCart}
        totalCount={products.totalCount}
        pageSize={products.pageSize}
        currentPage={products.currentPage}
        loadMoreData={products.loadMoreData}
        updatePaginationAndSize={updatePaginationAndSize}
        loadFailed={products.searchFailed}
        onTryAgain={searchAgain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
