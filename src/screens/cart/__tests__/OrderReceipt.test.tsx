/*
 * Checks the last checkout step: the amounts written on the receipt, the preparation of the order
 * on focus, and the placing of it with its refusals. renderReceipt preloads a store with one line,
 * an address and a time slot, and supplies two fake navigators, one for the screen and one kept in
 * the store. The tests then press or emit focus and compare alerts, navigator calls and service
 * requests. The service is shared, so the resets before each test keep the request counts
 * separate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import * as alert from '@/platform/alert/fake';
import * as analytics from '@/platform/analytics/fake';
import OrderReceipt from '@/screens/cart/OrderReceipt';
import { makeAddress, makeTotals } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';
import { type FakeService, startConnectedService } from '@/testing/fakeService';

import { cartWith, customer, fakeNavigation, makeCartItem, state } from './support';

/**
 * Used both to register the answer and to count the requests sent; sharing the constant keeps the
 * two from drifting apart.
 */
const PAYMENT = '/rest/default/V1/carts/mine/payment-information';
const ESTIMATE = '/rest/default/V1/carts/mine/estimate-shipping-methods';
const SHIPPING_INFO = '/rest/default/V1/carts/mine/shipping-information';

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  alert.reset();
  analytics.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const address = makeAddress({ id: 31 });
const items = [makeCartItem({ item_id: 11, sku: 'MILK', name: 'Fresh Milk' })];
/**
 * Holds the same line and address as the preloaded store, so the reload on focus leaves the
 * receipt's content as it was.
 */
const cartRecord = { id: 55, items_count: 1, items, customer: { addresses: [address] } };

/**
 * The cart argument is spread last and can therefore override the preset address and slot. General
 * replaces the one built by state, which puts the root navigator where the screen finds it.
 */
function renderReceipt(totals: object, cart: object = {}) {
  const navigation = fakeNavigation();
  // Separate from the screen's own navigation: opening a product goes through navigation, while a
  // placed order resets root.
  const root = { reset: jest.fn(), navigate: jest.fn() };
  const utils = renderWithStore(<OrderReceipt navigation={navigation} />, {
    preloadedState: {
      ...state(
        cartWith(items, { totals, selectedAddress: address, selectedTimeSlot: '9 am - 11 am', ...cart }, { customer: { addresses: [address] } }),
        customer([address]),
      ),
      General: { navigation: root, showNotification: undefined },
    },
  });
  return { ...utils, navigation, root };
}

const amount = (row: string) => screen.getByTestId(`receipt.${row}.amount`);

describe('OrderReceipt', () => {
  // Subtotal and total have two decimals, so 3 gives "JOD 3.00", but delivery, tax and discount
  // drop trailing zeros: 2.5 gives "JOD 2.5" and 1.234 gives "JOD 1.23". Missing amounts read "JOD
  // 0". A null discount means that no discount row is expected, which holds for 0 as well as for a
  // missing value.
  it.each([
    [{ subtotal: 3, shipping_amount: 3, tax_amount: 0, discount_amount: 0, base_grand_total: 20 }, ['JOD 3.00', 'JOD 3', 'JOD 0', null, 'JOD 20.00']],
    [{ subtotal: 27.5, shipping_amount: 2.5, tax_amount: 1.234, discount_amount: -5, base_grand_total: 26.234 }, ['JOD 27.50', 'JOD 2.5', 'JOD 1.23', 'JOD -5', 'JOD 26.23']],
    [{}, ['JOD 0', 'JOD 0', 'JOD 0', null, 'JOD 0']],
  ])('writes the totals %j as subtotal, delivery, tax, discount, total %j', (totals, [subtotal, delivery, tax, discount, total]) => {
    renderReceipt(totals);
    expect(amount('subtotal')).toHaveTextContent(subtotal as string);
    expect(amount('delivery')).toHaveTextContent(delivery as string);
    expect(amount('tax')).toHaveTextContent(tax as string);
    if (discount) expect(amount('discount')).toHaveTextContent(discount);
    else expect(screen.queryByTestId('receipt.discount')).toBeNull();
    expect(amount('total')).toHaveTextContent(total as string);
    expect(screen.getByTestId('receipt.total')).toHaveTextContent(/Total Incl\. Tax/);
  });

  it("shows today's date and the cart's products, each opening its details", () => {
    const { navigation } = renderReceipt(makeTotals());
    // The expected text is built with today's date when the test runs, so no fixed clock is
    // needed.
    expect(screen.getByTestId('receipt.date')).toHaveTextContent(`Order Date: ${dayjs().format('YYYY-MMM-DD')}`);
    fireEvent.press(screen.getByTestId('items.row.MILK'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetails', { sku: 'MILK' });
  });

  it('on focus reports the view and prepares the order, with the spinner in place of "Place Order" meanwhile', async () => {
    service.on('GET', '/rest/V1/carts/mine', { body: cartRecord });
    service.on('GET', '/rest/default/V1/carts/mine/totals', { body: makeTotals() });
    service.on('POST', ESTIMATE, { body: [{ carrier_code: 'flatrate', method_code: 'flatrate' }] });
    service.on('POST', SHIPPING_INFO, { body: {} });
    // Holding the shipping-information answer freezes the preparation halfway; otherwise it might
    // be over before the spinner could be looked at.
    const held = service.hold('POST', SHIPPING_INFO);
    const { navigation, store } = renderReceipt(makeTotals());
    navigation.emit('focus');
    expect(analytics.calls[0]).toEqual({ fn: 'trackEvent', args: ['Track Order Summary View', undefined] });
    expect(screen.getByTestId('receipt.preparing')).toBeTruthy();
    expect(screen.queryByTestId('receipt.placeOrder')).toBeNull();
    // Waits until the held request has reached the service, inside act so that state updates made
    // on the way are applied. Only then is the answer let go.
    await act(() => held.arrived.then(() => undefined));
    held.release();
    expect(await screen.findByTestId('receipt.placeOrder')).toBeTruthy();
    // The slot was preloaded as "9 am - 11 am", so undefined shows that preparing the order clears
    // it.
    expect(store.getState().Cart.selectedTimeSlot).toBeUndefined();
  });

  // 19.99 lies just under the minimum, and the test with 20 shows that the limit itself is
  // accepted. A missing total is refused like one that is too low.
  it.each([
    ['19.99', 19.99],
    ['a missing total', undefined],
  ])('refuses %s with "Sorry!" and sends nothing', async (_t, total) => {
    const { root } = renderReceipt(makeTotals({ base_grand_total: total as number }));
    fireEvent.press(screen.getByTestId('receipt.placeOrder'));
    expect(alert.last()).toEqual({ title: 'Sorry!', message: 'Your order should be more than 20 JD’s', buttons: [{ text: 'Ok' }] });
    // An empty async act lets pending promise work run, so a payment request started by the press
    // would be there to count.
    await act(async () => {});
    expect(service.requests.filter((r) => r.path === PAYMENT)).toHaveLength(0);
    expect(root.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('receipt.placeOrder')).toBeTruthy();
  });

  it('places an order of exactly 20 JOD: thanks the shopper, starts again at the tabs and fetches the empty cart', async () => {
    service.on('POST', PAYMENT, { body: '000000042' });
    // The new cart has another id and no lines, as the customer's cart is after the order has used
    // up the old one.
    service.on('GET', '/rest/V1/carts/mine', { body: { id: 56, items_count: 0, items: [] } });
    service.on('GET', '/rest/default/V1/carts/mine/totals', { body: makeTotals({ subtotal: 0 }) });
    const { root } = renderReceipt(makeTotals({ base_grand_total: 20 }));
    fireEvent.press(screen.getByTestId('receipt.placeOrder'));
    // A reset to a single route leaves no history, so the shopper cannot go back to the receipt of
    // an order already placed.
    await waitFor(() => expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] }));
    expect(alert.last()).toMatchObject({ title: '', message: 'Thank you for ordering with Parvel!' });
    await waitFor(() => expect(service.requests.some((r) => r.path === '/rest/V1/carts/mine')).toBe(true));
  });

  it('a payment refused by the service shows its message and brings the button back', async () => {
    service.on('POST', PAYMENT, { status: 400, body: { message: 'The requested Payment Method is not available.' } });
    // 25 is above the minimum, so the payment request is really sent. Both refusals are titled
    // "Sorry!", which makes the message the part that tells them apart.
    const { root } = renderReceipt(makeTotals({ base_grand_total: 25 }));
    fireEvent.press(screen.getByTestId('receipt.placeOrder'));
    await waitFor(() => expect(alert.last()?.message).toBe('The requested Payment Method is not available.'));
    expect(alert.last()?.title).toBe('Sorry!');
    expect(await screen.findByTestId('receipt.placeOrder')).toBeTruthy();
    expect(root.reset).not.toHaveBeenCalled();
  });
});
