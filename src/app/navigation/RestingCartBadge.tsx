import { StyleSheet, Text, View } from 'react-native';

import { restingBadgeBox, restingBadgeCount } from './badgeLook';

/** The Cart tab's badge at its small size, before its tab is first focused. */
export default function RestingCartBadge({ count }: { count: number }) {
  return (
    <View testID="tab.Cart.badge" style={styles.badge}>
      <Text style={styles.count} numberOfLines={1}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: restingBadgeBox,
  count: { ...restingBadgeCount, fontWeight: '700' },
});
