import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { countRender } from '@/common/profiling';

import { isListable, pictureSizeFor, rowContent, type ProductRowWithImageProps, type RowContent } from './row';

export type RowModel = RowContent & {
  pictureSize: number;
  /** The stepper's add, with the row's SKU. */
  handleAddToCartPress: (quantity: number) => unknown;
};

/** What both row views draw from; null for a product the list hides. */
export function useRow({ data, imagesVersion, onAddToCartPress }: ProductRowWithImageProps): RowModel | null {
  countRender('ProductRow');
  const { height } = useWindowDimensions();
  const { sku } = data;
  // The same function while the row shows the same product, so the memoised stepper is not redrawn.
  const handleAddToCartPress = useCallback((quantity: number) => onAddToCartPress(sku, quantity), [onAddToCartPress, sku]);
  if (!isListable(data)) return null;
  return { ...rowContent(data, imagesVersion), pictureSize: pictureSizeFor(height), handleAddToCartPress };
}
