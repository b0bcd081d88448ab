import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/common/Theme';

export type CartCountButtonProps = {
  picture: ImageSource | number;
  count: number;
  onPress: () => void;
  /** The button's id; the count is `<testID>Count`. */
  testID: string;
  iconSize?: number;
  badgeTop?: number;
};

/** A header's cart button with its small yellow count, shown also at 0. */
export default function CartCountButton({ picture, count, onPress, testID, iconSize = 24, badgeTop = 6 }: CartCountButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Cart, ${count} items`} onPress={onPress} style={styles.button} testID={testID}>
      <Image source={picture} style={{ width: iconSize, height: iconSize }} contentFit="contain" />
      <View style={[styles.badge, { top: badgeTop }]}>
        <Text style={styles.badgeText} testID={`${testID}Count`}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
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
