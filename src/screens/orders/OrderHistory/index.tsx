/*
 * Shows the customer's past orders and, on a second page, the monthly spending, both read from the
 * Cart part of the store. Mounting the screen dispatches one history load; pulling either list
 * down or pressing Try Again dispatches the same load again. Row presses either dispatch a cart
 * action or navigate, and the page choice and the running re-orders are the only state kept here.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { MonthlyExpenditure, Order } from '@/api/records';
import type { AccountStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages, Theme } from '@/common';
import { AnimatedSelector, SafeArea, SimpleHeader, TryAgain, type SelectorButton } from '@/components';
import { useBusyAdds } from '@/components/AddToCart/useBusyAdd';
import { showAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as CartActions } from '@/store/Cart';

import { selectOrderList } from '../ordersOf';
import OrderRow from './OrderRow';
import { scaledFont } from '@/common/textScale';

/**
 * These have to match the selector's button values, which are cast without a check: anything but
 * "allPurchases" shows the months.
 */
type Page = 'allPurchases' | 'monthlyExpenditure';

/**
 * Kept outside the component so that the list gets the same empty array on each render.
 */
const NO_MONTHS: MonthlyExpenditure[] = [];
const REFRESH_COLORS = ['#9Bd35A', '#689F38'];

type OrderHistoryProps = { navigation: ScreenHandle<AccountStackScreenProps<'OrderHistory'>, 'navigate'> };

export default function OrderHistory({ navigation }: OrderHistoryProps) {
  const dispatch = useAppDispatch();
  // TrackOrder receives a row's index and looks it up through this same selector, so sorting or
  // filtering the list here alone would open tracking for the wrong order.
  const orders = useAppSelector(selectOrderList);
  // Comparing with true turns a flag that is not set yet into a plain false for the refresh
  // indicator.
  const isFetching = useAppSelector((state) => state.Cart.isFetchingOrdersHistory === true);
  const loadFailed = useAppSelector((state) => state.Cart.ordersHistoryFailed === true);
  const months = useAppSelector((state) => state.Cart.monthlyExpenditure);
  const [screen, setScreen] = useState<Page>('allPurchases');

  const onRefresh = useCallback(() => {
    dispatch(CartActions.getOrdersHistory());
  }, [dispatch]);

  // onRefresh changes only with dispatch, so this loads once on mount and not again when the page
  // is switched.
  useEffect(() => {
    onRefresh();
  }, [onRefresh]);

  // Re-orders are tracked by entity_id, the same key each row asks isBusy about, so the spinner
  // appears on the pressed order and not on the others.
  const reorders = useBusyAdds();
  // Both outcomes are passed to one then call, so a refused re-order settles quietly and skips the
  // success alert. "Ok" opens the cart; "Cancel" has no handler and leaves the customer on this
  // screen.
  const handleReorder = (order: Order) =>
    reorders.run(order.entity_id, () =>
      dispatch(CartActions.reOrder(order.entity_id)).then(
        () =>
          showAlert(Languages.ReOrderSuccess, Languages.ReOrderSuccessMSG, [
            { text: 'Ok', onPress: () => navigation.navigate('Cart', { screen: 'Cart' }) },
            { text: 'Cancel', style: 'cancel' },
          ]),
        // The refusal is already shown as a banner.
        () => undefined,
      ),
    );

  // The details screen gets the order's data itself, not an index, so it can draw without looking
  // anything up. Missing items become an empty list and a missing shipping amount becomes 0.
  const handleOnOrderClick = (order: Order) =>
    navigation.navigate('OrderHistoryDetails', {
      orderId: order.entity_id,
      items: order.items ?? [],
      baseShippingAmount: order.base_shipping_amount ?? 0,
      // The Account tab has no product screen: open it above the tabs, so going back returns here.
      onProductPress: (sku: string) => navigation.navigate('Search', { screen: 'ProductDetails', params: { sku } }),
    });

  // One element serves both lists, as just one of them is mounted at a time.
  const refreshControl = <RefreshControl refreshing={isFetching} onRefresh={onRefresh} colors={REFRESH_COLORS} />;

  // A failed load adds Try Again as the list's header and leaves the data alone, so orders already
  // in the store stay visible under it.
  return (
    <View style={styles.screen} testID="order-history-screen">
      <SafeArea />
      <SimpleHeader title={Languages.MyOrders} withBackButton />
      <AnimatedSelector onChange={(button: SelectorButton) => setScreen(button.value as Page)} testID="orders.selector" />
      {screen === 'allPurchases' ? (
        <FlatList
          style={styles.page}
          data={orders}
          keyExtractor={(order) => String(order.entity_id)}
          extraData={reorders.isBusy}
          ListHeaderComponent={loadFailed ? <TryAgain onPress={onRefresh} testID="orders.retry" /> : null}
          refreshControl={refreshControl}
          renderItem={({ item, index }) => (
            <OrderRow
              order={item}
              onTrackPress={() => navigation.navigate('TrackOrder', { orderIndex: index })}
              onCancelPress={() => dispatch(CartActions.cancelUserOrder(item.entity_id))}
              onReorderPress={() => handleReorder(item)}
              isReordering={reorders.isBusy(item.entity_id)}
              onDetailsPress={() => handleOnOrderClick(item)}
            />
          )}
          testID="orders.list"
        />
      ) : (
        <FlatList
          style={styles.page}
          data={Array.isArray(months) ? months : NO_MONTHS}
          keyExtractor={(entry, index) => `${entry.month}_${index}`}
          refreshControl={refreshControl}
          renderItem={({ item, index }) => (
            <View style={styles.monthRow} testID={`orders.month.${index}`}>
              <Text style={styles.month}>{item.month}</Text>
              <Text style={styles.total}>JOD {item.total}</Text>
            </View>
          )}
          testID="orders.months"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  monthRow: {
    backgroundColor: '#fff',
    marginBottom: 1,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  month: { fontSize: scaledFont(16), color: Theme.FONT_COLOR2, fontFamily: Theme.FONT_FAMILY },
  total: { fontSize: scaledFont(16), color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD },
});
