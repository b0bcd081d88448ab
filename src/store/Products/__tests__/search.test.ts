/*
 * Follows searches from the query string they send to the list they leave in the store, including
 * paging, failures and overlapping calls. Only one search runs at a time: a call made meanwhile
 * waits and tries again every `SEARCH_RETRY_MS`. The tests fake that wait and hold answers at the
 * service, so they decide exactly when a search ends and when the waiting one looks again. Each
 * step therefore depends on the order of hold, dispatch, release and timer advance.
 */
import type { SearchParam } from '@/api/records';
import { makeStore } from '@/testing/renderWithStore';

import { actions, SEARCH_RETRY_MS } from '..';
import { failure, product, searchAnswer } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';

let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the search's own waits are faked; the HTTP traffic runs on real time.
  jest.useFakeTimers({
    doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'],
  });
});
afterEach(() => {
  // Real timers come back after each test, so the fake clock does not reach into the closing of
  // the service.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PRODUCTS = '/rest/V1/products';
/**
 * Makes products numbered in a row: `page(51, 20)` gives P51 to P70, so a SKU shows which page an
 * item came from.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(`P${from + i}`));
/**
 * A result that is not an array is returned as it is, so a failed expectation prints it instead of
 * throwing on `map`.
 */
const skus = (result: unknown) => (Array.isArray(result) ? result.map((p) => p.sku) : result);
/**
 * Counts product requests from 0 in the order they were sent, and throws if fewer than n + 1 were
 * made.
 */
const queryOf = (n: number) => service.requestsTo('*', PRODUCTS)[n].search;

const categoryFilter: SearchParam = { field: 'category_id', value: '12,15,16', condition: 'in' };

describe('doSearch', () => {
  it('asks for the current page by stock, then the shopper’s filters and sort order', async () => {
    service.on('GET', PRODUCTS, { body: searchAnswer(page(1, 2), 2) });
    const store = makeStore();
    // These three calls only store parameters, so the search below is the first request. The order
    // they are added in is the order they take in the query.
    await store.dispatch(actions.alterSearchParam(categoryFilter, 'add', false));
    await store.dispatch(actions.alterSearchParam({ field: 'sortOrders', value: 'price', direction: 'ASC' }, 'add', false));
    await store.dispatch(actions.alterSearchParam({ field: 'price', value: 10, condition: 'lteq' }, 'add', false));
    await store.dispatch(actions.doSearch());

    // The group numbers match places in the whole list, not a count of filters: page size 0, page
    // 1, stock order 2, category 3, chosen sort 4, price 5. Moving or adding an entry shifts the
    // numbers after it.
    expect(queryOf(0)).toBe(
      '?searchCriteria[pageSize]=50&searchCriteria[currentPage]=1' +
        '&searchCriteria[sort_orders][0][field]=quantity_and_stock_status&searchCriteria[sort_orders][0][direction]=DESC' +
        '&searchCriteria[filter_groups][3][filters][0][field]=category_id&searchCriteria[filter_groups][3][filters][0][value]=12,15,16&searchCriteria[filter_groups][3][filters][0][conditionType]=in' +
        '&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=ASC' +
        '&searchCriteria[filter_groups][5][filters][0][field]=price&searchCriteria[filter_groups][5][filters][0][value]=10&searchCriteria[filter_groups][5][filters][0][conditionType]=lteq',
    );
    expect(store.getState().Products).toMatchObject({ isSearching: false, totalCount: 2, loadMoreData: false });
    expect(skus(store.getState().Products.searchResult)).toEqual(['P1', 'P2']);
  });

  it('sends a given list as it is, and a search text travels encoded once', async () => {
    service.on('GET', PRODUCTS, { body: searchAnswer([]) });
    const store = makeStore();
    // A list passed in replaces the built one, so its only filter is in group 0 and no page or
    // stock order is added.
    await store.dispatch(actions.doSearch([{ field: 'name', value: '%laban & co%', condition: 'like' }]));
    const query = new URLSearchParams(queryOf(0));
    // `URLSearchParams` decodes once. Text encoded twice would come back still holding escapes
    // such as %25, and an unencoded '&' would cut the value short.
    expect(query.get('searchCriteria[filter_groups][0][filters][0][value]')).toBe('%laban & co%');
    expect(query.get('searchCriteria[filter_groups][0][filters][0][conditionType]')).toBe('like');
  });

  it('a page asked for while the first is on its way waits, then is appended to it', async () => {
    // Answers by the page asked for, so fetching the wrong page or joining the pages in the wrong
    // order shows in the SKUs.
    service.on('GET', PRODUCTS, (request) =>
      request.search.includes('[currentPage]=1')
        ? { body: searchAnswer(page(1, 50), 70) }
        : { body: searchAnswer(page(51, 20), 70) },
    );
    const store = makeStore();
    const firstHeld = service.hold('GET', PRODUCTS);
    const first = store.dispatch(actions.doSearch());
    // The first search is now certainly on its way, so the next call has to wait.
    await firstHeld.arrived;

    const second = store.dispatch(actions.updatePaginationAndSize(50, 2));
    // Read without awaiting: the page and the loading mark change at once, while `isSearching`
    // still belongs to the first search.
    expect(store.getState().Products).toMatchObject({ loadMoreData: true, currentPage: 2, isSearching: true });
    // Three rounds of waiting pass while the first answer is held, and still only one request has
    // gone out.
    await jest.advanceTimersByTimeAsync(SEARCH_RETRY_MS * 3);
    expect(service.requestsTo('*', PRODUCTS)).toHaveLength(1);

    firstHeld.release();
    // The first list must be stored before the clock moves, or the second page would have nothing
    // to be appended to.
    await first;
    expect(skus(store.getState().Products.searchResult)).toHaveLength(50);

    // One more round lets the waiting search see that `isSearching` is false and send its request.
    await jest.advanceTimersByTimeAsync(SEARCH_RETRY_MS);
    await second;
    expect(queryOf(1)).toContain('searchCriteria[currentPage]=2');
    const result = store.getState().Products.searchResult as { sku: string }[];
    expect(result).toHaveLength(70);
    // Positions 49 and 50 are the seam between the pages: P50 must be followed by P51, with no gap
    // or repeat.
    expect([result[0].sku, result[49].sku, result[50].sku, result[69].sku]).toEqual(['P1', 'P50', 'P51', 'P70']);
    expect(store.getState().Products).toMatchObject({ isSearching: false, loadMoreData: false, totalCount: 70 });
  });

  it('a failed search ends the searching state, keeps the previous result, and lets the waiting search run', async () => {
    service.on('GET', PRODUCTS, { body: searchAnswer(page(1, 3), 3) });
    const store = makeStore();
    await store.dispatch(actions.doSearch());

    service.on('GET', PRODUCTS, { status: 400, body: failure('"%fieldName" is required.', ['name']) });
    const failingHeld = service.hold('GET', PRODUCTS);
    const failing = store.dispatch(actions.doSearch([{ field: 'name', value: '%x%', condition: 'like' }]));
    await failingHeld.arrived;
    // Started while the failing search is still held, so it goes into the waiting loop.
    const waiting = store.dispatch(actions.doSearch([{ field: 'name', value: '%milk%', condition: 'like' }]));
    failingHeld.release();

    // A failure resolves to false and does not reject, so callers need no catch.
    await expect(failing).resolves.toBe(false);
    // The clock has not moved yet, so the waiting search cannot have run and this is the state the
    // failure alone left. The total of 3 stays with the three products it describes.
    expect(store.getState().Products).toMatchObject({ isSearching: false, totalCount: 3, searchFailed: true });
    expect(skus(store.getState().Products.searchResult)).toEqual(['P1', 'P2', 'P3']);

    // The answer is changed before the clock moves, so the waiting search gets the good one.
    service.on('GET', PRODUCTS, { body: searchAnswer([product('P9')], 1) });
    await jest.advanceTimersByTimeAsync(SEARCH_RETRY_MS);
    await expect(waiting).resolves.toBe(true);
    // This search was not an append, so P9 replaces the three older products.
    expect(skus(store.getState().Products.searchResult)).toEqual(['P9']);
    expect(store.getState().Products.searchFailed).toBe(false);
  });

  it('a failed further page is asked for again on the next scroll', async () => {
    service.on('GET', PRODUCTS, { body: searchAnswer(page(1, 50), 120) });
    const store = makeStore();
    await store.dispatch(actions.doSearch());

    service.on('GET', PRODUCTS, { status: 503, body: failure('Service Unavailable') });
    await store.dispatch(actions.updatePaginationAndSize(50, 2));
    // The page went to 2 when the request began and has to return to 1 when it fails, so that it
    // matches the 50 items shown.
    expect(store.getState().Products).toMatchObject({ currentPage: 1, loadMoreData: false, isSearching: false });
    expect(skus(store.getState().Products.searchResult)).toHaveLength(50);

    service.on('GET', PRODUCTS, { body: searchAnswer(page(51, 50), 120) });
    const { currentPage, pageSize } = store.getState().Products;
    // Asks the way a scrolling list does, for the page after the current one. Had the page stayed
    // at 2, this would request page 3 and items 51 to 100 would be missing.
    await store.dispatch(actions.updatePaginationAndSize(pageSize, currentPage + 1));
    // The third request: the first was page 1, the second the failed page 2, and this is page 2
    // again.
    expect(queryOf(2)).toContain('searchCriteria[currentPage]=2');
    expect(skus(store.getState().Products.searchResult)).toHaveLength(100);
  });

  it('after a clear the result has no items, and an append search starts a new list', async () => {
    service.on('GET', PRODUCTS, { body: searchAnswer(page(1, 2), 2) });
    const store = makeStore();
    // Moves to page 3 first, so the return to page 1 after the clear can be seen.
    await store.dispatch(actions.updatePaginationAndSize(50, 3));
    store.dispatch(actions.clearResult());
    expect(store.getState().Products).toMatchObject({ searchResult: { items: null }, currentPage: 1 });

    service.on('GET', PRODUCTS, { body: searchAnswer([product('P7')], 1) });
    // Undefined means the parameters held in the store, and true asks to append. The cleared
    // result is no list, so there is nothing to append to and the answer becomes the whole list.
    await store.dispatch(actions.doSearch(undefined, true));
    expect(queryOf(1)).toContain('searchCriteria[currentPage]=1');
    expect(skus(store.getState().Products.searchResult)).toEqual(['P7']);
  });
});
