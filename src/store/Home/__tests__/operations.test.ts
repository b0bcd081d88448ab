/*
 * Runs the Home operations against a fake service and checks the resulting slice. One service is
 * started for the whole module and reset before each test, while tests make their own stores. A
 * test registers an answer for a path, dispatches the operation and reads the state afterwards;
 * where the loading state matters, the request is held so the state can be read halfway. Failures
 * are checked both in the state and by the number of log calls.
 */
import { log } from '@/common/log';
import { makeStore } from '@/testing/renderWithStore';

import { category, categoryTree, failure, product } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { actions, selectMenuCategories } from '..';

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// Answers registered by one test must not reach the next, as they all share the one service.
beforeEach(() => {
  service.reset();
  // Failures are meant to reach the device log; keep them out of the test report.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring also removes the `log.error` spies set inside tests, so each
// `toHaveBeenCalledTimes(1)` counts only its own test.
afterEach(() => jest.restoreAllMocks());

const CATEGORIES = '/rest/V1/categories';
const STORES = '/rest/V1/getAllStoreLocations';
const OFFERS = '/rest/V1/parvel/offers';

// Four top-level categories; the second is left out of menus, and the first holds a
// sub-tree whose middle category is itself hidden from menus.
const fresh = category({ id: 12, name: 'Fresh', position: 3, children_data: [
  category({ id: 15, name: 'Fruit', level: 3, include_in_menu: false, children_data: [category({ id: 17, name: 'Citrus', level: 4 })] }),
  category({ id: 16, name: 'Vegetables', level: 3 }),
] });
/**
 * Sits second in the service list on purpose, so that leaving it out shows as a gap in the `sort`
 * values.
 */
const hidden = category({ id: 20, name: 'Staff only', include_in_menu: false });
const dairy = category({ id: 30, name: 'Dairy', position: 1 });
const bakery = category({ id: 40, name: 'Bakery', position: 2 });

const abdoun = { name: 'Abdoun', address: 'Abdoun Circle', phone: '065000000', latitude: 31.95, longitude: 35.88 };
/**
 * Coordinates are given as text here and as numbers in the other store; the tests expect both to
 * be kept exactly as sent.
 */
const sweifieh = { name: 'Sweifieh', address: 'Wakalat St.', phone: '065000001', latitude: '31.95', longitude: '35.86' };

describe('getCategoriesBasicData', () => {
  it('keeps menu categories with their index in the service list and flattens their whole tree', async () => {
    service.on('GET', CATEGORIES, { body: categoryTree([fresh, hidden, dairy, bakery]) });
    const store = makeStore();
    await store.dispatch(actions.getCategoriesBasicData());

    const home = store.getState().Home;
    expect(Object.keys(home.categoriesBasicData).sort()).toEqual(['12', '30', '40']);
    // `sort` is the index before hidden categories are dropped: Fresh is 0, Staff only would be 1,
    // Dairy is 2 and Bakery 3.
    expect([12, 30, 40].map((id) => home.categoriesBasicData[id].sort)).toEqual([0, 2, 3]);
    expect(home.categoriesBasicData[30]).toMatchObject({ name: 'Dairy', position: 1 });
    // The grid's order is the service's `position`, not the list order.
    expect(selectMenuCategories(store.getState()).map((c) => c.name)).toEqual(['Dairy', 'Bakery', 'Fresh']);
    expect(home.categoriesFetchStatus).toMatchObject({ isFetching: false, isFetched: true });
    // The walk is depth first, so Citrus (17) comes before Vegetables (16), and 12 lists every
    // descendant, not just its direct children. Fruit (15) stays although it is hidden from menus;
    // only the hidden top-level category 20 is left out.
    expect(home.categoriesInfo?.map(({ id, allChildrenIds }) => [id, allChildrenIds])).toEqual([
      [12, '15,17,16'],
      [15, '17'],
      [17, ''],
      [16, ''],
      [30, ''],
      [40, ''],
    ]);
    expect(home.categoriesInfo?.[0]).toEqual({
      id: 12,
      name: 'Fresh',
      level: 2,
      position: 3,
      children_data: fresh.children_data,
      allChildrenIds: '15,17,16',
    });
  });

  // Bakery is missing from the second answer, so it leaves the grid and the flat list but stays in
  // full data. Dairy shows its new name in the grid while full data keeps the old one.
  it('on refresh shows the new records while full data keeps those first loaded', async () => {
    service.on('GET', CATEGORIES, { body: categoryTree([dairy, bakery]) });
    const store = makeStore();
    await store.dispatch(actions.getCategoriesBasicData());

    const renamed = { ...dairy, name: 'Milk & Dairy' };
    const frozen = category({ id: 50, name: 'Frozen' });
    service.on('GET', CATEGORIES, { body: categoryTree([renamed, frozen]) });
    await store.dispatch(actions.getCategoriesBasicData(false));

    const home = store.getState().Home;
    expect(Object.values(home.categoriesBasicData).map((c) => c.name)).toEqual(['Milk & Dairy', 'Frozen']);
    expect(home.categoriesFullData[30].name).toBe('Dairy');
    expect(home.categoriesFullData[40].name).toBe('Bakery');
    expect(home.categoriesFullData[50].name).toBe('Frozen');
    expect(home.categoriesInfo?.map((c) => c.id)).toEqual([30, 50]);
  });

  // The columns after the title are the argument passed to the operation, the grid expected while
  // the request is held, and the expected `isFetching` at that moment.
  it.each([
    ['with the loading flag the grid empties while loading', true, {}, true],
    ['without it the grid keeps the old categories while loading', false, { 30: expect.anything() }, false],
  ])('%s', async (_name, showLoading, gridWhileLoading, fetching) => {
    service.on('GET', CATEGORIES, { body: categoryTree([dairy]) });
    const store = makeStore();
    await store.dispatch(actions.getCategoriesBasicData());

    const held = service.hold('GET', CATEGORIES);
    // Not awaited yet: the answer is held, so awaiting here would never finish. Once the request
    // has arrived, the state is the one set before the answer.
    const loading = store.dispatch(actions.getCategoriesBasicData(showLoading));
    await held.arrived;
    expect(store.getState().Home.categoriesBasicData).toEqual(gridWhileLoading);
    expect(store.getState().Home.categoriesFetchStatus.isFetching).toBe(fetching);
    held.release();
    await loading;
    expect(store.getState().Home.categoriesFetchStatus.isFetching).toBe(false);
  });

  it('a failed load after the loading state keeps it until the next success, and is logged once', async () => {
    const logError = jest.spyOn(log, 'error');
    service.on('GET', CATEGORIES, { status: 503, body: failure('Service Unavailable') });
    const store = makeStore();
    await store.dispatch(actions.getCategoriesBasicData());

    expect(store.getState().Home.categoriesFetchStatus.isFetching).toBe(true);
    expect(store.getState().Home.categoriesBasicData).toEqual({});
    expect(store.getState().Home.categoriesInfo).toBeUndefined();
    // A count of exactly one guards against the failure being logged again by a second layer on
    // its way up.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('getCategories', expect.objectContaining({ status: 503 }));

    service.on('GET', CATEGORIES, { body: categoryTree([dairy]) });
    // Passing false skips the loading state, so it is the successful answer itself that has to
    // clear the flag left by the failed load.
    await store.dispatch(actions.getCategoriesBasicData(false));
    expect(store.getState().Home.categoriesFetchStatus.isFetching).toBe(false);
    expect(Object.keys(store.getState().Home.categoriesBasicData)).toEqual(['30']);
  });
});

describe('getAllStoreLocations', () => {
  it('shows the loading state on the first visit only', async () => {
    service.on('GET', STORES, { body: [abdoun] });
    const store = makeStore();
    const held = service.hold('GET', STORES);
    const first = store.dispatch(actions.getAllStoreLocations());
    await held.arrived;
    expect(store.getState().Home.isStoreLocationsFetching).toBe(true);
    held.release();
    await first;
    expect(store.getState().Home).toMatchObject({ storeLocations: [abdoun], isStoreLocationsFetching: false });

    // The longer list is registered before the reload, so the final assertion proves the second
    // answer replaced the first although no loading state was shown.
    service.on('GET', STORES, { body: [abdoun, sweifieh] });
    const heldAgain = service.hold('GET', STORES);
    const second = store.dispatch(actions.getAllStoreLocations());
    await heldAgain.arrived;
    expect(store.getState().Home.isStoreLocationsFetching).toBe(false);
    heldAgain.release();
    await second;
    expect(store.getState().Home.storeLocations).toEqual([abdoun, sweifieh]);
  });

  // The last two columns are the stores held before the load and those expected after it. The
  // third row sends no error status, only a body of the wrong shape, and must still end the
  // loading state.
  it.each([
    ['a failed first load ends the loading state', { status: 500, body: failure('Internal Error.') }, [], []],
    ['a failed reload keeps the stores shown', { status: 500, body: failure('Internal Error.') }, [abdoun], [abdoun]],
    ['an answer that is not a list counts as failed', { body: { message: 'maintenance' } }, [], []],
  ])('%s', async (_name, answer, before, after) => {
    service.on('GET', STORES, answer);
    // The preloaded record replaces the whole slice, so the starting fields are taken from a
    // throwaway store and only the locations are changed.
    const store = makeStore({ Home: { ...makeStore().getState().Home, storeLocations: before } });
    await store.dispatch(actions.getAllStoreLocations());
    expect(store.getState().Home).toMatchObject({ storeLocations: after, isStoreLocationsFetching: false });
  });
});

describe('getOffers', () => {
  it('keeps the products on offer', async () => {
    // One product carries a special price and the other has none; both must come through
    // unchanged.
    const offers = [product('P100', { special_price: 0.75 }), product('P101')];
    service.on('GET', OFFERS, { body: offers });
    const store = makeStore();
    await store.dispatch(actions.getOffers());
    expect(store.getState().Home).toMatchObject({ isOffersFetching: false, offersData: offers });
  });

  it('a failed load ends loading, keeps the offers shown and is logged once by the store', async () => {
    // The spy is in place before the successful load too, so the single call expected below also
    // shows that success logs nothing.
    const logError = jest.spyOn(log, 'error');
    const offers = [product('P100')];
    service.on('GET', OFFERS, { body: offers });
    const store = makeStore();
    await store.dispatch(actions.getOffers());

    service.on('GET', OFFERS, { status: 500, body: failure('Offers are being updated') });
    await store.dispatch(actions.getOffers());
    expect(store.getState().Home).toMatchObject({ isOffersFetching: false, offersData: offers });
    expect(logError).toHaveBeenCalledTimes(1);
    // The logged error must carry the service's own message, not merely the status 500.
    expect(logError).toHaveBeenCalledWith('getOffers', expect.objectContaining({ serviceMessage: 'Offers are being updated' }));
  });
});
