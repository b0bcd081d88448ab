/*
 * Runs the tracking screen against a fake HTTP service and a preloaded store, and checks what it
 * draws for an order's position in the history. The tests go through renderTracking, which sets
 * the service's answer, renders, and returns once the fetch flag is down. Assertions therefore
 * read the screen after the served history has replaced the kept one.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { Order } from '@/api/records';
import TrackOrder from '@/screens/orders/TrackOrder';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { makeOrder } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { customerState, withCart } from '@/testing/customerState';

const ORDERS = '/rest/V1/orders';

/**
 * Started once for the whole file and reset before each test; the exact request count in the last
 * test depends on that reset.
 */
let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  service.on('GET', '/rest/V1/getPaymentHistory', { body: [] });
  // Keeps logged errors out of the test output until restoreAllMocks puts console.error back after
  // the test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Renders tracking for `orderIndex` with the service answering `served` and the store first holding `kept`. */
async function renderTracking(orderIndex: number, served: Order[], kept: Order[] = served) {
  // The answer has to be registered before the render, because rendering sets off the request.
  service.on('GET', ORDERS, { body: { items: served } });
  const utils = renderWithStore(<TrackOrder route={{ params: { orderIndex } }} />, {
    preloadedState: withCart(customerState(), { ordersHistory: { items: kept } }),
  });
  // An undefined flag does not pass here: it must be exactly false before the test goes on.
  await waitFor(() => expect(utils.store.getState().Cart.isFetchingOrdersHistory).toBe(false));
  return utils;
}

/**
 * getByTestId throws when the element is missing, so an absent step fails the test instead of
 * reading as unchecked.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
const progress = () => ({
  steps: [1, 2, 3].map((n) => checked(`track.step.${n}`)),
  lines: [1, 2].map((n) => checked(`track.line.${n}`)),
});

describe('TrackOrder', () => {
  // The lines do not simply follow the steps: "processing" lights both lines while the third step
  // is still off. The last three rows match no known status, and "Pending" shows that case
  // matters.
  it.each([
    ['pending', [true, false, false], [true, false]],
    ['processing', [true, true, false], [true, true]],
    ['complete', [true, true, true], [true, true]],
    ['canceled', [false, false, false], [false, false]],
    ['', [false, false, false], [false, false]],
    ['Pending', [false, false, false], [false, false]],
  ])('a "%s" order lights steps %j and lines %j', async (status, steps, lines) => {
    await renderTracking(0, [makeOrder({ status })]);
    expect(progress()).toEqual({ steps, lines });
  });

  it('shows the slot, the city, the first street line and the mobile line', async () => {
    const order = makeOrder({
      extension_attributes: { delivery_date: '2026-12-02', delivery_time: '5 pm - 7 pm' },
      billing_address: { city: 'Irbid', street: ['University Street 12', 'Floor 2'], telephone: '0795550101' },
    });
    await renderTracking(0, [order]);
    expect(screen.getByTestId('track.slot')).toHaveTextContent('5 pm - 7 pm');
    expect(screen.getByTestId('track.city')).toHaveTextContent('Irbid');
    expect(screen.getByTestId('track.street')).toHaveTextContent('University Street 12');
    expect(screen.getByTestId('track.mobile')).toHaveTextContent('Mobile Number: 0795550101');
  });

  it('a billing address without a telephone shows the caption and nothing after it', async () => {
    await renderTracking(0, [makeOrder({ billing_address: { city: 'Amman', street: ['Rainbow Street'] } })]);
    // Reads the raw children because the trailing space is part of the expected value, and text
    // matchers normalise whitespace.
    expect(screen.getByTestId('track.mobile').props.children).toBe('Mobile Number: ');
  });

  it('a position past the end shows empty values and no active step', async () => {
    // With one order served, 0 is the last valid position, so 5 finds nothing even though the
    // history is not empty.
    await renderTracking(5, [makeOrder({ status: 'complete' })]);
    expect(screen.getByTestId('track.slot').props.children).toBe('');
    expect(screen.getByTestId('track.city').props.children).toBe('');
    expect(screen.getByText('Estimated Delivery Time')).toBeTruthy();
    expect(screen.getByText('Delivering to')).toBeTruthy();
    expect(progress().steps).toEqual([false, false, false]);
  });

  it('asks for a fresh history and shows the order that is now at the position', async () => {
    const kept = [makeOrder({ entity_id: 1, status: 'complete', billing_address: { city: 'Zarqa', street: ['A'] } })];
    // The new order goes in front and pushes the kept one to position 1. Position 0 thus changes
    // from Zarqa, complete, to Madaba, pending, which shows that the screen follows the position
    // and not the order it first drew.
    const fresh = [makeOrder({ entity_id: 2, status: 'pending', billing_address: { city: 'Madaba', street: ['B'] } }), ...kept];
    await renderTracking(0, fresh, kept);
    expect(service.requests.filter((r) => r.path === ORDERS)).toHaveLength(1);
    expect(screen.getByTestId('track.city')).toHaveTextContent('Madaba');
    expect(progress().steps).toEqual([true, false, false]);
  });
});
