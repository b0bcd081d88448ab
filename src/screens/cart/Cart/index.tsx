/*
 * Shows the cart's lines with their subtotal and leads on to shipping. Gaining focus reloads the
 * cart and the totals into the store, and the selectors bring the result back here as lines, count
 * and load state. Rows send quantity changes and deletions straight to the store, so the screen
 * holds no copy of the lines. Its own state covers just focus and dragging, which the rows receive
 * as props.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import type { CartItem } from '@/api/records';
import type { CartStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages } from '@/common';
import { LoadingIndicator, SafeArea, SimpleHeader, TryAgain } from '@/components';
import ProductRowWithImage2 from '@/components/ProductRowWithImage2';
import { showAlert } from '@/platform/alert';
import { trackEvent } from '@/platform/analytics';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { actions as CartActions } from '@/store/Cart';
import {
  loadedCart,
  selectCartItemsCount,
  selectCartLoadFailed,
  selectIsCartLoading,
  selectTotals,
} from '@/store/Cart/selectors';
import { selectIsLoggedIn } from '@/store/User/selectors';

import Footer from '../components/Footer';
import { start } from '../navigation';
import EmptyCart from './EmptyCart';

/**
 * One shared array, so `items` keeps the same reference between renders while no lines are loaded;
 * a literal `[]` in the component would be new each time.
 */
const NO_ITEMS: CartItem[] = [];

type CartProps = { navigation: ScreenHandle<CartStackScreenProps<'Cart'>, 'addListener' | 'navigate'> };

export default function Cart({ navigation }: CartProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const storedItems = useAppSelector((state) => loadedCart(state.Cart)?.items);
  const items = Array.isArray(storedItems) ? storedItems : NO_ITEMS;
  const itemsCount = useAppSelector(selectCartItemsCount);
  const isFetching = useAppSelector(selectIsCartLoading);
  const loadFailed = useAppSelector(selectCartLoadFailed);
  const subTotal = useAppSelector((state) => selectTotals(state).subtotal_incl_tax ?? 0);
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  // True between the start and the end of a drag; it is handed to the rows together with
  // `focused`.
  const [scrolling, setScrolling] = useState(false);
  const [focused, setFocused] = useState(true);

  // The user is read from the store at the moment of the call, not through a selector. That gives
  // the current token and keeps `reload` the same function when the user changes, so the focus
  // listener below is not set up again.
  const reload = useCallback(() => {
    start(() => dispatch(CartActions.getCart()));
    // Right after a login the token is kept before the profile marks the shopper
    // as logged in; asked without a kind then, the totals would start a guest cart.
    start(() => dispatch(CartActions.getTotals(store.getState().User.user?.loginToken ? 'user' : undefined)));
  }, [dispatch, store]);

  // `addListener` returns the function that removes the listener, and both are called on cleanup.
  // Without that, a changed `navigation` or `reload` would leave the old listeners running and
  // load the cart twice per focus.
  useEffect(() => {
    const onFocus = navigation.addListener('focus', () => {
      trackEvent('Cart Track view');
      reload();
      setFocused(true);
    });
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation, reload]);

  // The checks run in a fixed order and each one ends the attempt: login first, then stock. A
  // shopper who is not logged in therefore sees the login question even when a line is out of
  // stock.
  const handleProceedPress = () => {
    if (!isLoggedIn) {
      showAlert(Languages.LoginRequired, Languages.LoginRequiredMessage, [
        { text: 'Login', onPress: () => navigation.navigate('MainScreen', { routeRoutine: 'CheckOutWithoutLogin' }) },
        { text: 'Cancel', style: 'cancel' },
      ]);
      return;
    }
    // One line whose status is exactly `false` is enough to hold back the whole cart.
    if (items.some((item) => item.status === false)) {
      showAlert(Languages.oosTitle, Languages.outOfStockError, [{ text: 'OK' }]);
      return;
    }
    // The shipping screen opens without waiting for the totals, which are refreshed in the
    // background.
    navigation.navigate('Shipping');
    start(() => dispatch(CartActions.getTotals()));
  };

  const handleClearPress = () => {
    dispatch(CartActions.deleteAllCartItems());
  };

  // The delete guide is run by the first row only. `== null` covers both null and undefined, so a
  // brand of 0 would still be shown as "0".
  const renderItem: ListRenderItem<CartItem> = ({ item, index }) => (
    <ProductRowWithImage2
      sku={item.sku}
      name={item.name}
      description={item.brand == null ? undefined : String(item.brand)}
      qty={item.qty}
      price={item.price}
      image={item.image}
      min_qty={item.min_qty}
      isOutOfStock={!item.status}
      decimalValue={item.increment}
      isDecimal={!!item.is_quantity_decimal}
      isContainerScrolling={scrolling}
      isContainerFocused={focused}
      runDeleteGuide={index === 0}
      onQuantityChange={(quantity) => start(() => dispatch(CartActions.editCartItem(item.item_id, quantity)))}
      onDelete={() => start(() => dispatch(CartActions.deleteCartItem(item.item_id)))}
      onPress={() => navigation.navigate('ProductDetails', { sku: item.sku })}
    />
  );

  // Loading is tested first, so the indicator takes the place of the whole body while the cart is
  // fetched. After that the count decides: with 0 lines a failed load gives the retry alone and a
  // good one the empty cart; with 3 lines a failed load puts the retry above them.
  const renderBody = () => {
    if (isFetching) return <LoadingIndicator />;
    // Only an answer that says so makes the cart empty; a failed load keeps the lines it had.
    const tryAgain = loadFailed ? <TryAgain onPress={reload} testID="cart.retry" /> : null;
    if (itemsCount === 0) return tryAgain ?? <EmptyCart navigation={navigation} />;
    return (
      <FlatList
        ListHeaderComponent={tryAgain}
        data={items}
        extraData={itemsCount}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.item_id)}
        onScrollBeginDrag={() => setScrolling(true)}
        onScrollEndDrag={() => setScrolling(false)}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={reload} />}
        testID="cart.list"
      />
    );
  };

  return (
    <View style={styles.screen} testID="cart-screen">
      <SafeArea />
      <SimpleHeader title={Languages.ShoppingCart} />
      <View style={styles.body}>{renderBody()}</View>
      {itemsCount > 0 && (
        <Footer subTotal={subTotal} onButtonPress={handleProceedPress} onEmptyCartPress={handleClearPress} />
      )}
    </View>
  );
}

/**
 * `body` takes the height between the header and the footer, so the footer stays at the bottom and
 * the list scrolls above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
