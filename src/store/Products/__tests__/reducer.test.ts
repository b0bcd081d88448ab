/*
 * Checks the products reducer as a pure function: a state and an action go in, and the whole next
 * state is compared. Most of the work is one table whose rows name only the fields that should
 * change, while a shared runner checks that the others stayed as they were. A last test fixes the
 * starting values and the handling of actions from elsewhere.
 */
import type { Product } from '@/api/records';
import * as types from '@/store/actionTypes';

import { initialState, reducer } from '../reducer';
import type { ProductsState } from '../types';

const milk = { sku: 'P1', name: 'Milk', price: 1 } as Product;
/**
 * Shared by the `busy` state and the row for new parameters, under the key `price_lteq`.
 */
const price = { field: 'price', value: 10, condition: 'lteq' };
/**
 * A state in the middle of work, with most fields away from their initial values. Starting from it
 * shows both what a rule resets and what it keeps; from the initial state, a wrongly reset field
 * would go unnoticed.
 */
const busy: ProductsState = {
  ...initialState,
  searchResult: [milk],
  searchParams: { price_lteq: price } as ProductsState['searchParams'],
  currentPage: 3,
  isSearching: true,
  totalCount: 120,
  loadMoreData: true,
  activeProduct: { sku: 'P1', images: [], attributes: {} } as unknown as ProductsState['activeProduct'],
  isGettingProductData: false,
};

describe('Products update rule', () => {
  // Each row holds a name, the state before, the action and only the changed fields. A search
  // answer, for example, takes `busy` from a total of 120 to 7 and lowers both loading flags,
  // while page 3 and the price filter stay. Clearing the result instead goes from page 3 to 1 and
  // leaves an object with null `items`, not an empty array, so code reading `searchResult` must
  // check which shape it has.
  it.each<[string, ProductsState, { type: string; payload?: unknown }, Partial<ProductsState>]>([
    ['a search starts', initialState, { type: types.SEARCH_PENDING }, { isSearching: true }],
    [
      'a search answer replaces the result and ends loading',
      busy,
      { type: types.SEARCH_SUCCESS, payload: { totalCount: 7, newFormat: [] } },
      { isSearching: false, searchResult: [], loadMoreData: false, totalCount: 7, searchFailed: false },
    ],
    [
      'a failed search ends loading and keeps the result and count shown',
      busy,
      { type: types.SEARCH_FAILED },
      { isSearching: false, loadMoreData: false, searchFailed: true },
    ],
    [
      'new search parameters',
      initialState,
      { type: types.ALTER_SEARCH_PARAMS, payload: { price_lteq: price } },
      { searchParams: { price_lteq: price } as ProductsState['searchParams'] },
    ],
    [
      'a cleared result has no items and goes back to page 1',
      busy,
      { type: types.CLEAR_SEARCH_RESULT },
      { searchResult: { items: null }, currentPage: 1 },
    ],
    ['cleared parameters', busy, { type: types.CLEAR_SEARCH_PARAMS }, { searchParams: {} }],
    [
      'brands by id',
      initialState,
      { type: types.FETCH_BRANDS_SUCCESS, payload: { 5: { id: '5', label: 'Almarai' } } },
      { brands: { 5: { id: '5', label: 'Almarai' } } as unknown as ProductsState['brands'] },
    ],
    ['product details start loading', busy, { type: types.GET_PRODUCT_DATA_PENDING }, { isGettingProductData: true }],
    [
      'product details arrive',
      initialState,
      { type: types.SET_ACTIVE_PRODUCT, payload: { sku: 'P2', images: ['/a.jpg'], attributes: {} } },
      {
        activeProduct: { sku: 'P2', images: ['/a.jpg'], attributes: {} } as unknown as ProductsState['activeProduct'],
        isGettingProductData: false,
      },
    ],
    ['product details reset', busy, { type: types.RESET_ACTIVE_PRODUCT }, { activeProduct: {}, isGettingProductData: true }],
    [
      'page size and page',
      initialState,
      { type: types.UPDATE_PAGE_SIZE, payload: { pageSize: 20, currentPage: 4 } },
      { pageSize: 20, currentPage: 4 },
    ],
    ['a further page starts loading', initialState, { type: types.LOAD_MORE_DATA }, { loadMoreData: true }],
    ['filtered flag', initialState, { type: types.DATA_FILTERED, payload: true }, { dataFiltered: true }],
    ['search text', initialState, { type: types.SAVE_SEARCH_TEXT, payload: 'laban' }, { searchedText: 'laban' }],
    ['focus search off', initialState, { type: types.BLOCK_FOCUS_SEARCH }, { focusSearchEnabled: false }],
    [
      'focus search on',
      { ...initialState, focusSearchEnabled: false },
      { type: types.UNBLOCK_FOCUS_SEARCH },
      { focusSearchEnabled: true },
    ],
    [
      'search screen focus allowed',
      { ...initialState, isSearchScreenOnFocusAllowed: false },
      { type: types.ALLOW_SEARCH_ON_FOCUS },
      { isSearchScreenOnFocusAllowed: true },
    ],
    ['search screen focus blocked', initialState, { type: types.BLOCK_SEARCH_ON_FOCUS }, { isSearchScreenOnFocusAllowed: false }],
  ])('%s', (_name, before, action, expected) => {
    // Freezes a copy, because `busy` and `initialState` are shared between rows. The freeze
    // reaches only the top level, so a rule cannot change the fields of its input directly.
    const frozen = Object.freeze({ ...before });
    const after = reducer(frozen, action);
    // Lays the expected changes over the state before, so a rule that alters one more field fails
    // even though its row does not mention that field.
    expect(after).toEqual({ ...before, ...expected });
    // A new object is required for each handled action, since subscribers compare references to
    // notice a change.
    expect(after).not.toBe(frozen);
  });

  it('starts as the lists expect and ignores other slices’ actions', () => {
    // `isGettingProductData` starts as true, so a details screen opened before any product was
    // loaded begins in its loading view. Pages count from 1, not 0.
    expect(initialState).toMatchObject({
      searchResult: {},
      searchParams: {},
      pageSize: 50,
      currentPage: 1,
      isSearching: false,
      loadMoreData: null,
      isGettingProductData: true,
      focusSearchEnabled: true,
      isSearchScreenOnFocusAllowed: true,
    });
    // This action belongs to the home slice. The very same object must come back, so that foreign
    // actions do not make the product screens update.
    expect(reducer(busy, { type: types.FETCH_OFFERS_PENDING })).toBe(busy);
  });
});
