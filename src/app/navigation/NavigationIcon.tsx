import { Image } from 'expo-image';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Images } from '@/assets';
import { Theme } from '@/common/Theme';
import { selectCartItemsCount } from '@/store/Cart/selectors';

import type { TabName } from './types';
import { countRender } from '@/common/profiling';

const PICTURES: Record<TabName, { active: number; inactive: number }> = {
  Home: { active: Images.tabHomeActive, inactive: Images.tabHome },
  Offers: { active: Images.tabOffersActive, inactive: Images.tabOffers },
  Recipes: { active: Images.tabRecipesActive, inactive: Images.tabRecipes },
  Cart: { active: Images.tabCartOn, inactive: Images.tabCartOff },
  Account: { active: Images.tabMoreActive, inactive: Images.tabMore },
};

const PICTURE_SIZE = 25;
export const BADGE_ANIMATION_MS = 500;

/** The round item count on the Cart tab; it grows while the tab is focused. */
function CartBadge({ count, isActive }: { count: number; isActive: boolean }) {
  const value = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(value, {
      toValue: isActive ? 1 : 0,
      duration: BADGE_ANIMATION_MS,
      easing: Easing.elastic(1),
      // Size and position are layout values, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
  }, [isActive, value]);

  const size = value.interpolate({ inputRange: [0, 1], outputRange: [16, 22] });
  return (
    <Animated.View
      testID="tab.Cart.badge"
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: Animated.divide(size, 2),
          top: value.interpolate({ inputRange: [0, 1], outputRange: [-2, -6] }),
          right: value.interpolate({ inputRange: [0, 1], outputRange: [-5, -8] }),
        },
      ]}
    >
      <Animated.Text
        style={[styles.count, { fontSize: value.interpolate({ inputRange: [0, 1], outputRange: [10, 15] }) }]}
        numberOfLines={1}
      >
        {count}
      </Animated.Text>
    </Animated.View>
  );
}

type Props = { iconName: TabName; isActive: boolean };

const noCount = () => 0;

function NavigationIconView({ iconName, isActive }: Props) {
  countRender('NavigationIcon');
  // Only the Cart tab shows the count: the other icons are not redrawn when it changes.
  const count = useSelector(iconName === 'Cart' ? selectCartItemsCount : noCount);
  const pictures = PICTURES[iconName];
  return (
    <View style={styles.picture} testID={`tab.${iconName}.icon${isActive ? '.active' : ''}`}>
      <Image source={isActive ? pictures.active : pictures.inactive} style={styles.picture} contentFit="contain" />
      {iconName === 'Cart' && count > 0 ? <CartBadge count={count} isActive={isActive} /> : null}
    </View>
  );
}

export const NavigationIcon = memo(NavigationIconView);

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  badge: {
    position: 'absolute',
    backgroundColor: Theme.SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Theme.PRIMARY_COLOR, fontWeight: '700', textAlign: 'center' },
});
