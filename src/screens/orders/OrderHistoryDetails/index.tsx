import { FlatList, StyleSheet, View } from 'react-native';

import type { OrderItem } from '@/api/records';
import type { AccountStackParamList } from '@/app/navigation/types';
import { Languages, Theme } from '@/common';
import { SimpleHeader, SimpleProductRow } from '@/components';

export type OrderHistoryDetailsProps = {
  /** The order's lines as the history hands them over, or as the frame rebuilds them from an address's order id. */
  route: { params?: Partial<Extract<AccountStackParamList['OrderHistoryDetails'], { items: OrderItem[] }>> };
};

/** The products of one past order, exactly as the history handed them over. */
export default function OrderHistoryDetails({ route }: OrderHistoryDetailsProps) {
  const { items, onProductPress } = route.params ?? {};
  return (
    <View style={styles.screen} testID="order-details-screen">
      <SimpleHeader title={Languages.OrderDetails} withBackButton />
      <FlatList
        style={styles.list}
        data={Array.isArray(items) ? items : []}
        keyExtractor={(item, index) => `${item.name}_${index}`}
        renderItem={({ item }) => <SimpleProductRow data={item} onPress={() => onProductPress?.(item.sku)} />}
        testID="order-details.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR2 },
});
