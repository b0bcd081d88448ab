/*
 * Draws a category's sub-categories as tiles or, when there are none to show, a card with one
 * button that opens the category's own products. The category comes from the store once its full
 * data is there and from the route until then. Tiles and button share `openProducts`, which
 * disables them, drops the brand filter and navigates to the product list. Regaining focus enables
 * them again and clears the search parameters, so the focus listener and `openProducts` work as a
 * pair.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeStackParamList, HomeStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Images } from '@/assets';
import { Theme } from '@/common/Theme';
import { CategoryHeaderWithCartCount } from '@/components/CategoryHeader';
import { trackEvent } from '@/platform/analytics';
import { logEvent } from '@/platform/eventAnalytics';
import { logFbEvent } from '@/platform/facebook';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectImagesVersion } from '@/store/Config';
import { actions as ProductsActions } from '@/store/Products';

import SubCategories, { menuSubCategories } from './SubCategories';
import type { SubCategory } from './SubCategoryGridItem';
import { scaledFont } from '@/common/textScale';

/**
 * `children_data` is optional because its absence has a meaning: undefined is read as not loaded
 * yet, while an empty array is read as loaded with no sub-categories.
 */
type LandingCategory = SubCategory & { children_data?: SubCategory[] };

export type CategoryLandingProps = {
  navigation: ScreenHandle<HomeStackScreenProps<'CategoryLanding'>, 'navigate' | 'goBack' | 'addListener'>;
  /** The frame hands the screen the category, rebuilt from the menu when the address carried its id only. */
  route: { params: Extract<HomeStackParamList['CategoryLanding'], { item: unknown }> };
};

export default function CategoryLanding({ navigation, route }: CategoryLandingProps) {
  const dispatch = useAppDispatch();
  const { item } = route.params;
  // The id is turned into a string for the lookup, so 31 and '31' find the same entry. The result
  // is undefined while the store has no data for this category.
  const stored = useAppSelector((state) => state.Home.categoriesFullData[String(item.id)]) as LandingCategory | undefined;
  const imagesVersion = useAppSelector(selectImagesVersion);
  const [categoriesButtonsDisabled, setCategoriesButtonsDisabled] = useState(false);

  // The stored record wins over the route's item as a whole; the two are not merged, so name,
  // image and sub-categories come from the same source.
  const category = stored ?? item;
  const subCategories = category.children_data ?? [];
  const clearSearchParams = useCallback(() => dispatch(ProductsActions.clearSearchParams()), [dispatch]);

  // The empty dependency list reports the view once per mount. Coming back from a product list to
  // this mounted screen does not report it again.
  useEffect(() => {
    logEvent('Categories_landing_page');
    trackEvent('Categories Track View');
    logFbEvent('View content', { 'Content ID': 'All Categories', 'Content Type': 'Categories', Currency: 'JOD', ValueToSum: null });
  }, []);

  useEffect(() => {
    const onDidFocus = () => {
      setCategoriesButtonsDisabled(false);
      // Every visit to a category's products starts unfiltered.
      dispatch(ProductsActions.clearSearchParams());
    };
    // The value `addListener` returns is handed to React as the effect's cleanup, so the listener
    // is removed on unmount or before a new one is added.
    return navigation.addListener('focus', onDidFocus);
  }, [navigation, dispatch]);

  const openProducts = useCallback(
    (target: SubCategory) => {
      // One tap, one screen: the next focus enables the tiles again.
      setCategoriesButtonsDisabled(true);
      // Dispatched before navigating, so a brand left from earlier is dealt with ahead of the
      // search that the products screen starts on focus.
      dispatch(ProductsActions.alterSearchParam({ field: 'brand', value: '' }, 'remove', false));
      // The stack's keyed router (keyedStackRouter.ts) reads the key; React Navigation's own types do not name it.
      const underKey = { name: 'CategoryProducts' as const, key: `Category${target.id}`, params: { category: target } };
      navigation.navigate(underKey);
    },
    [dispatch, navigation],
  );

  // Without sub-categories to show, the category's own products are one tap away.
  const loaded = stored !== undefined || item.children_data !== undefined;
  // Until something is loaded this is false and `SubCategories` is drawn with an empty list. Once
  // loaded, [] gives true, and so does a list whose first entry has a name but from which
  // `menuSubCategories` keeps nothing. If the first entry has no name, the list still goes to
  // `SubCategories`, whatever the filter would say.
  const nothingToShow =
    loaded && (subCategories.length === 0 || (Boolean(subCategories[0]?.name) && menuSubCategories(subCategories).length === 0));

  return (
    <View style={styles.screen} testID="category-landing-screen">
      <CategoryHeaderWithCartCount
        navigation={navigation}
        categoryName={category.name}
        clearSearchParams={clearSearchParams}
      />
      {nothingToShow ? (
        <View style={styles.noSubCategories}>
          <View style={styles.card}>
            <Image
              source={category.image ? { uri: `${category.image}?v=${imagesVersion}` } : Images.placeholder}
              style={styles.cardPicture}
              contentFit="contain"
              cachePolicy="disk"
            />
            <Text style={styles.cardName}>{category.name}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Show all products of ${category.name ?? ''}`}
              disabled={categoriesButtonsDisabled}
              onPress={() => openProducts(category)}
              style={styles.allProducts}
              testID="category.allProducts"
            >
              <Text style={styles.allProductsText}>Show all products</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <SubCategories
          subCategories={subCategories}
          onSubCategoryPress={openProducts}
          imagesVersion={imagesVersion}
          buttonDisabled={categoriesButtonsDisabled}
          navigation={navigation}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  noSubCategories: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', backgroundColor: '#fff', borderRadius: 10, padding: 20, alignItems: 'center' },
  cardPicture: { width: '100%', aspectRatio: 16 / 9, marginBottom: 12 },
  cardName: { fontSize: scaledFont(20), fontWeight: '700', color: Theme.FONT_COLOR2, marginBottom: 16 },
  allProducts: { backgroundColor: Theme.PRIMARY_COLOR, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 12 },
  allProductsText: { color: '#fff', fontSize: Theme.FONT_SIZE_LARGE, fontWeight: '700' },
});
