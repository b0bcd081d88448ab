import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { Theme } from '@/common/Theme';

export type ProductHeaderProps = { onBackPress: () => void; onCartPress: () => void; cartItemsCount: number };

/** Back and cart buttons lying over the top of the picture slider. */
export default function ProductHeader({ onBackPress, onCartPress, cartItemsCount }: ProductHeaderProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBackPress} style={styles.button} testID="product.header.back">
        <Image source={Images.backBlue} style={styles.icon} contentFit="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Cart, ${cartItemsCount} items`}
        onPress={onCartPress}
        style={styles.button}
        testID="product.header.cart"
      >
        <Image source={Images.cartBlue} style={styles.icon} contentFit="contain" />
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="product.header.cartCount">
            {cartItemsCount}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: Theme.SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Theme.PRIMARY_COLOR, fontSize: 10, fontWeight: '700' },
});
