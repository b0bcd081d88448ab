/*
 * Runs the order history screen with a real store against a fake service and checks what is drawn,
 * what is requested and where presses lead. Before each test the service is reset and given the
 * default answers, and a test replaces the ones it needs changed. Most tests start through
 * renderHistory, which returns once the first order is on screen. Alerts and navigation are fakes,
 * so their buttons and calls can be pressed and read directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Order } from '@/api/records';
import * as alert from '@/platform/alert/fake';
import OrderHistory from '@/screens/orders/OrderHistory';
import { deliveryLine } from '@/screens/orders/OrderHistory/deliveryLine';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { makeOrder } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { customerState } from '@/testing/customerState';
import { fakeNavigation } from '@/testing/fakeNavigation';

const ORDERS = '/rest/V1/orders';
const MONTHS = '/rest/V1/getPaymentHistory';
const REORDER = '/rest/V1/orders/reorder';

/**
 * The list position matters as well as the id: order 10 stands at index 1, which the tracking test
 * expects. The last entry differs from the first in the capital P, which keeps cancel but loses
 * track.
 */
const orders: Order[] = [
  makeOrder({ entity_id: 11, increment_id: '000000011', status: 'pending' }),
  makeOrder({ entity_id: 10, increment_id: '000000010', status: 'processing' }),
  makeOrder({ entity_id: 9, increment_id: '000000009', status: 'complete' }),
  makeOrder({ entity_id: 8, increment_id: '000000008', status: 'canceled' }),
  makeOrder({ entity_id: 7, increment_id: '000000007', status: 'Pending' }),
];
const months = [
  { month: 'December 2026', total: '42.75' },
  { month: 'November 2026', total: '18' },
];

let service: FakeService;
// One service is started for the whole file, so whatever a test changes on it has to be undone by
// the reset before the next test.
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// The reset comes first and the default answers after it, so a test that made the orders fail does
// not affect the next one. alert.reset lets a test read an undefined last alert as "none was
// shown".
beforeEach(() => {
  service.reset();
  service.on('GET', ORDERS, { body: { items: orders, total_count: orders.length } });
  service.on('GET', MONTHS, { body: months });
  service.on('GET', '/rest/V1/carts/mine', { body: { id: 1, items_count: 0, items: [] } });
  alert.reset();
  // Keeps expected failures out of the test output; restoreAllMocks puts the real console back
  // after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The path is compared in full, so a re-order, whose path merely begins with the same text, is not
 * counted as a load.
 */
const historyCalls = () => service.requests.filter((request) => request.path === ORDERS).length;

/**
 * The default is created anew on each call, so calls to the banner function do not carry over
 * between tests.
 */
async function renderHistory(showNotification = jest.fn()) {
  const navigation = fakeNavigation();
  const state = customerState();
  const utils = renderWithStore(<OrderHistory navigation={navigation} />, {
    preloadedState: { ...state, General: { navigation: undefined, showNotification } },
  });
  // Waiting for the first default order means the load has finished when a test goes on. Tests
  // that answer with other orders or a failure cannot use this helper and render the screen
  // themselves.
  await screen.findByTestId('orders.row.000000011');
  return { ...utils, navigation, showNotification };
}

/**
 * Names come back in this fixed order, whatever the layout, so the expected lists below must be
 * written in the same order.
 */
const shownButtons = (incrementId: string) =>
  ['track', 'cancel', 'reorder', 'details'].filter((name) => screen.queryByTestId(`orders.row.${incrementId}.${name}`));

describe('OrderHistory', () => {
  it.each([
    ['pending', '000000011', ['track', 'cancel', 'details']],
    ['processing', '000000010', ['track', 'details']],
    ['complete', '000000009', ['track', 'reorder', 'details']],
    ['canceled', '000000008', ['details']],
    ['Pending (capital P)', '000000007', ['cancel', 'details']],
  ])('a %s order offers %j', async (_status, incrementId, buttons) => {
    await renderHistory();
    expect(shownButtons(incrementId)).toEqual(buttons);
  });

  it('colours only a complete status in the primary colour', async () => {
    await renderHistory();
    // The status text has a list of styles, and the last one decides its colour, so that is the
    // one read.
    const colour = (id: string) => [screen.getByTestId(`orders.row.${id}.status`).props.style].flat(3).pop().color;
    expect(colour('000000009')).toBe('#0469B2');
    expect(colour('000000008')).toBe('#FF3D3D');
    expect(colour('000000011')).toBe('#FF3D3D');
  });

  it('lists the orders newest first as the service sent them, with the number, date and slot', async () => {
    await renderHistory();
    // The anchored pattern matches the rows alone; ids such as "orders.row.000000011.status" have
    // more after the digits and drop out.
    const rows = screen.getAllByTestId(/^orders\.row\.\d+$/).map((row) => row.props.testID);
    // Comparing with the list as it was sent shows that the screen does not sort the orders
    // itself.
    expect(rows).toEqual(orders.map((order) => `orders.row.${order.increment_id}`));
    const row = within(screen.getByTestId('orders.row.000000011'));
    expect(row.getByText('#000000011')).toBeTruthy();
    expect(row.getByText('Est. Delivery Date and Time')).toBeTruthy();
    expect(row.getByText('Order Status')).toBeTruthy();
  });

  it.each([
    ['a date with its time of day', { delivery_date: '2026-12-02 10:30:00', delivery_time: '9 am - 11 am' }, '2026-12-02  (9 am - 11 am)'],
    ['a date alone', { delivery_date: '2026-12-02', delivery_time: '7 pm - 9 pm' }, '2026-12-02  (7 pm - 9 pm)'],
    ['no slot', { delivery_date: '2026-12-02' }, '2026-12-02  (time to be confirmed)'],
    ['no date', { delivery_time: '9 am - 11 am' }, 'Date to be confirmed  (9 am - 11 am)'],
    ['no delivery data at all', undefined, 'Date to be confirmed  (time to be confirmed)'],
    ['empty texts', { delivery_date: '', delivery_time: ' ' }, 'Date to be confirmed  (time to be confirmed)'],
  ])('the delivery line of an order with %s', (_case, extension, line) => {
    // The time of day is cut at the first blank, so "2026-12-02 10:30:00" becomes "2026-12-02". A
    // slot holding just a blank counts as missing and gets the placeholder.
    expect(deliveryLine({ extension_attributes: extension })).toBe(line);
  });

  it('never shows "undefined" for an order placed without delivery data', async () => {
    // The explicit undefined replaces the delivery data makeOrder might fill in, so the row has to
    // cope without the object and not merely without its fields.
    service.on('GET', ORDERS, { body: { items: [makeOrder({ increment_id: '000000050', extension_attributes: undefined })] } });
    renderWithStore(<OrderHistory navigation={fakeNavigation()} />, { preloadedState: customerState() });
    const line = await screen.findByTestId('orders.row.000000050.delivery');
    expect(line).toHaveTextContent('Date to be confirmed  (time to be confirmed)');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('re-orders, then "Ok" opens the cart tab and "Cancel" stays', async () => {
    service.on('POST', REORDER, { body: true });
    const { navigation } = await renderHistory();
    fireEvent.press(screen.getByTestId('orders.row.000000009.reorder'));
    // The alert appears after the service has answered, hence the wait.
    await waitFor(() => expect(alert.last()?.title).toBe('Notice!'));
    const request = service.requests.find((r) => r.path === REORDER);
    expect(request).toBeTruthy();
    expect(alert.last()?.message).toBe('Order items added to cart successfully! \n Press Ok to check your cart');
    expect(alert.last()?.buttons.map((b) => b.text)).toEqual(['Ok', 'Cancel']);

    // "Cancel" is pressed first, while navigate has not been called yet; after "Ok" the check that
    // nothing was opened could no longer pass.
    act(() => alert.press('Cancel'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => alert.press('Ok'));
    expect(navigation.navigate).toHaveBeenCalledWith('Cart', { screen: 'Cart' });
  });

  it('tells a failed load apart from no orders, and Try Again loads them', async () => {
    // The first load fails, so the screen is rendered without renderHistory, which would wait for
    // a row that does not come.
    service.on('GET', ORDERS, { status: 503, body: { message: 'Service Unavailable' } });
    renderWithStore(<OrderHistory navigation={fakeNavigation()} />, { preloadedState: customerState() });
    expect(await screen.findByText('We could not reach the store.')).toBeTruthy();
    // The good answer has to be in place before the press, as Try Again sends its request at once.
    service.on('GET', ORDERS, { body: { items: orders, total_count: orders.length } });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByTestId('orders.row.000000011');
    // The button also has to go away, which shows that a successful load clears the failure flag.
    expect(screen.queryByTestId('orders.retry')).toBeNull();
  });

  it('shows a re-order under way on its row and sends one for a second press', async () => {
    service.on('POST', REORDER, { body: true });
    // Holding the answer keeps the re-order under way for as long as the test needs to look at the
    // spinner and press again.
    const held = service.hold('POST', REORDER);
    await renderHistory();
    fireEvent.press(screen.getByTestId('orders.row.000000009.reorder'));
    await held.arrived;
    expect(await screen.findByTestId('orders.row.000000009.reorder.busy')).toBeTruthy();
    // This press falls between arrival and release, while the button is disabled, so it must not
    // send anything.
    fireEvent.press(screen.getByTestId('orders.row.000000009.reorder'));
    held.release();
    await waitFor(() => expect(alert.last()?.title).toBe('Notice!'));
    // Requests are counted after the spinner is gone, when the re-order has ended and a second one
    // would have shown up.
    await waitFor(() => expect(screen.queryByTestId('orders.row.000000009.reorder.busy')).not.toBeOnTheScreen());
    expect(service.requests.filter((r) => r.path === REORDER)).toHaveLength(1);
  });

  it('shows no alert when the re-order is refused; the banner names the product', async () => {
    // The message has a placeholder and its value comes separately: "%1" with "Basmati Rice" is
    // expected as "Basmati Rice is out of stock", without the final full stop.
    service.on('POST', REORDER, { status: 400, body: { message: '%1 is out of stock.', parameters: ['Basmati Rice'] } });
    const { showNotification } = await renderHistory();
    fireEvent.press(screen.getByTestId('orders.row.000000009.reorder'));
    await waitFor(() => expect(showNotification).toHaveBeenCalled());
    expect(showNotification.mock.calls[0][0]).toMatchObject({ title: 'Basmati Rice is out of stock', icon: 'warning' });
    // The refusal handler in the screen returns quietly, so the banner is the one message the
    // customer sees.
    expect(alert.last()).toBeUndefined();
  });

  it('asks before cancelling; "Cancel" cancels and reloads, "do not cancel" sends nothing', async () => {
    service.on('POST', '/rest/V1/order/cancel/11', { body: true });
    await renderHistory();
    fireEvent.press(screen.getByTestId('orders.row.000000011.cancel'));
    // Read without waiting, since the question is asked straight from the press, before any
    // request. Here "Cancel" is the button that goes ahead and cancels the order.
    expect(alert.last()).toMatchObject({ title: 'Confirmation!', message: 'Are you sure you want to cancel your order?' });
    expect(alert.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'do not cancel']);

    act(() => alert.press('do not cancel'));
    // Matching the start of the path rules out a cancel request for any order, not just for order
    // 11.
    expect(service.requests.some((r) => r.path.startsWith('/rest/V1/order/cancel'))).toBe(false);

    fireEvent.press(screen.getByTestId('orders.row.000000011.cancel'));
    // Counted after the first load, so exactly one more request is the reload that follows the
    // cancelling.
    const before = historyCalls();
    act(() => alert.press('Cancel'));
    await waitFor(() => expect(historyCalls()).toBe(before + 1));
    expect(service.requests.filter((r) => r.path === '/rest/V1/order/cancel/11')).toHaveLength(1);
  });

  it('opens tracking with the position of the order and details with its items', async () => {
    const { navigation } = await renderHistory();
    fireEvent.press(screen.getByTestId('orders.row.000000010.track'));
    // The index sent is the order's place in the list, 1 for the second row, and not its entity_id
    // of 10.
    expect(navigation.navigate).toHaveBeenLastCalledWith('TrackOrder', { orderIndex: 1 });

    fireEvent.press(screen.getByTestId('orders.row.000000009.details'));
    // Tracking has already called navigate once, so the newest call is the one to read.
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('OrderHistoryDetails');
    expect(params).toMatchObject({ items: orders[2].items, baseShippingAmount: orders[2].base_shipping_amount });
    // The details screen is not rendered here; calling the function it would receive shows where a
    // product press leads.
    params.onProductPress('SKU-9');
    expect(navigation.navigate).toHaveBeenLastCalledWith('Search', { screen: 'ProductDetails', params: { sku: 'SKU-9' } });
  });

  it('shows the months page and switches back without loading again', async () => {
    await renderHistory();
    expect(historyCalls()).toBe(1);
    fireEvent.press(screen.getByTestId('orders.selector.monthlyExpenditure'));
    // Found without waiting, because the months were already in the store when the page was
    // switched.
    expect(within(screen.getByTestId('orders.month.0')).getByText('December 2026')).toBeTruthy();
    expect(within(screen.getByTestId('orders.month.0')).getByText('JOD 42.75')).toBeTruthy();
    expect(within(screen.getByTestId('orders.month.1')).getByText('JOD 18')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders.selector.allPurchases'));
    expect(screen.getByTestId('orders.row.000000011')).toBeTruthy();
    // Still the single load from mounting: neither switch asked the service again.
    expect(historyCalls()).toBe(1);
  });

  it('pull-to-refresh loads the history again and the indicator follows the load', async () => {
    await renderHistory();
    const held = service.hold('GET', ORDERS);
    // There is no pull gesture in the test, so the handler is taken from the list's refresh
    // control and called inside act.
    act(() => screen.getByTestId('orders.list').props.refreshControl.props.onRefresh());
    // Once the request has arrived and is held, the load is surely still running, so the indicator
    // can be checked without a race.
    await held.arrived;
    expect(screen.getByTestId('orders.list').props.refreshControl.props.refreshing).toBe(true);
    held.release();
    await waitFor(() => expect(screen.getByTestId('orders.list').props.refreshControl.props.refreshing).toBe(false));
    // One load from mounting and one from the pull.
    expect(historyCalls()).toBe(2);
  });
});
