/*
 * Draws one product of a list on phones: a pressable part with picture, name and prices, and an
 * add-to-cart stepper laid over the room kept free for it. The useRow hook supplies the texts,
 * picture address, layout record and add handler, and this code only places them. Window-dependent
 * styles are looked up by that layout record, so rows given the same record share the same style
 * objects.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/common/Colors';
import { scaledFont } from '@/common/textScale';
import { Theme } from '@/common/Theme';
import AddToCart from '@/components/AddToCart';
import PicturePlaceholder from '@/components/PicturePlaceholder';
import { spaced } from '@/components/shownName';

import { PER_KG, STEPPER_HEIGHT, sameRow, type ProductRowWithImageProps, type RowLayout } from './row';
import { useRow } from './useRow';

export { isListable, type ListProduct, type ProductRowWithImageProps } from './row';

function ProductRowWithImage(props: ProductRowWithImageProps) {
  // The hook runs before the early return, since React needs the same hooks on each render. A null
  // row draws nothing.
  const row = useRow(props);
  if (!row) return null;
  const { data, onPress } = props;
  const { sku } = data;
  const { testID, name, price, oldPrice, isDecimal, pictureUri, pictureSize, layout, handleAddToCartPress } = row;
  const handlePress = () => onPress(sku);
  const fitted = fittedStyles(layout);

  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.accessibleName}
        onPress={handlePress}
        style={fitted.info}
        testID={`${testID}.open`}
      >
        <View style={[styles.picture, { width: pictureSize, height: pictureSize }]}>
          {pictureUri ? (
            <Image
              source={{ uri: pictureUri }}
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
            {spaced(name)}
          </Text>
          <View style={fitted.prices}>
            {oldPrice !== null ? (
              <Text style={styles.oldPrice} testID={`${testID}.oldPrice`}>
                {spaced(oldPrice)}
              </Text>
            ) : null}
            <Text style={styles.price} testID={`${testID}.price`}>
              {isDecimal ? spaced(price) : price}
            </Text>
            {isDecimal ? <Text style={styles.unit}>{PER_KG}</Text> : null}
          </View>
        </View>
      </Pressable>
      {/* In the price row, at the right (below the texts on a narrow window); the name above
          has the whole width. A sibling, not a child, of the row's button, so a screen reader
          reaches its own buttons. */}
      <View style={styles.stepper}>
        {/* The list recycles row views for other products: the stepper's count belongs to
            the SKU, so each product starts afresh instead of showing another's count. */}
        <AddToCart
          owner={sku}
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

/**
 * sameRow compares the product and both handlers by identity. A parent that makes a new onPress on
 * each render redraws its rows, and a product changed in place does not show until something else
 * differs.
 */
export default memo(ProductRowWithImage, sameRow);

// One pair of styles per window layout, shared by every row of the list.
const fittedByLayout = new WeakMap<RowLayout, { info: StyleProp<ViewStyle>; prices: ViewStyle }>();
/**
 * Works because rowLayoutFor returns the same record while window width and picture size stay the
 * same; an equal but new record would miss. The weak keys let styles go with a layout no longer in
 * use.
 */
function fittedStyles(layout: RowLayout) {
  let fitted = fittedByLayout.get(layout);
  if (!fitted) {
    // At text scale 1, a 390 wide window with 80 px pictures leaves 390 - 36 - 80 - 156 = 118 for
    // the price, enough for 84: height 80, 156 kept free at the right. A 206 wide one with 50 px
    // pictures leaves -36, so the stepper goes below: height 66 + 8 + 30 = 104, of which the
    // bottom 38 is the stepper's room.
    fitted = {
      info: [styles.info, { height: layout.infoHeight, paddingBottom: layout.stepperBelow }],
      prices: { paddingRight: layout.pricesRight },
    };
    fittedByLayout.set(layout, fitted);
  }
  return fitted;
}

/**
 * Several numbers here are counted again in row.ts and must change together with it: the side
 * padding, picture margin and texts padding add up to ROW_SIDES (10 + 10 + 10 + 6), and the
 * vertical padding and border make rowHeightFor's 80 + 16 + 1 = 97. The stepper's right 10 and
 * bottom 8 repeat the row's padding, which keeps it over the room reserved in the pressable part.
 */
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
  info: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  placeholder: { width: 75, height: 75, borderRadius: 6 },
  texts: { flex: 1, paddingRight: 6 },
  name: { fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.FONT_COLOR2, marginBottom: 4, fontWeight: '600' },
  oldPrice: { fontSize: scaledFont(11), color: Colors.readableRed, textDecorationLine: 'line-through' },
  price: { fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.PRIMARY_COLOR, fontWeight: '700' },
  unit: { fontSize: scaledFont(11), color: Theme.FONT_COLOR },
  stepper: { position: 'absolute', right: 10, bottom: 8, height: STEPPER_HEIGHT, justifyContent: 'center' },
});
