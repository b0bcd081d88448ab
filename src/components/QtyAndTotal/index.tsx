import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '@/common';
import { multiplyToCents } from '@/components/QuantityController/quantity';
import { scaledFont } from '@/common/textScale';

export type QtyAndTotalProps = {
  qty: number;
  total: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function QtyAndTotal({ qty, total, style, testID = 'qty-total' }: QtyAndTotalProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.box}>
        <Text style={styles.label}>Qty</Text>
        <Text style={styles.value} testID={`${testID}.qty`}>
          {String(qty)}
        </Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.label}>Total Price</Text>
        <Text style={styles.value} testID={`${testID}.total`}>{`JOD ${multiplyToCents(total, 1)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: { alignItems: 'center', marginLeft: 14 },
  label: { fontFamily: Theme.FONT_FAMILY_LT, fontSize: scaledFont(12), color: Theme.FONT_COLOR },
  value: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(14), color: '#000', marginTop: 4 },
});

export default memo(QtyAndTotal);
