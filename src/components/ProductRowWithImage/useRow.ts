import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { countRender } from '@/common/profiling';

import { isListable, pictureSizeFor, rowContent, rowLayoutFor, type ProductRowWithImageProps, type RowContent, type RowLayout } from './row';

export type RowModel = RowContent & {
  pictureSize: number;
  layout: RowLayout;
  /** The stepper's add, with the row's SKU. */
  handleAddToCartPress: (quantity: number) => unknown;
};

/** What both row views draw from; null for a product the list hides. */
export function useRow({ data, imagesVersion, onAddToCartPress }: ProductRowWithImageProps): RowModel | null {
  countRender('ProductRow');
  const { width, height } = useWindowDimensions();
  const { sku } = data;
  // The same function while the row shows the same product, so the memoised stepper is not redrawn.
  const handleAddToCartPress = useCallback((quantity: number) => onAddToCartPress(sku, quantity), [onAddToCartPress, sku]);
  if (!isListable(data)) return null;
  const pictureSize = pictureSizeFor(height);
  return { ...rowContent(data, imagesVersion), pictureSize, layout: rowLayoutFor(width, pictureSize), handleAddToCartPress };
}
