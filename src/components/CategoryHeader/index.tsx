import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { HomeStackScreenProps } from '@/app/navigation/types';
import { Images } from '@/assets';
import { sizeForLongestWord, sizeForOneLine } from '@/common/fitText';
import { Languages } from '@/common/Languages';
import { scaledFont } from '@/common/textScale';
import { Theme } from '@/common/Theme';
import CartCountButton, { StoreCartCountButton } from '@/components/CartCountButton';
import SafeArea from '@/components/SafeArea';

export type CategoryHeaderProps = {
  /** The category screens' handle (in the Home stack). */
  navigation: Pick<HomeStackScreenProps<'CategoryLanding' | 'CategoryProducts'>['navigation'], 'navigate' | 'goBack'>;
  categoryName?: string;
  /** Without it, the cart button reads the count from the store. */
  cartItemsCount?: number;
  clearSearchParams: () => void;
};

/**
 * The header whose cart button reads the cart's item count itself: an add to cart
 * redraws that button only, not the header, the category screen and its list.
 */
export const CategoryHeaderWithCartCount = memo<Omit<CategoryHeaderProps, 'cartItemsCount'>>(CategoryHeader);

/** The blue band over a category's screens: back, name, cart with its count, search bar. */
export default function CategoryHeader({ navigation, categoryName, cartItemsCount, clearSearchParams }: CategoryHeaderProps) {
  const { width } = useWindowDimensions();
  const onBackPress = () => navigation.goBack();
  const handleOnCartPress = () => navigation.navigate('Cart', { screen: 'Cart' });
  const handleOnSearchPress = () => {
    clearSearchParams();
    navigation.navigate('Search', { screen: 'Search' });
  };

  // The name shrinks to fit its row (down to half its size), then takes a second line;
  // phones shrink it themselves, the browser by this estimate.
  const room = width - 2 * SIDE_WIDTH;
  const titleSize = sizeForOneLine(categoryName ?? '', room, TITLE_SIZE, TITLE_SIZE / 2);
  const fittedTitle = { fontSize: Math.min(titleSize, sizeForLongestWord(categoryName ?? '', room, TITLE_SIZE)) };

  return (
    <View style={styles.band}>
      <SafeArea />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBackPress} style={styles.side} testID="category.header.back">
          <Image source={Images.back} style={styles.icon} contentFit="contain" />
        </Pressable>
        <Text style={[styles.title, fittedTitle]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.5} accessibilityRole="header">
          {categoryName}
        </Text>
        {cartItemsCount === undefined ? (
          <StoreCartCountButton picture={Images.cartWhite} onPress={handleOnCartPress} testID="category.header.cart" />
        ) : (
          <CartCountButton picture={Images.cartWhite} count={cartItemsCount} onPress={handleOnCartPress} testID="category.header.cart" />
        )}
      </View>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={Languages.HomeHeaderTextInputPlaceholder}
        onPress={handleOnSearchPress}
        style={styles.search}
        testID="category.header.search"
      >
        <Image source={Images.search} style={styles.searchIcon} contentFit="contain" />
        <Text style={styles.placeholder}>{Languages.HomeHeaderTextInputPlaceholder}</Text>
      </Pressable>
    </View>
  );
}

const SIDE_WIDTH = 50;
const TITLE_SIZE = scaledFont(22);

const styles = StyleSheet.create({
  band: { backgroundColor: Theme.PRIMARY_COLOR, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  side: { width: SIDE_WIDTH, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontWeight: '600' },
  search: {
    marginHorizontal: 10,
    height: 30,
    borderRadius: 15,
    backgroundColor: Theme.TEXT_INPUT_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 15, height: 15, opacity: 0.6 },
  placeholder: { color: Theme.PLACEHOLDER_COLOR, marginLeft: 6, fontSize: Theme.FONT_SIZE_SMALL },
});
