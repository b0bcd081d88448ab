// The product list's rows on phones: FlashList, which measures its rows as it draws them.
import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { FlashList, ListEngineReady } from '@/components/ListEngine';
import LoadingIndicator from '@/components/LoadingIndicator';
import type { ListProduct } from '@/components/ProductRowWithImage';

import type { ProductRowsProps } from './rowsProps';

export type { ProductRowsProps } from './rowsProps';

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

const keyOf = (item: ListProduct) => item.sku;

export default function ProductRows({
  products,
  renderRow,
  Footer,
  onScrolled,
  onMomentumScrollBegin,
  onMomentumScrollEnd,
  onTouchStart,
  onTouchEnd,
}: ProductRowsProps) {
  const [drawDistance, setDrawDistance] = useState(FIRST_ROWS * ROW_HEIGHT_GUESS);
  const scrolled = useRef(false);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // Once: a state update on every scroll event would queue a render of the list for each.
      if (!scrolled.current) {
        scrolled.current = true;
        setDrawDistance(SCROLLING_DRAW_DISTANCE);
      }
      onScrolled({ offset: contentOffset.y, visibleLength: layoutMeasurement.height, contentLength: contentSize.height });
    },
    [onScrolled],
  );

  const renderItem = useCallback(({ item }: { item: ListProduct }) => renderRow(item), [renderRow]);

  return (
    <ListEngineReady fallback={<LoadingIndicator withoutLoading />}>
      <FlashList
        testID="products.list.scroll"
        data={products}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={Footer}
        drawDistance={drawDistance}
        maxItemsInRecyclePool={SPARE_ROWS}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onMomentumScrollBegin={onMomentumScrollBegin}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      />
    </ListEngineReady>
  );
}
