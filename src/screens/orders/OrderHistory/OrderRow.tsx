import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/records';
import { Colors } from '@/common/Colors';
import { Languages, Theme } from '@/common';

import { deliveryLine, orderButtons } from './deliveryLine';
import { scaledFont } from '@/common/textScale';

export type OrderRowProps = {
  order: Order;
  onTrackPress: () => void;
  onCancelPress: () => void;
  onReorderPress: () => void;
  onDetailsPress: () => void;
  /** A re-order of this order is under way. */
  isReordering?: boolean;
};

function OrderRow({ order, onTrackPress, onCancelPress, onReorderPress, onDetailsPress, isReordering = false }: OrderRowProps) {
  const buttons = orderButtons(order.status);
  const testID = `orders.row.${order.increment_id}`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.info}>
        <Text style={styles.number}>#{order.increment_id}</Text>
        <Text style={styles.caption}>{Languages.EstDeliveryDate}</Text>
        <Text style={styles.value} testID={`${testID}.delivery`}>
          {deliveryLine(order)}
        </Text>
        <Text style={styles.caption}>{Languages.OrderStatus}</Text>
        <Text
          style={[styles.value, order.status === 'complete' ? styles.statusComplete : styles.statusOther]}
          testID={`${testID}.status`}
        >
          {order.status}
        </Text>
      </View>
      <View style={styles.actions}>
        <View style={styles.topActions}>
          {buttons.track && (
            <Pressable
              style={styles.track}
              onPress={onTrackPress}
              accessibilityRole="button"
              accessibilityLabel={`${Languages.Track} #${order.increment_id}`}
              testID={`${testID}.track`}
            >
              <Text style={styles.trackText}>{Languages.Track}</Text>
            </Pressable>
          )}
          {buttons.cancel && (
            <Pressable
              onPress={onCancelPress}
              accessibilityRole="button"
              accessibilityLabel={`${Languages.Cancel} #${order.increment_id}`}
              style={styles.textButton}
              testID={`${testID}.cancel`}
            >
              <Text style={styles.cancelText}>{Languages.Cancel}</Text>
            </Pressable>
          )}
          {buttons.reorder && (
            <Pressable
              onPress={onReorderPress}
              disabled={isReordering}
              aria-busy={isReordering}
              aria-disabled={isReordering}
              accessibilityRole="button"
              accessibilityLabel={`${Languages.Reorder} #${order.increment_id}`}
              style={styles.textButton}
              testID={`${testID}.reorder`}
            >
              {isReordering ? (
                <ActivityIndicator size="small" color={Theme.PRIMARY_COLOR} testID={`${testID}.reorder.busy`} />
              ) : (
                <Text style={styles.linkText}>{Languages.Reorder}</Text>
              )}
            </Pressable>
          )}
        </View>
        <Pressable
          onPress={onDetailsPress}
          accessibilityRole="button"
          accessibilityLabel={`${Languages.OrderDetails} #${order.increment_id}`}
          style={styles.textButton}
          testID={`${testID}.details`}
        >
          <Text style={styles.linkText}>{Languages.OrderDetails}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 160,
    backgroundColor: '#fff',
    marginBottom: 1,
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  info: { flex: 1, justifyContent: 'space-between' },
  number: { fontSize: scaledFont(22), color: '#000', fontFamily: Theme.FONT_FAMILY_MD },
  caption: { fontSize: scaledFont(12), color: Theme.FONT_COLOR, fontFamily: Theme.FONT_FAMILY },
  value: { fontSize: scaledFont(14), color: Theme.FONT_COLOR2, fontFamily: Theme.FONT_FAMILY },
  statusComplete: { color: Theme.PRIMARY_COLOR },
  statusOther: { color: '#FF3D3D' },
  actions: { alignItems: 'flex-end', justifyContent: 'space-between' },
  topActions: { alignItems: 'flex-end' },
  track: {
    backgroundColor: Theme.PRIMARY_COLOR,
    borderRadius: 15,
    paddingHorizontal: 18,
    paddingVertical: 6,
    marginBottom: 6,
  },
  trackText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD, fontWeight: 'bold', fontSize: scaledFont(14) },
  textButton: { paddingVertical: 6 },
  cancelText: { color: Colors.readableRed, fontWeight: 'bold', fontSize: scaledFont(14), fontFamily: Theme.FONT_FAMILY_MD },
  linkText: { color: Theme.PRIMARY_COLOR, fontSize: scaledFont(14), fontFamily: Theme.FONT_FAMILY },
});

export default memo(OrderRow);
