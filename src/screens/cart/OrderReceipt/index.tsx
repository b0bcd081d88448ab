/*
 * Shows the last step before ordering: the cart's lines, the amounts and the button that places
 * the order. On focus it requests the cart and the totals and has the order prepared; the results
 * arrive through the store's selectors. While the order is being prepared, a spinner stands in for
 * the button. A placed order thanks the shopper, resets the app's root navigation and fetches the
 * cart again, while a refused one leaves the screen as it is.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { CartItem } from '@/api/records';
import type { CartStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages, Theme } from '@/common';
import { Button, Label, SafeArea, SimpleHeader, SimpleProductList } from '@/components';
import { showAlert } from '@/platform/alert';
import { trackEvent } from '@/platform/analytics';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { actions as CartActions } from '@/store/Cart';
import { formatAmount, loadedCart, selectIsOrderPreparing, selectTotals } from '@/store/Cart/selectors';

import { start } from '../navigation';
import { scaledFont } from '@/common/textScale';

export const THANK_YOU = 'Thank you for ordering with Parvel!';

/** An amount as the service gives it, without rounding; none counts as 0. */
const asGiven = (amount: unknown) => String(amount ?? 0);

/**
 * Kept outside the component so that the product list gets the same array in each render while no
 * cart is loaded.
 */
const NO_ITEMS: CartItem[] = [];

/**
 * `amount` arrives as finished text, because the callers differ in how they format it; only the
 * currency is put in front here. The amount's own testID is derived from the row's, for example
 * "receipt.tax.amount".
 */
function SummaryRow({ caption, small, amount, testID }: { caption: string; small?: string; amount: string; testID: string }) {
  // The blank before `small` sits inside the template string because JSX drops the line break and
  // indentation between the caption and the nested text.
  return (
    <View style={styles.summaryRow} testID={testID}>
      <Text style={styles.summaryCaption}>
        {caption}
        {small !== undefined && <Text style={styles.small}>{` ${small}`}</Text>}
      </Text>
      <Text style={styles.summaryAmount} testID={`${testID}.amount`}>{`JOD ${amount}`}</Text>
    </View>
  );
}

type OrderReceiptProps = { navigation: ScreenHandle<CartStackScreenProps<'OrderReceipt'>, 'addListener' | 'navigate'> };

export default function OrderReceipt({ navigation }: OrderReceiptProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const storedItems = useAppSelector((state) => loadedCart(state.Cart)?.items);
  const items = Array.isArray(storedItems) ? storedItems : NO_ITEMS;
  const totals = useAppSelector(selectTotals);
  // Decides between spinner and button, so no order can be placed from here while this is true.
  const isOrderPreparing = useAppSelector(selectIsOrderPreparing);

  // The effect returns what `addListener` returns, the function that removes the listener, so
  // React calls it as the cleanup. Working on focus rather than on mount means that coming back
  // from a product's page requests everything anew.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        trackEvent('Track Order Summary View');
        start(() => dispatch(CartActions.getCart()));
        start(() => dispatch(CartActions.getTotals()));
        // Started right after the two requests above; nothing here awaits them, so this code does
        // not guarantee that the cart or totals have arrived first.
        start(() => dispatch(CartActions.prepareOrder()));
      }),
    [dispatch, navigation],
  );

  // Stays the same function as long as `navigation` does, so the product list does not get a new
  // prop with every render.
  const openProduct = useCallback((sku: string) => navigation.navigate('ProductDetails', { sku }), [navigation]);

  // `Promise.resolve` gives one promise to chain on whatever the dispatch returns. The refusal
  // handler is the second argument of `then`, not a `catch` after it, so it swallows only a
  // rejected `placeOrder` and not an error thrown by the success steps.
  const handleOnPressOrder = () => {
    // Settles only for a placed order; a refusal has shown its own alert.
    Promise.resolve(dispatch(CartActions.placeOrder())).then(
      () => {
        showAlert('', THANK_YOU);
        // The whole history goes: the app starts again at the Home tab. Only the root
        // stack (its handle kept by the splash) holds the tabs; the cart's own stack does not.
        store.getState().General.navigation?.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
        // Asked again because the lines fetched on focus date from before the order was placed.
        start(() => dispatch(CartActions.getCart()));
      },
      () => undefined,
    );
  };

  // Used only to decide whether the row is drawn; the row itself shows the amount as the service
  // gave it. "-2.500" becomes -2.5, so the row appears and reads "-2.500". "0.0000" becomes 0 and
  // a missing amount counts as 0, so both hide it, and text that is not a number gives NaN, which
  // `isFinite` filters out.
  const discount = Number(totals.discount_amount ?? 0);
  return (
    <View style={styles.screen} testID="receipt-screen">
      <SafeArea />
      <SimpleHeader title={Languages.OrderReceipt} withBackButton />
      <Text style={styles.date} testID="receipt.date">
        {`${Languages.OrderDate}: ${dayjs().locale('en').format('YYYY-MMM-DD')}`}
      </Text>
      <SimpleProductList data={items} onProductPress={openProduct} style={styles.list} />
      <View style={styles.summary} testID="receipt.summary">
        <Label text={Languages.Summary} />
        <SummaryRow caption={Languages.Subtotal} amount={formatAmount(totals.subtotal)} testID="receipt.subtotal" />
        <SummaryRow caption={Languages.Delivery} amount={asGiven(totals.shipping_amount)} testID="receipt.delivery" />
        <SummaryRow caption={Languages.Tax} amount={formatAmount(totals.tax_amount)} testID="receipt.tax" />
        {Number.isFinite(discount) && discount !== 0 && (
          <SummaryRow caption={Languages.Discount} amount={asGiven(totals.discount_amount)} testID="receipt.discount" />
        )}
        <SummaryRow
          caption={Languages.Total}
          small={Languages.IncludeTax}
          amount={formatAmount(totals.base_grand_total)}
          testID="receipt.total"
        />
        <View style={styles.action}>
          {isOrderPreparing ? (
            <ActivityIndicator size="large" color={Theme.PRIMARY_COLOR} testID="receipt.preparing" />
          ) : (
            <Button
              text={Languages.PlaceOrder}
              onPress={handleOnPressOrder}
              buttonStyles={styles.place}
              buttonTextStyles={styles.placeText}
              testID="receipt.placeOrder"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `list` takes the height the summary leaves over, which keeps the amounts and the button at the
 * bottom. The minimum height of `action` is larger than the button's 50, so the summary keeps its
 * size when spinner and button change places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  date: { paddingHorizontal: 14, paddingVertical: 10, fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(14), color: Theme.FONT_COLOR2 },
  list: { flex: 1 },
  summary: { borderTopWidth: 1, borderTopColor: Theme.BACKGROUND_COLOR, backgroundColor: Theme.BACKGROUND_COLOR2, paddingBottom: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 4 },
  summaryCaption: { fontFamily: Theme.FONT_FAMILY, fontSize: scaledFont(15), color: '#000' },
  small: { fontSize: scaledFont(11), color: Theme.FONT_COLOR },
  summaryAmount: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(15), color: '#000' },
  action: { minHeight: 56, marginTop: 8, paddingHorizontal: 14, justifyContent: 'center' },
  place: { height: 50, backgroundColor: Theme.PRIMARY_COLOR },
  placeText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
