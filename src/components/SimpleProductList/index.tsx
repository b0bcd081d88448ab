/*
 * Renders items as a list of product rows and turns a press on a row into a call with that item's
 * SKU.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import SimpleProductRow, { type SimpleItem } from '@/components/SimpleProductRow';

export type SimpleProductListProps = {
  data: SimpleItem[];
  onProductPress?: (sku: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Inside a scrolling screen the list lays out every row and leaves scrolling to it. */
  scrollEnabled?: boolean;
};

function SimpleProductList({ data, onProductPress, style, scrollEnabled = true }: SimpleProductListProps) {
  // Rebuilt only when the press handler changes, so an owner that passes a stable handler does not
  // make the list draw its rows anew.
  const renderItem: ListRenderItem<SimpleItem> = useCallback(
    ({ item }) => <SimpleProductRow data={item} onPress={() => onProductPress?.(item.sku)} />,
    [onProductPress],
  );
  // The position is part of the key, so the same SKU twice still gives distinct keys such as `A-0`
  // and `A-1`.
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.sku}-${index}`}
      showsVerticalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      style={style}
      testID="items.list"
    />
  );
}

export default memo(SimpleProductList);
