/*
 * Loads a product into the store when the screen gains focus and shows its pictures, details and
 * related products under a floating bar with back and cart buttons. What is shown comes from the
 * store's active product, not from the route, so pressing a related product just replaces that
 * record, and the next focus brings the route's own product back. Leaving the screen schedules a
 * delayed reset of the record, which is dropped if a details screen gains focus before it is due.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductLink } from '@/api/records';
import type { ProductDetailsScreenProps, ScreenHandle } from '@/app/navigation/types';
import { LoadingIndicator, SafeArea } from '@/components';
import { productPictureUrl } from '@/components/pictures';
import { trackEvent } from '@/platform/analytics';
import { logEvent } from '@/platform/eventAnalytics';
import { logFbEvent } from '@/platform/facebook';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as CartActions } from '@/store/Cart';
import { actions as ProductsActions } from '@/store/Products';

import CustomImageSlider from './CustomImageSlider';
import DetailsBox from './DetailsBox';
import ProductHeader from './ProductHeader';
import RelatedProducts from './RelatedProducts';
import { scheduleReset, screenShown } from './reset';

export type ProductDetailsProps = {
  navigation: ScreenHandle<ProductDetailsScreenProps, 'navigate' | 'goBack' | 'addListener'>;
  route: Pick<ProductDetailsScreenProps['route'], 'params'>;
};

/**
 * Anything but an array gives an empty list. Entries without a picture address are left out, so
 * the result can be shorter than the input and its indexes may not match.
 */
export function getImagesFullPathArray(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  return images.map((path) => productPictureUrl(String(path))).filter((address): address is string => address !== null);
}

export default function ProductDetails({ navigation, route }: ProductDetailsProps) {
  const dispatch = useAppDispatch();
  // Without a SKU a focus loads nothing, and the view is reported with 0 as its content id.
  const sku = route.params?.sku;
  // One record shared by all details screens. It is an empty object after a reset, so the fields
  // read below may be undefined.
  const product = useAppSelector((state) => state.Products.activeProduct) as Record<string, any>;
  const isGettingProductData = useAppSelector((state) => state.Products.isGettingProductData);

  const resetLater = useCallback(() => scheduleReset(() => dispatch(ProductsActions.resetActiveProductDetails())), [dispatch]);

  // Runs once per mount, so the view is reported once, while the load inside the listener repeats
  // on every focus.
  useEffect(() => {
    trackEvent('Product details track view');
    logEvent('Product_Details_track');
    logFbEvent('View Content', { 'Content ID': sku ?? 0, 'Content Type': 'Product Details', Currency: 'JOD', ValueToSum: null });
    const unsubscribe = navigation.addListener('focus', () => {
      // Comes before the load, so a reset scheduled by an earlier screen is already outdated when
      // the new product arrives.
      screenShown();
      if (sku) dispatch(ProductsActions.getProductData(sku));
    });
    // Covers leaving without the header's back button, where no handler here runs.
    return () => {
      unsubscribe();
      resetLater();
    };
    // The screen's SKU is fixed for its life; a related product only replaces what is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleOnHeaderBackPress = () => {
    // Both blocks are set before going back, so they are in place when the screen underneath gains
    // focus; the search screen then keeps its list and does not search again.
    dispatch(ProductsActions.blockFocusSearch());
    dispatch(ProductsActions.blockSearchScreenOnFocus());
    navigation.goBack();
    resetLater();
  };
  // Through the tabs: the search stack, which holds this screen too, lies above them
  // in the root stack and holds no cart of its own.
  const handleOnCartPress = () => navigation.navigate('BottomTab', { screen: 'Cart', params: { screen: 'Cart' } });
  const handleOnRelatedProductPress = useCallback((relatedSku: string) => dispatch(ProductsActions.getProductData(relatedSku)), [dispatch]);

  // Keeps the same array while the product's images are unchanged, so the slider does not get a
  // new list on each render.
  const images = useMemo(() => getImagesFullPathArray(product.images), [product.images]);
  const links: ProductLink[] = Array.isArray(product.product_links) ? product.product_links : [];
  // Uses the SKU of the product shown, which differs from the route's after a related product was
  // pressed. The dispatch result is returned so that the add button can stay busy until it
  // settles.
  const addToCart = (quantity: number) => dispatch(CartActions.addItemToCart(product.sku, quantity));

  // The box is keyed by SKU, so another product starts with a fresh quantity and folded text. An
  // unknown quantity counts as in stock; 0 or '0' does not. The header comes after the scroll view
  // so that it is drawn over the pictures.
  return (
    <View style={styles.screen} testID="product-details-screen">
      <SafeArea />
      <View style={styles.body}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <CustomImageSlider images={images} />
          {isGettingProductData ? (
            <View style={styles.loading}>
              <LoadingIndicator withoutLoading />
            </View>
          ) : (
            <DetailsBox
              key={String(product.sku)}
              name={product.name ?? ''}
              price={product.price}
              specialPrice={product.special_price}
              description={product.attributes?.description}
              isDecimal={Boolean(product.is_quantity_decimal)}
              increment={product.increment}
              min_qty={product.min_qty}
              isOutOfStock={product.qty !== undefined && product.qty !== null && Number(product.qty) === 0}
              onAddToCartPress={addToCart}
            />
          )}
          {links.length > 0 ? <RelatedProducts relatedProductsData={links} onRelatedProductPress={handleOnRelatedProductPress} /> : null}
        </ScrollView>
        <ProductHeader onBackPress={handleOnHeaderBackPress} onCartPress={handleOnCartPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  loading: { height: 200 },
});
