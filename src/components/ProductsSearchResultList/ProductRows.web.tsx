// The product list's rows in the browser: every row has the height its window's
// layout gives it, so a row window places them by arithmetic instead of measuring
// each drawn row (see RowWindow).
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import RowWindow from '@/components/ListEngine/RowWindow.web';
import { isListable } from '@/components/ProductRowWithImage';
import { pictureSizeFor, rowHeightFor, rowLayoutFor } from '@/components/ProductRowWithImage/row';

import type { ProductRowsProps } from './rowsProps';

export type { ProductRowsProps } from './rowsProps';

/** Drawn beyond each edge of the window: a fast wheel step lands on rows already drawn. */
const DRAW_DISTANCE = 600;

export default function ProductRows({ products, renderRow, Footer, footerHeight, onScrolled, onTouchStart, onTouchEnd }: ProductRowsProps) {
  const { width, height } = useWindowDimensions();
  const rowHeight = rowHeightFor(rowLayoutFor(width, pictureSizeFor(height)));
  // A hidden product draws no row: it takes no slot either.
  const shown = useMemo(() => products.filter(isListable), [products]);
  const footer = useMemo(() => <Footer />, [Footer]);

  return (
    <RowWindow
      testID="products.list.scroll"
      data={shown}
      rowHeight={rowHeight}
      renderRow={renderRow}
      drawDistance={DRAW_DISTANCE}
      footer={footer}
      footerHeight={footerHeight}
      onScroll={onScrolled}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    />
  );
}
