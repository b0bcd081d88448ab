/*
 * Checks how one product's details are fetched, reshaped and stored, using a fake HTTP service and
 * a new store per test. A good answer gains `images` and `attributes` and ends the loading flag,
 * while a failed or outdated answer must leave that flag up.
 */
import { makeStore } from '@/testing/renderWithStore';

import { actions } from '..';
import { failure, product } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Encodes the SKU just as the request is expected to, so a handler registered here matches any
 * SKU.
 */
const details = (sku: string) => `/rest/V1/products/${encodeURIComponent(sku)}`;

/**
 * Two pictures and two attributes, so that both the order of the files and the lookup by code can
 * be seen in the result.
 */
const laban = product('P200', {
  media_gallery_entries: [
    { id: 1, file: '/l/a/laban-front.jpg', media_type: 'image' },
    { id: 2, file: '/l/a/laban-back.jpg', media_type: 'image' },
  ],
  custom_attributes: [
    { attribute_code: 'description', value: '<p>Fresh laban</p>' },
    { attribute_code: 'brand', value: '5' },
  ],
});

describe('getProductData', () => {
  // The second row has no gallery and no attributes in its fixture call and must still end with an
  // empty picture list, so views can loop over it without a check.
  it.each([
    ['with pictures and attributes', laban, ['/l/a/laban-front.jpg', '/l/a/laban-back.jpg'], { description: '<p>Fresh laban</p>', brand: '5' }],
    ['without pictures', product('P201'), [], {}],
  ])('adds the picture files and attributes by code: %s', async (_name, answer, images, attributes) => {
    service.on('GET', details(answer.sku), { body: answer });
    const store = makeStore();
    await store.dispatch(actions.getProductData(answer.sku));
    // The answer's own fields stay, and the two derived ones are added beside them.
    expect(store.getState().Products).toMatchObject({
      activeProduct: { ...answer, images, attributes },
      isGettingProductData: false,
    });
  });

  it('a SKU holding path characters stays one path segment', async () => {
    const odd = product('AB/12?x#y&z');
    service.on('GET', details(odd.sku), { body: odd });
    const store = makeStore();
    await store.dispatch(actions.getProductData(odd.sku));
    // The recorded path is still encoded: '/' became %2F, '?' %3F, '#' %23 and '&' %26. Unencoded,
    // the slash would split the segment and the question mark would start a query.
    expect(service.requests[0].path).toBe('/rest/V1/products/AB%2F12%3Fx%23y%26z');
    expect(store.getState().Products.activeProduct).toMatchObject({ sku: 'AB/12?x#y&z' });
  });

  it('a failed load keeps the loading view', async () => {
    service.on('GET', details('P404'), { status: 404, body: failure("The product that was requested doesn't exist. Verify the product and try again.") });
    const store = makeStore();
    await store.dispatch(actions.getProductData('P404'));
    // The flag is true from the start and only an arriving product lowers it, so after a failure
    // the screen still shows its loading view.
    expect(store.getState().Products).toMatchObject({ activeProduct: {}, isGettingProductData: true });
  });

  it('a late answer is dropped when another product was asked for meanwhile', async () => {
    service.on('GET', details('P200'), { body: laban });
    // The second product fails on purpose. That leaves the late answer for P200 as the only thing
    // that could fill the view, so applying it by mistake would show.
    service.on('GET', details('P201'), { status: 500, body: failure('Internal Error.') });
    const store = makeStore();
    // Holds P200's answer until P201 has been asked for and has failed.
    const held = service.hold('GET', details('P200'));
    const late = store.dispatch(actions.getProductData('P200'));
    await held.arrived;
    await store.dispatch(actions.getProductData('P201'));
    held.release();
    await late;
    // If the late answer had been stored, `isGettingProductData` would be false here.
    expect(store.getState().Products).toMatchObject({ activeProduct: {}, isGettingProductData: true });
  });
});
