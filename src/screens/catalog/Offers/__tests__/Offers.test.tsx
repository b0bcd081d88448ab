/*
 * Drives the Offers screen against a fake HTTP service, from the first load through pulls,
 * failures and retries. The service is shared by the file and reset before each test, while each
 * render gets its own store and navigation. Tests replace the offers answer to make a load fail or
 * recover, and hold it to look at the screen in mid-load. Request counts show which actions really
 * reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as analytics from '@/platform/analytics/fake';
import Offers from '@/screens/catalog/Offers';
import { renderWithStore } from '@/testing/renderWithStore';

import { product } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { fakeNavigation } from '@/testing/fakeNavigation';

const OFFERS = '/rest/V1/parvel/offers';
/**
 * O1 has a picture path and O2 an empty one, to cover both the picture and the placeholder. Each
 * special price is below its regular price.
 */
const offers = [
  product('O1', { name: 'Olive Oil', price: 3, special_price: 2.5, image: '/o/1/oil.jpg' }),
  product('O2', { name: 'Rice', price: 4, special_price: 3, image: '' }),
  product('O3', { name: 'Tea', price: 2, special_price: 1 }),
  product('O4', { name: 'Sugar', price: 1, special_price: 0.75 }),
  product('O5', { name: 'Flour', price: 1.2, special_price: 1 }),
];

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// The normal answer is set after the reset; a test that needs a failure registers its own over it.
beforeEach(() => {
  service.reset();
  service.on('GET', OFFERS, { body: offers });
  analytics.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderOffers() {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<Offers navigation={navigation} />);
  return { ...utils, navigation };
}

const offerCalls = () => service.requests.filter((request) => request.path === OFFERS).length;

describe('Offers', () => {
  it('reports the view, shows the skeleton while loading, then the offers in the order received', async () => {
    renderOffers();
    // Checked without waiting: the mount effect tracks the view before it dispatches the load.
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['offers track view', undefined] }]);
    expect(screen.getByTestId('offers.skeleton')).toBeTruthy();
    await screen.findByTestId('offers.item.O1');
    expect(screen.queryByTestId('offers.skeleton')).toBeNull();
    // Each tile's spoken label contains "Only", which picks the tiles out from the other buttons
    // in screen order.
    const order = screen.getAllByRole('button', { name: /Only/ }).map((tile) => tile.props.testID);
    expect(order).toEqual(['offers.item.O1', 'offers.item.O2', 'offers.item.O3', 'offers.item.O4', 'offers.item.O5']);
  });

  it('shows the offer price with two decimals and the struck regular price', async () => {
    renderOffers();
    const tile = await screen.findByTestId('offers.item.O1');
    expect(within(tile).getByText('Only')).toBeTruthy();
    expect(screen.getByTestId('offers.item.O1.price')).toHaveTextContent('JOD 2.50');
    expect(screen.getByTestId('offers.item.O1.oldPrice')).toHaveTextContent('JOD 3.00');
    // The rendered image carries its source as an array, although the tile passes a single object.
    expect(screen.getByTestId('offers.item.O1.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8080/pub/media/catalog/product/o/1/oil.jpg' }),
    ]);
    expect(screen.getByTestId('offers.item.O2.placeholder')).toBeTruthy();
  });

  it('opens a product in the offers tab and reloads only on a pull', async () => {
    const { navigation, store } = renderOffers();
    fireEvent.press(await screen.findByTestId('offers.item.O3'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetails', { sku: 'O3' });
    // The load hangs on mounting, not on focus, so coming back to the tab must leave the count at
    // 1.
    navigation.emit('focus');
    expect(offerCalls()).toBe(1);

    // Holding the answer keeps the reload in flight long enough to see the skeleton replace the
    // grid.
    const held = service.hold('GET', OFFERS);
    act(() => {
      screen.getByTestId('offers.grid').props.refreshControl.props.onRefresh();
    });
    await held.arrived;
    expect(await screen.findByTestId('offers.skeleton')).toBeTruthy();
    held.release();
    await waitFor(() => expect(store.getState().Home.isOffersFetching).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('offers.skeleton')).not.toBeOnTheScreen());
    expect(screen.getByTestId('offers.item.O3')).toBeTruthy();
    // One request from mounting and one from the pull.
    expect(offerCalls()).toBe(2);
  });

  it('ends the loading with an empty grid when the load fails', async () => {
    service.on('GET', OFFERS, { status: 500, body: { message: 'down' } });
    const { store } = renderOffers();
    await waitFor(() => expect(store.getState().Home.isOffersFetching).toBe(false));
    expect(screen.queryByTestId('offers.skeleton')).toBeNull();
    expect(screen.queryByRole('button', { name: /Only/ })).toBeNull();
  });

  it('offers another try after a failed load, which brings the offers once the service answers', async () => {
    service.on('GET', OFFERS, { status: 503, body: { message: 'down' } });
    renderOffers();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy());

    // The working answer must be in place before the press, since the press sends the request.
    service.on('GET', OFFERS, { body: offers });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Only/ }).length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('a failed reload keeps the offers shown under Try Again', async () => {
    renderOffers();
    await screen.findByTestId('offers.item.O1');
    service.on('GET', OFFERS, { status: 503, body: { message: 'down' } });
    act(() => {
      screen.getByTestId('offers.grid').props.refreshControl.props.onRefresh();
    });
    // With offers still held, the button comes as the header of the grid and does not replace it.
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(screen.getByTestId('offers.item.O1')).toBeTruthy();
    expect(screen.getByTestId('offers.item.O5')).toBeTruthy();

    // Two offers instead of five, so the new answer can be told from the tiles kept through the
    // failure.
    service.on('GET', OFFERS, { body: offers.slice(0, 2) });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /Only/ }).map((tile) => tile.props.testID)).toEqual(['offers.item.O1', 'offers.item.O2']),
    );
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    // The first load, the failed pull and the retry.
    expect(offerCalls()).toBe(3);
  });
});
