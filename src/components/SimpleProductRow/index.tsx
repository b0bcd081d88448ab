import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { Theme } from '@/common';
import QtyAndTotal from '@/components/QtyAndTotal';
import { multiplyToCents, toNumber } from '@/components/QuantityController/quantity';
import { orderPictureUrl } from '@/components/pictures';
import { scaledFont } from '@/common/textScale';

type Numeric = number | string | null;

/**
 * A cart item (`qty`, `price`) or an order item (`qty_ordered`, `price`, `row_total`).
 * `price` is what the shopper pays for one unit (the offer price when there is one);
 * the regular prices (`orginal_price`, `original_price`) are never a line's total.
 */
export type SimpleItem = {
  sku: string;
  name: string;
  image?: string | null;
  qty?: Numeric;
  price?: Numeric;
  orginal_price?: Numeric;
  qty_ordered?: Numeric;
  original_price?: Numeric;
  row_total?: Numeric;
};

/** Quantity and line total: the service's line total when it sends one, else quantity × the price paid. */
export function quantityAndTotal(item: SimpleItem): { qty: number; total: number } {
  const qty = toNumber(item.qty) !== 0 ? toNumber(item.qty) : toNumber(item.qty_ordered);
  const rowTotal = toNumber(item.row_total, Number.NaN);
  const total = Number.isNaN(rowTotal) ? Number(multiplyToCents(qty, item.price)) : Number(multiplyToCents(rowTotal, 1));
  return { qty, total };
}

export type SimpleProductRowProps = { data: SimpleItem; onPress?: () => void };

function SimpleProductRow({ data, onPress }: SimpleProductRowProps) {
  const { qty, total } = quantityAndTotal(data);
  const uri = orderPictureUrl(data.image);
  const testID = `items.row.${data.sku}`;
  return (
    <View style={styles.row} testID={testID}>
      {/* The browser knows no picture button: there it is a button. */}
      <Pressable onPress={onPress} accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'} accessibilityLabel={data.name}>
        {uri ? (
          <Image
            source={{ uri }}
            placeholder={Images.placeholder}
            placeholderContentFit="contain"
            style={styles.picture}
            contentFit="contain"
            testID={`${testID}.picture`}
          />
        ) : (
          <Image source={Images.placeholder} style={styles.picture} contentFit="contain" testID={`${testID}.placeholder`} />
        )}
      </Pressable>
      <Pressable onPress={onPress} style={styles.nameArea} accessibilityRole="button" accessibilityLabel={data.name}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {data.name}
        </Text>
      </Pressable>
      <QtyAndTotal qty={qty} total={total} testID={`${testID}.summary`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BACKGROUND_COLOR,
    backgroundColor: '#fff',
  },
  picture: { width: 100, height: 100 },
  nameArea: { flex: 1, marginHorizontal: 8 },
  name: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(14), color: '#000' },
});

export default memo(SimpleProductRow);
