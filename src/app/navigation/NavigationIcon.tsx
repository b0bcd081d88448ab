import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Images } from '@/assets';
import { selectCartItemsCount } from '@/store/Cart/selectors';

import { BADGE_COLOR, BADGE_TEXT_COLOR, GROWN, RESTING } from './badgeLook';
import RestingCartBadge from './RestingCartBadge';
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

function GrowingCartBadge({ count, isActive }: { count: number; isActive: boolean }) {
  const [value] = useState(() => new Animated.Value(0));
  // Made once: new interpolations on every draw would be attached to the view anew each time.
  const [animated] = useState(() => {
    const between = (key: keyof typeof RESTING) => value.interpolate({ inputRange: [0, 1], outputRange: [RESTING[key], GROWN[key]] });
    const size = between('size');
    return {
      box: { width: size, height: size, borderRadius: Animated.divide(size, 2), top: between('top'), right: between('right') },
      text: { fontSize: between('fontSize') },
    };
  });

  useEffect(() => {
    Animated.timing(value, {
      toValue: isActive ? 1 : 0,
      duration: BADGE_ANIMATION_MS,
      easing: Easing.elastic(1),
      // Size and position are layout values, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
  }, [isActive, value]);

  return (
    <Animated.View testID="tab.Cart.badge" style={[styles.badge, animated.box]}>
      <Animated.Text style={[styles.count, animated.text]} numberOfLines={1}>
        {count}
      </Animated.Text>
    </Animated.View>
  );
}

/**
 * The round item count on the Cart tab; it grows while the tab is focused. Until the
 * tab is first focused it rests at its small size as a plain view, which costs far
 * less to draw than the animated one (the tab bar's unfocused copy of the icon never grows).
 */
function CartBadge({ count, isActive }: { count: number; isActive: boolean }) {
  const [grows, setGrows] = useState(isActive);
  if (isActive && !grows) setGrows(true);
  if (grows) return <GrowingCartBadge count={count} isActive={isActive} />;
  return <RestingCartBadge count={count} />;
}

type Props = {
  iconName: TabName;
  /** Which of the tab bar's two copies of the icon this is: the focused look or the other. */
  isActive: boolean;
  /**
   * Whether the tab is focused now. The tab bar draws both copies and fades between
   * them, so the focused copy exists (unseen) while another tab is focused; its badge
   * grows only once that copy is the one on show.
   */
  isTabFocused?: boolean;
};

/** Only the badge reads the count: a change of it redraws the badge, not the icon. */
function CartCountBadge({ isActive }: { isActive: boolean }) {
  const count = useSelector(selectCartItemsCount);
  return count > 0 ? <CartBadge count={count} isActive={isActive} /> : null;
}

function NavigationIconView({ iconName, isActive, isTabFocused = isActive }: Props) {
  countRender('NavigationIcon');
  const pictures = PICTURES[iconName];
  return (
    <View style={styles.picture} testID={`tab.${iconName}.icon${isActive ? '.active' : ''}`}>
      <Image source={isActive ? pictures.active : pictures.inactive} style={styles.picture} contentFit="contain" />
      {/* Only the copy on show carries the badge: the hidden one would draw (and mount) it unseen. */}
      {iconName === 'Cart' && isActive === isTabFocused ? <CartCountBadge isActive={isActive} /> : null}
    </View>
  );
}

export const NavigationIcon = memo(NavigationIconView);

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  badge: {
    position: 'absolute',
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: BADGE_TEXT_COLOR, fontWeight: '700', textAlign: 'center' },
});
