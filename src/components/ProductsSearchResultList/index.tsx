import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Theme } from '@/common/Theme';
import { FlashList, ListEngineReady, type FlashListRef } from '@/components/ListEngine';
import LoadingIndicator from '@/components/LoadingIndicator';
import ProductRowWithImage, { type ListProduct } from '@/components/ProductRowWithImage';
import { logEvent } from '@/platform/eventAnalytics';
import { logFbEvent } from '@/platform/facebook';

import { ListCell } from './ListCell';
import { isNearEnd, shouldLoadMore } from './paging';

export type ProductsSearchResultListProps = {
  data: ListProduct[] | Record<string, unknown> | null | undefined;
  isSearching: boolean;
  imagesVersion: number;
  onProductPress: (sku: string) => void;
  addToCart: (sku: string, quantity: number) => unknown;
  totalCount?: number | null;
  pageSize?: number;
  currentPage?: number;
  loadMoreData?: boolean | null;
  updatePaginationAndSize?: (pageSize: number, page: number) => unknown;
};

const FIRST_ROWS = 50;
/** A generous row height: the first draw reaches past the first 50 rows. */
const ROW_HEIGHT_GUESS = 100;
/**
 * Once the shopper scrolls, the list keeps only about a screen's length drawn on
 * each side (the list's own default), and at most a few spare rows for reuse: a
 * page's worth of rows kept drawn made every frame of a fling lay out far more
 * than it shows.
 */
const SCROLLING_DRAW_DISTANCE = 500;
const SPARE_ROWS = 10;
// Web browsers send no momentum events: scrolling that goes on with no finger
// down (after a touch fling, or from a wheel) counts as inertial, and it ends
// when the scroll events stop.
const WEB_SCROLL_END_MS = 150;

const keyOf = (item: ListProduct) => item.sku;

/** Room below the last row, so the tab bar never covers it. */
const LAST_ROW_GAP = 50;
// The list's footer, not the last row's margin: every row keeps one height, so a page
// that arrives changes no row already drawn and the list need not measure it again.
const LastRowGap = () => <View style={styles.lastRowGap} testID="products.list.end" />;

function ProductsSearchResultList(props: ProductsSearchResultListProps) {
  const { data, isSearching, imagesVersion } = props;
  const products = Array.isArray(data) ? data : null;

  const flinging = useRef(false);
  const touching = useRef(false);
  const webScrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requestedPage = useRef(0);
  const listRef = useRef<FlashListRef<ListProduct>>(null);
  const [drawDistance, setDrawDistance] = useState(FIRST_ROWS * ROW_HEIGHT_GUESS);
  const scrolled = useRef(false);

  // Read by the scroll handlers, which must stay the same functions across renders.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => {
    if (webScrollEnd.current) clearTimeout(webScrollEnd.current);
  }, []);

  const handleAddToCart = useCallback((sku: string, quantity: number) => {
    const params = { 'Content ID': sku, 'Content Type': 'Product Add To Cart', Currency: 'JOD', ValueToSum: null };
    logEvent('add_to_cart', params);
    logFbEvent('Add to cart', params);
    latest.current.addToCart(sku, quantity);
  }, []);

  const handleOnProductPress = useCallback((sku: string) => latest.current.onProductPress(sku), []);

  const loadMoreProducts = useCallback(() => {
    const { data: held, totalCount, loadMoreData, pageSize = 50, currentPage = 1, updatePaginationAndSize } = latest.current;
    if (!updatePaginationAndSize || !Array.isArray(held)) return;
    if (!shouldLoadMore({ flinging: flinging.current, held: held.length, totalCount, loadMoreData })) return;
    // One request per page: the scroll events of one fling would otherwise ask again
    // before the store has marked the page as loading.
    const next = currentPage + 1;
    if (loadMoreData === true || requestedPage.current >= next) return;
    requestedPage.current = next;
    updatePaginationAndSize(pageSize, next);
  }, []);

  // Once the asked-for page has come back (or failed), the next one may be asked for.
  useEffect(() => {
    if (props.loadMoreData !== true) requestedPage.current = 0;
  }, [props.loadMoreData, props.currentPage]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // Once: a state update on every scroll event would queue a render of the list for each.
      if (!scrolled.current) {
        scrolled.current = true;
        setDrawDistance(SCROLLING_DRAW_DISTANCE);
      }
      if (Platform.OS === 'web' && !touching.current) {
        flinging.current = true;
        if (webScrollEnd.current) clearTimeout(webScrollEnd.current);
        webScrollEnd.current = setTimeout(() => {
          flinging.current = false;
        }, WEB_SCROLL_END_MS);
      }
      if (isNearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) loadMoreProducts();
    },
    [loadMoreProducts],
  );

  const onMomentumScrollBegin = useCallback(() => {
    flinging.current = true;
  }, []);
  const onMomentumScrollEnd = useCallback(() => {
    flinging.current = false;
  }, []);
  // The list is memoised: with the same handlers, a redraw for the paging state alone
  // (a page asked for) leaves the list and its rows as they are.
  const onTouchStart = useCallback(() => {
    touching.current = true;
  }, []);
  const onTouchEnd = useCallback(() => {
    touching.current = false;
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: ListProduct }) => (
      <ProductRowWithImage data={item} imagesVersion={imagesVersion} onPress={handleOnProductPress} onAddToCartPress={handleAddToCart} />
    ),
    [imagesVersion, handleOnProductPress, handleAddToCart],
  );

  const renderMessage = () => {
    if (isSearching) return <LoadingIndicator withoutLoading />;
    if (products) {
      return (
        <View style={styles.message}>
          <Text style={styles.messageText}>No item is available</Text>
        </View>
      );
    }
    return <View style={styles.empty} />;
  };

  // The same element while nothing it is drawn from has changed: a redraw for the
  // paging state alone (a page asked for, the search flag) leaves the list and its
  // rows as they are.
  const list = useMemo(
    () =>
      products && products.length > 0 ? (
        <FlashList
          ref={listRef}
          testID="products.list.scroll"
          data={products}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={LastRowGap}
          drawDistance={drawDistance}
          maxItemsInRecyclePool={SPARE_ROWS}
          CellRendererComponent={ListCell}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onMomentumScrollBegin={onMomentumScrollBegin}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
        />
      ) : null,
    [products, renderItem, drawDistance, onScroll, onMomentumScrollBegin, onMomentumScrollEnd, onTouchStart, onTouchEnd],
  );

  if (!list) return renderMessage();

  return (
    <View style={styles.container} testID="products.list">
      <ListEngineReady fallback={<LoadingIndicator withoutLoading />}>{list}</ListEngineReady>
    </View>
  );
}

export default memo(ProductsSearchResultList);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  messageText: { fontSize: Theme.FONT_SIZE_LARGE, color: Theme.FONT_COLOR },
  empty: { flex: 1 },
  lastRowGap: { height: LAST_ROW_GAP },
});
