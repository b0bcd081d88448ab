import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { countRender } from '@/common/profiling';
import { Theme } from '@/common/Theme';
import AddToCart from '@/components/AddToCart';
import PicturePlaceholder from '@/components/PicturePlaceholder';
import { effectivePrice, hasSpecialPrice, listPriceText, type PriceValue } from '@/components/ProductPrice/format';

/** The fields of a product record that list rows read. */
export type ListProduct = {
  sku: string;
  name?: string;
  price?: PriceValue;
  special_price?: PriceValue;
  image?: string | null;
  image_thumbnail?: string | null;
  qty?: number | string | null;
  min_qty?: number | string | null;
  is_quantity_decimal?: boolean | number | null;
  increment?: number | string | null;
};

export type ProductRowWithImageProps = {
  data: ListProduct;
  index: number;
  lastItemIndex: number;
  imagesVersion: number;
  onPress: (sku: string) => void;
  onAddToCartPress: (sku: string, quantity: number) => void;
};

/** A product below its orderable minimum is hidden from lists. */
export function isListable(product: ListProduct): boolean {
  const qty = Number(product.qty ?? 0);
  const minQty = Number(product.min_qty ?? 0);
  return !(qty < minQty);
}

function ProductRowWithImage({ data, index, lastItemIndex, imagesVersion, onPress, onAddToCartPress }: ProductRowWithImageProps) {
  countRender('ProductRow');
  const { height } = useWindowDimensions();
  const { sku } = data;
  // The same function while the row shows the same product, so the memoised stepper is not redrawn.
  const handleAddToCartPress = useCallback((quantity: number) => onAddToCartPress(sku, quantity), [onAddToCartPress, sku]);
  if (!isListable(data)) return null;

  const pictureSize = height > 600 ? 80 : 50;
  const isDecimal = Boolean(data.is_quantity_decimal);
  const name = data.name ?? '';
  const price = listPriceText(effectivePrice(data.price, data.special_price));
  const onSpecial = hasSpecialPrice(data.special_price);
  const handlePress = () => onPress(data.sku);
  const testID = `products.row.${data.sku}`;

  const renderOldPrice = () =>
    onSpecial ? (
      <Text style={styles.oldPrice} testID={`${testID}.oldPrice`}>
        {listPriceText(data.price)}
      </Text>
    ) : null;

  return (
    <View style={[styles.row, index === lastItemIndex && styles.lastRow]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${price}`}
        onPress={handlePress}
        style={styles.info}
        testID={`${testID}.open`}
      >
        <View style={[styles.picture, { width: pictureSize, height: pictureSize }]}>
          {data.image ? (
            <Image
              source={{ uri: `${data.image_thumbnail ?? ''}?v=${imagesVersion}` }}
              style={{ width: pictureSize, height: pictureSize }}
              contentFit="contain"
              cachePolicy="disk"
              testID={`${testID}.picture`}
            />
          ) : (
            <PicturePlaceholder style={styles.placeholder} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.name`}>
            {name}
          </Text>
          <View style={styles.prices}>
            {renderOldPrice()}
            <Text style={styles.price} testID={`${testID}.price`}>
              {price}
            </Text>
            {isDecimal ? <Text style={styles.unit}>Per Kg</Text> : null}
          </View>
        </View>
      </Pressable>
      {/* In the price row, at the right; the name above has the whole width. A sibling, not a
          child, of the row's button, so a screen reader reaches its own buttons. */}
      <View style={styles.stepper}>
        {/* The list recycles row views for other products: keyed by SKU, the stepper starts
            afresh for each product instead of showing the count chosen for another. */}
        <AddToCart
          key={sku}
          isDecimal={isDecimal}
          decimalValue={data.increment ?? undefined}
          min_qty={data.min_qty}
          productName={name}
          testID={`${testID}.cart`}
          onAddToCartPress={handleAddToCartPress}
        />
      </View>
    </View>
  );
}

// A new page moves the last place: only the rows whose "last" look changes redraw.
function sameRow(prev: ProductRowWithImageProps, next: ProductRowWithImageProps): boolean {
  return (
    prev.data === next.data &&
    prev.index === next.index &&
    prev.imagesVersion === next.imagesVersion &&
    prev.onPress === next.onPress &&
    prev.onAddToCartPress === next.onAddToCartPress &&
    (prev.index === prev.lastItemIndex) === (next.index === next.lastItemIndex)
  );
}

export default memo(ProductRowWithImage, sameRow);

// Room the stepper and its button take at the right of the price row.
const STEPPER_WIDTH = 156;
const STEPPER_HEIGHT = 30;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR2,
  },
  lastRow: { marginBottom: 50 },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: STEPPER_HEIGHT + 26 },
  picture: { alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  placeholder: { width: 75, height: 75, borderRadius: 6 },
  texts: { flex: 1, paddingRight: 6 },
  name: { fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.FONT_COLOR2, marginBottom: 4, fontWeight: '600' },
  oldPrice: { fontSize: 11, color: 'red', textDecorationLine: 'line-through' },
  price: { fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.PRIMARY_COLOR, fontWeight: '700' },
  unit: { fontSize: 11, color: Theme.FONT_COLOR },
  prices: { paddingRight: STEPPER_WIDTH },
  stepper: { position: 'absolute', right: 10, bottom: 8, height: STEPPER_HEIGHT, justifyContent: 'center' },
});
