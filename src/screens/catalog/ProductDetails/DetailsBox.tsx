/*
 * Shows the name, price, description and quantity stepper of a product that can be bought, and
 * nothing at all for one that is out of stock. Everything comes in through props. The price
 * helpers choose which price leads, the description is filtered before it reaches the collapsible
 * text, and the add handler goes straight on to the stepper.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { fixedPriceText, hasSpecialPrice, type PriceValue } from '@/components/ProductPrice/format';

import DetailsAddToCart from './DetailsAddToCart';
import ReadMore from './ReadMore';
import { scaledFont } from '@/common/textScale';

export type DetailsBoxProps = {
  name: string;
  price?: PriceValue;
  specialPrice?: PriceValue;
  description?: unknown;
  isDecimal: boolean;
  /**
   * Reaches the stepper under the name decimalValue.
   */
  increment?: number | string | null;
  min_qty?: number | string | null;
  isOutOfStock: boolean;
  onAddToCartPress: (quantity: number) => unknown;
};

/** Markup descriptions are not shown: the app has no HTML view. */
export function shownDescription(description: unknown): string | null {
  // Only the first character is tested for markup: '<p>Milk</p>' gives null, while 'Fresh milk'
  // comes back unchanged. Values that are not strings also give null, so callers have a single
  // empty case to handle.
  if (typeof description !== 'string' || description === '' || description.startsWith('<')) return null;
  return description;
}

export default function DetailsBox(props: DetailsBoxProps) {
  const { name, price, specialPrice, isDecimal, increment, min_qty, isOutOfStock, onAddToCartPress } = props;
  // Hides the name and price too, not just the add button. No hook is called in this component;
  // one added later has to go above this return to keep the hook order stable.
  if (isOutOfStock) return null;
  // With a price of 2 and a special price of 1.5, 1.50 takes the main place and 2.00 is struck
  // through beside it. A special price of 0 leaves the regular price alone.
  const onSpecial = hasSpecialPrice(specialPrice);
  // Null drops the whole block, its heading included.
  const description = shownDescription(props.description);

  return (
    <View testID="product.details">
      <View style={styles.upper}>
        <Text style={styles.name} testID="product.name">
          {name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price} testID="product.price">
            {fixedPriceText(onSpecial ? specialPrice : price)}
          </Text>
          {onSpecial ? (
            <Text style={styles.oldPrice} testID="product.oldPrice">
              {fixedPriceText(price)}
            </Text>
          ) : null}
          {isDecimal ? <Text style={styles.unit}>Per Kg</Text> : null}
        </View>
        <Text style={styles.inStock}>{Languages.InStock}</Text>
      </View>
      {description ? (
        <View style={styles.description}>
          <Text style={styles.label}>{Languages.Description}</Text>
          <ReadMore text={description} />
        </View>
      ) : null}
      <DetailsAddToCart onAddToCartPress={onAddToCartPress} isDecimal={isDecimal} decimalValue={increment} min_qty={min_qty} productName={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  upper: { backgroundColor: Theme.BACKGROUND_COLOR2, padding: 15 },
  name: { fontSize: scaledFont(20), color: Theme.FONT_COLOR2, fontWeight: '700', marginBottom: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  price: { fontSize: scaledFont(20), color: Theme.PRIMARY_COLOR, fontWeight: '700' },
  oldPrice: { fontSize: Theme.FONT_SIZE_SMALL, color: Colors.readableRed, textDecorationLine: 'line-through', marginLeft: 8 },
  unit: { fontSize: Theme.FONT_SIZE_SMALL, color: Theme.FONT_COLOR, marginLeft: 8 },
  inStock: { alignSelf: 'flex-end', color: Colors.stockGreen, fontWeight: '700', marginTop: 4 },
  description: { backgroundColor: '#fff', padding: 15 },
  label: { fontSize: Theme.FONT_SIZE_LARGE, color: Theme.FONT_COLOR2, fontWeight: '700', marginBottom: 6 },
});
