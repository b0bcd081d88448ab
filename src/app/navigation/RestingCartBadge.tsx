import { StyleSheet, Text, View } from 'react-native';

import { BADGE_COLOR, BADGE_TEXT_COLOR, RESTING } from './badgeLook';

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
  badge: {
    position: 'absolute',
    width: RESTING.size,
    height: RESTING.size,
    borderRadius: RESTING.size / 2,
    top: RESTING.top,
    right: RESTING.right,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: BADGE_TEXT_COLOR, fontWeight: '700', textAlign: 'center', fontSize: RESTING.fontSize },
});
