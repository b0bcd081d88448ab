/*
 * Shows a headed, sideways-scrolling strip of cards for the products linked to another one. For
 * each link, two small functions work out the picture address and the price to show, and a press
 * reports the link's SKU. What a press leads to, and whether an empty strip is shown, is left to
 * the caller.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ProductLink } from '@/api/records';
import { Languages } from '@/common/Languages';
import { settings } from '@/common/settings';
import { Theme } from '@/common/Theme';
import ProductCard from '@/components/ProductCard';

export type RelatedProductsProps = {
  relatedProductsData: ProductLink[];
  onRelatedProductPress: (sku: string) => void;
};

/** A related product's picture in the service's recipe media folder, its path encoded segment by segment. */
export function relatedPictureUrl(image: string | null | undefined, domain: string = settings.DOMAIN_NAME): string | null {
  // A missing image leaves no segments. Empty and dot segments are dropped, so the path has no
  // doubled slashes and cannot climb out of the folder: 'a//b c.jpg' becomes 'a' and 'b%20c.jpg'.
  const segments = (image ?? '')
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map(encodeURIComponent);
  // The domain is joined without a separator, so it has to end in a slash. Null tells the strip to
  // give the card no picture.
  return segments.length > 0 ? `${domain}pub/media/recipe/${segments.join('/')}` : null;
}

/** A related product's price: its special price unless that is empty, else the regular one. */
export function relatedPrice(link: ProductLink): ProductLink['price'] | ProductLink['special_price'] {
  // A link with price 3 and special price '' gives 3; with special price 2.5 it gives 2.5.
  return link.special_price === '' || link.special_price === null || link.special_price === undefined ? link.price : link.special_price;
}

/**
 * The SKU is the list key, so no two links in the data may share one. A missing brand is passed to
 * the card as empty text, so the word "null" never shows.
 */
export function ProductsHorizontalList({ data, onRelatedProductPress }: { data: ProductLink[]; onRelatedProductPress: (sku: string) => void }) {
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={(link) => link.sku}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      renderItem={({ item }) => {
        const picture = relatedPictureUrl(item.image);
        return (
        <ProductCard
          image={picture ? { uri: picture } : null}
          name={item.name}
          brand={item.brand === null || item.brand === undefined ? '' : String(item.brand)}
          price={relatedPrice(item)}
          onPress={() => onRelatedProductPress(item.sku)}
          testID={`product.related.${item.sku}`}
        />
        );
      }}
    />
  );
}

export default function RelatedProducts({ relatedProductsData, onRelatedProductPress }: RelatedProductsProps) {
  return (
    <View style={styles.area} testID="product.related">
      <Text style={styles.heading}>{Languages.PeopleAlsoViewed}</Text>
      <ProductsHorizontalList data={relatedProductsData} onRelatedProductPress={onRelatedProductPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: Theme.BACKGROUND_COLOR, paddingVertical: 12 },
  heading: { fontSize: Theme.FONT_SIZE_LARGE, color: Theme.FONT_COLOR2, fontWeight: '700', marginLeft: 12, marginBottom: 8 },
  strip: { paddingHorizontal: 12 },
});
