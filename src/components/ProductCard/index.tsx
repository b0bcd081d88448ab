/*
 * Draws a pressable card of fixed width with a picture, a shortened name and brand, and the price.
 * The shortened texts serve both the visible lines and the accessibility label, so the two agree.
 * The card keeps no state; a press is handed to the caller.
 */
import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/common/Theme';
import PicturePlaceholder from '@/components/PicturePlaceholder';
import { fixedPriceText, type PriceValue } from '@/components/ProductPrice/format';
import { shownName, spaced } from '@/components/shownName';
import { scaledFont } from '@/common/textScale';

export type ProductCardProps = {
  /**
   * Null, undefined and an empty string alike lead to the placeholder picture.
   */
  image?: ImageSource | string | null;
  name?: string;
  brand?: string;
  price?: PriceValue;
  onPress: () => void;
  testID?: string;
};

/** Cuts a text to its first `max` characters and marks the cut. */
export function shorten(text: string | undefined, max: number): string {
  // A missing text becomes an empty one. The dots come on top of `max`: with 15, a name of 16
  // characters gives 18, while one of exactly 15 is left whole.
  const value = text ?? '';
  return value.length > max ? `${value.slice(0, max)}...` : value;
}

function ProductCard({ image, name, brand, price, onPress, testID }: ProductCardProps) {
  const priceText = fixedPriceText(price);
  const shortName = shorten(name, 15);
  const shortBrand = shorten(brand, 20);
  // What the card shows, then the whole name where the card cuts it.
  const accessibleName = shownName([shortName, shortBrand, priceText], shortName === (name ?? '') ? undefined : name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName}
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      {image ? (
        <Image source={image} style={styles.picture} contentFit="contain" cachePolicy="disk" />
      ) : (
        <PicturePlaceholder style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{spaced(shortName)}</Text>
        <Text style={styles.brand}>{spaced(shortBrand)}</Text>
        <Text style={styles.price}>{priceText}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The memo helps only if the parent passes the same `onPress` and `image` each time; a new
 * function or object draws the card again.
 */
export default memo(ProductCard);

const styles = StyleSheet.create({
  card: { width: 130, backgroundColor: '#fff', marginRight: 10, borderRadius: 6, overflow: 'hidden' },
  picture: { width: 130, height: 130 },
  texts: { padding: 6 },
  name: { fontSize: Theme.FONT_SIZE_SMALL, color: Theme.FONT_COLOR2, fontWeight: '600' },
  brand: { fontSize: scaledFont(11), color: Theme.FONT_COLOR },
  price: { fontSize: Theme.FONT_SIZE_SMALL, color: Theme.PRIMARY_COLOR, fontWeight: '700', marginTop: 2 },
});
