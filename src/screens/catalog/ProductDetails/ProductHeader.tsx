import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/assets';
import { StoreCartCountButton } from '@/components/CartCountButton';

export type ProductHeaderProps = { onBackPress: () => void; onCartPress: () => void };

/**
 * Back and cart buttons lying over the top of the picture slider. The cart button reads
 * the count itself: an add redraws the button, not the details screen.
 */
export default function ProductHeader({ onBackPress, onCartPress }: ProductHeaderProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBackPress} style={styles.button} testID="product.header.back">
        <Image source={Images.backBlue} style={styles.icon} contentFit="contain" />
      </Pressable>
      <StoreCartCountButton
        picture={Images.cartBlue}
        onPress={onCartPress}
        testID="product.header.cart"
        iconSize={26}
        badgeTop={4}
      />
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
});
