/*
 * Draws one offer as a tile for a two-column grid: a square picture under an offer label, the name
 * on one line, and the price. Whether the offer has a special price is decided once, and that
 * choice sets the main price, the struck old price and the spoken label together. A press anywhere
 * on the tile hands the offer's sku to the parent, which does the navigating.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Images } from '@/assets';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { productPictureUrl } from '@/components/pictures';
import { fixedPriceText, hasSpecialPrice } from '@/components/ProductPrice/format';
import { shownName, spaced } from '@/components/shownName';
import { scaledFont } from '@/common/textScale';

/**
 * The sku is the one field that must be there: it is the press argument and part of each testID.
 * Prices may come as numbers or strings.
 */
export type Offer = { sku: string; name?: string; image?: string | null; price?: number | string | null; special_price?: number | string | null };

export type OfferItemProps = {
  data: Offer;
  index: number;
  lastItemIndex: number;
  onItemPress: (sku: string) => void;
};

function OfferItem({ data, onItemPress }: OfferItemProps) {
  const { width } = useWindowDimensions();
  // At a window width of 390 a tile is (390 - 30) / 2 = 180 wide. The window hook renders the tile
  // again on rotation.
  const tileWidth = (width - 30) / 2;
  // An offer without its offer price shows its regular price alone, never "JOD NaN".
  const onSpecial = hasSpecialPrice(data.special_price);
  // An offer without a usable picture, such as one with an empty image, gets the placeholder, and
  // the testID tells the two cases apart.
  const picture = productPictureUrl(data.image);
  // With a price of 3 and a special price of 2.5 this is "JOD 2.50", and "JOD 3.00" is shown
  // struck through beside it.
  const priceText = fixedPriceText(onSpecial ? data.special_price : data.price);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName([data.name, Languages.Only, priceText, onSpecial && fixedPriceText(data.price)])}
      onPress={() => onItemPress(data.sku)}
      style={[styles.tile, { width: tileWidth }]}
      testID={`offers.item.${data.sku}`}
    >
      <View style={[styles.pictureBox, { width: tileWidth, height: tileWidth }]}>
        <Image
          source={picture ? { uri: picture } : Images.placeholder}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="disk"
          testID={picture ? `offers.item.${data.sku}.picture` : `offers.item.${data.sku}.placeholder`}
        />
        <Image source={Images.offerLabel} style={styles.label} contentFit="contain" />
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {` ${data.name ?? ''} `}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.only}>{Languages.Only} </Text>
        <Text style={styles.price} testID={`offers.item.${data.sku}.price`}>
          {onSpecial ? spaced(priceText) : priceText}
        </Text>
        {onSpecial ? (
          <Text style={styles.oldPrice} testID={`offers.item.${data.sku}.oldPrice`}>
            {fixedPriceText(data.price)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison spares a render only while the offer object and onItemPress keep their
 * identity; a changed lastItemIndex renders the tile again too.
 */
export default memo(OfferItem);

/**
 * The tile's hidden overflow cuts the picture and label to its rounded corners. The price row
 * wraps, so a long old price moves to the next line.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden', marginBottom: 10 },
  pictureBox: { borderWidth: 1, borderColor: '#eee', backgroundColor: '#fff' },
  label: { position: 'absolute', top: 0, left: 0, width: 60, height: 60 },
  name: { fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.FONT_COLOR2, marginTop: 6, paddingHorizontal: 4, fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', paddingHorizontal: 4, paddingBottom: 8 },
  only: { fontSize: scaledFont(11), color: Theme.FONT_COLOR },
  price: { fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.PRIMARY_COLOR, fontWeight: '700', marginRight: 6 },
  oldPrice: { fontSize: scaledFont(11), color: Theme.FONT_COLOR, textDecorationLine: 'line-through' },
});
