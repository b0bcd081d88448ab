import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/common/Theme';
import LoadingIndicator from '@/components/LoadingIndicator';
import ProductRowWithImage, { isListable, type ListProduct } from '@/components/ProductRowWithImage';
import TryAgain from '@/components/TryAgain';
import { logEvent } from '@/platform/eventAnalytics';
import { logFbEvent } from '@/platform/facebook';

import { isNearEnd, shouldLoadMore } from './paging';
import ProductRows from './ProductRows';
import type { ListScroll } from './rowsProps';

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
  /** The latest search failed: offered another try, above the products still shown. */
  loadFailed?: boolean;
  onTryAgain?: () => void;
};

// Web browsers send no momentum events: scrolling that goes on with no finger
// down (after a touch fling, or from a wheel) counts as inertial, and it ends
// when the scroll events stop.
const WEB_SCROLL_END_MS = 150;

const NO_PRODUCTS: ListProduct[] = [];

/** Room below the last row, so the tab bar never covers it. */
const LAST_ROW_GAP = 50;
// The list's footer, not the last row's margin: every row keeps one height, so a page
// that arrives changes no row already drawn and the list need not measure it again.
const LastRowGap = () => <View style={styles.lastRowGap} testID="products.list.end" />;

function ProductsSearchResultList(props: ProductsSearchResultListProps) {
  const { data, isSearching, imagesVersion, loadFailed = false, onTryAgain } = props;
  const held = Array.isArray(data) ? data : null;
  // A list whose products are all hidden (out of stock) shows what an empty list shows.
  const products = useMemo(() => (held && held.some(isListable) ? held : held && NO_PRODUCTS), [held]);

  const flinging = useRef(false);
  const touching = useRef(false);
  const webScrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requestedPage = useRef(0);
  const pageRequest = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Read by the scroll handlers, which must stay the same functions across renders.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => {
    if (webScrollEnd.current) clearTimeout(webScrollEnd.current);
    if (pageRequest.current) clearTimeout(pageRequest.current);
  }, []);

  const handleAddToCart = useCallback((sku: string, quantity: number) => {
    const params = { 'Content ID': sku, 'Content Type': 'Product Add To Cart', Currency: 'JOD', ValueToSum: null };
    logEvent('add_to_cart', params);
    logFbEvent('Add to cart', params);
    return latest.current.addToCart(sku, quantity);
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
    // Asked for in a task of its own: the scroll event that came near the end stays as
    // short as the list's own work, and the frame it brings is not held up by the request.
    pageRequest.current = setTimeout(() => {
      pageRequest.current = null;
      const now = latest.current;
      // A new search replaced the list meanwhile: it pages on its own.
      if (now.data !== held || now.currentPage !== currentPage) {
        requestedPage.current = 0;
        return;
      }
      updatePaginationAndSize(pageSize, next);
    }, 0);
  }, []);

  // Once the asked-for page has come back (or failed), the next one may be asked for.
  useEffect(() => {
    if (props.loadMoreData !== true) requestedPage.current = 0;
  }, [props.loadMoreData, props.currentPage]);

  const onScrolled = useCallback(
    ({ offset, visibleLength, contentLength }: ListScroll) => {
      if (Platform.OS === 'web' && !touching.current) {
        flinging.current = true;
        if (webScrollEnd.current) clearTimeout(webScrollEnd.current);
        webScrollEnd.current = setTimeout(() => {
          flinging.current = false;
        }, WEB_SCROLL_END_MS);
      }
      if (isNearEnd(offset, visibleLength, contentLength)) loadMoreProducts();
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

  const renderRow = useCallback(
    (item: ListProduct) => (
      <ProductRowWithImage data={item} imagesVersion={imagesVersion} onPress={handleOnProductPress} onAddToCartPress={handleAddToCart} />
    ),
    [imagesVersion, handleOnProductPress, handleAddToCart],
  );

  const tryAgain = loadFailed && onTryAgain ? <TryAgain onPress={onTryAgain} testID="products.list.retry" /> : null;

  const renderMessage = () => {
    if (isSearching) return <LoadingIndicator withoutLoading />;
    if (tryAgain) return tryAgain;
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
        <ProductRows
          products={products}
          renderRow={renderRow}
          Footer={LastRowGap}
          footerHeight={LAST_ROW_GAP}
          onScrolled={onScrolled}
          onMomentumScrollBegin={onMomentumScrollBegin}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        />
      ) : null,
    [products, renderRow, onScrolled, onMomentumScrollBegin, onMomentumScrollEnd, onTouchStart, onTouchEnd],
  );

  if (!list) return renderMessage();

  return (
    <View style={styles.container} testID="products.list">
      {tryAgain}
      {list}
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
