/*
 * Checks how search parameters are stored and how category filters drive the brand list, against a
 * fake HTTP service. Each test dispatches thunks on its own store, then reads both the resulting
 * state and the requests the service recorded. The default answers are set again before each test,
 * and a test overrides or holds one where it needs a failure or a late answer.
 */
import type { CategoryInfo, SearchParam } from '@/api/records';
import { initialState as homeInitial } from '@/store/Home';
import { makeStore } from '@/testing/renderWithStore';

import { actions } from '..';
import { brand, failure, searchAnswer } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The path constants are declared further down, which works because this callback runs only
  // after the whole module has been evaluated.
  service.on('GET', PRODUCTS, { body: searchAnswer([]) });
  service.on('GET', ALL_BRANDS, { body: [brand('5', 'Almarai'), brand('7', 'Nadec'), brand('9', 'Kraft')] });
  // Answers by the exact query string: ids 12, 15 and 16 give Almarai, any other selection gives
  // Kraft. The brand held in the store therefore tells which request was applied last.
  service.on('GET', CATEGORY_BRANDS, (request) =>
    request.search === '?categoryIds=12,15,16' ? { body: [brand('5', 'Almarai')] } : { body: [brand('9', 'Kraft')] },
  );
});
afterEach(() => jest.restoreAllMocks());

const PRODUCTS = '/rest/V1/products';
const ALL_BRANDS = '/rest/V1/getAllBrands';
const CATEGORY_BRANDS = '/rest/V1/getAllBrandsByCategory';

/**
 * A small flattened tree: 12 is the parent, and its `allChildrenIds` lists 15 and 16. The names
 * are what a category filter's display text is made from.
 */
const categoriesInfo = [
  { id: 12, name: 'Fresh', level: 2, position: 1, children_data: [], allChildrenIds: '15,16' },
  { id: 15, name: 'Fruit', level: 3, position: 1, children_data: [], allChildrenIds: '' },
  { id: 16, name: 'Vegetables', level: 3, position: 2, children_data: [], allChildrenIds: '' },
] as CategoryInfo[];
/**
 * Starts with the flattened tree already in the home slice, so no category request is needed.
 */
const withCategories = () => makeStore({ Home: { ...homeInitial, categoriesInfo } });

const gteq: SearchParam = { field: 'price', value: 2, condition: 'gteq' };
const lteq: SearchParam = { field: 'price', value: 10, condition: 'lteq' };
const fresh: SearchParam = { field: 'category_id', value: '12,15,16', condition: 'in' };

describe('alterSearchParam', () => {
  it('keeps both price bounds side by side, replaces one in place, and removing price drops both', async () => {
    const store = makeStore();
    // The last argument switches the search off, so this call only stores the parameter.
    await store.dispatch(actions.alterSearchParam(gteq, 'add', false));
    await store.dispatch(actions.alterSearchParam({ field: 'sortOrders', value: 'name', direction: 'ASC' }, 'add', false));
    // The default arguments add the parameter and run a search. This is the first of the two
    // searches counted at the end.
    await store.dispatch(actions.alterSearchParam(lteq));
    // Same field and condition as the first call, so it must overwrite that entry.
    await store.dispatch(actions.alterSearchParam({ ...gteq, value: 3 }, 'add', false));

    const params = store.getState().Products.searchParams;
    // Price entries are keyed by field and condition, which lets both bounds exist at once.
    // Replacing the lower bound keeps its first place, since overwriting an object key does not
    // move it.
    expect(Object.keys(params)).toEqual(['price_gteq', 'sortOrders', 'price_lteq']);
    expect(params.price_gteq).toEqual({ ...gteq, value: 3, customFormats: { value: 3 } });
    expect(params.sortOrders.customFormats).toEqual({ sortScreen: { value: 'name', direction: 'ASC' } });

    // The field is given without a condition, and that removes `price_gteq` and `price_lteq`
    // together while the sort order stays.
    await store.dispatch(actions.alterSearchParam({ field: 'price', value: '' }, 'remove'));
    expect(Object.keys(store.getState().Products.searchParams)).toEqual(['sortOrders']);
    // Only the two calls with the run-search flag left on searched.
    expect(service.requestsTo('*', PRODUCTS)).toHaveLength(2);
  });

  it('choosing categories names them and loads those categories’ brands; removing them loads all brands', async () => {
    const store = withCategories();
    await store.dispatch(actions.alterSearchParam(fresh, 'add', false));
    const params = store.getState().Products.searchParams;
    // The ids become a lookup table, and the names are joined in the order of the ids.
    expect(params.category_id.customFormats).toEqual({
      filterScreen: { ids: { 12: true, 15: true, 16: true }, names: 'Fresh,Fruit,Vegetables', count: 3 },
    });
    // Exactly one request, with the commas unencoded, as the handler above expects.
    expect(service.requestsTo('*', CATEGORY_BRANDS).map((r) => r.search)).toEqual(['?categoryIds=12,15,16']);
    expect(store.getState().Products.brands).toEqual({ 5: { id: '5', label: 'Almarai' } });

    // The removal passes the same value and also skips the search, but it still reloads the
    // brands, now from the path for all of them.
    await store.dispatch(actions.alterSearchParam(fresh, 'remove', false));
    expect(store.getState().Products.searchParams).toEqual({});
    expect(Object.keys(store.getState().Products.brands)).toEqual(['5', '7', '9']);
  });

  it('a brand filter is named from the brands the slice holds', async () => {
    const store = makeStore();
    await store.dispatch(actions.getAllBrands());
    // The value is a comma list wrapped in percent signs, which must be stripped before the ids
    // are read.
    await store.dispatch(actions.alterSearchParam({ field: 'brand', value: '%5,8%', condition: 'like' }, 'add', false));
    // Brand 8 is not among the held brands 5, 7 and 9, so it stays in `ids` but adds no name. The
    // count is 1 because it follows the names found, not the ids asked for.
    expect(store.getState().Products.searchParams.brand.customFormats).toEqual({
      filterScreen: { ids: { 5: true, 8: true }, names: 'Almarai', count: 1 },
    });
    // Only a category filter narrows the brand list; choosing a brand must not reload it.
    expect(service.requestsTo('*', CATEGORY_BRANDS)).toHaveLength(0);
  });
});

describe('brands', () => {
  it('a category’s brands that arrive after the next category was chosen are dropped', async () => {
    const store = withCategories();
    // Catches the first brand request only; the one for category 40 runs to its end while this one
    // is still held.
    const held = service.hold('GET', CATEGORY_BRANDS);
    const first = store.dispatch(actions.alterSearchParam(fresh, 'add', false));
    // Waits until the first request has reached the service, which fixes the order of the two
    // requests.
    await held.arrived;
    await store.dispatch(actions.alterSearchParam({ field: 'category_id', value: '40', condition: 'in' }, 'add', false));
    expect(store.getState().Products.brands).toEqual({ 9: { id: '9', label: 'Kraft' } });

    held.release();
    // Awaiting the first call makes sure its late answer has been handled before the state is read
    // again. Had it been applied, Almarai would have replaced Kraft.
    await first;
    expect(store.getState().Products.brands).toEqual({ 9: { id: '9', label: 'Kraft' } });
  });

  it('a failed brand load keeps the brands held', async () => {
    const store = makeStore();
    await store.dispatch(actions.getAllBrands());
    // Replaces the good answer only after the first load has filled the slice, so there is
    // something to keep.
    service.on('GET', ALL_BRANDS, { status: 500, body: failure('Internal Error.') });
    // No category is chosen, so this asks for all brands and meets the 500. The three brands held
    // must remain.
    await store.dispatch(actions.getCategoryBrands());
    expect(Object.keys(store.getState().Products.brands)).toEqual(['5', '7', '9']);
  });
});
