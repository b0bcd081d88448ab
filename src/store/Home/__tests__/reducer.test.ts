/*
 * Checks the Home reducer on its own, without a store or a service. Each table row gives a
 * starting slice, one raw action and only the fields expected to change; the shared body merges
 * those over the starting slice and compares the whole result. A last test covers actions the
 * reducer does not handle.
 */
import {
  FETCH_CATEGORIES_PENDING,
  FETCH_CATEGORIES_SUCCESS,
  FETCH_OFFERS_FAILED,
  FETCH_OFFERS_PENDING,
  FETCH_OFFERS_SUCCESS,
  FETCH_STORE_LOCATIONS_PENDING,
  FETCH_STORE_LOCATIONS_FAILED,
  FETCH_STORE_LOCATIONS_SUCCESS,
  SAVE_CATEGORIES_INFO,
} from '@/store/actionTypes';

import { initialState, reducer } from '../reducer';
import type { HomeState } from '../types';

const dairy = { id: 10, name: 'Dairy', position: 2, sort: 0 } as HomeState['categoriesBasicData'][string];
/**
 * Same id as `dairy` with another name, so a test can tell which record won: the grid must take
 * this one, while full data keeps the first.
 */
const dairyRenamed = { ...dairy, name: 'Milk & Dairy' };
const bakery = { id: 11, name: 'Bakery', position: 1, sort: 1 } as HomeState['categoriesBasicData'][string];
/**
 * A shop location, not a Redux store.
 */
const store = { name: 'Abdoun', address: 'Abdoun Circle', phone: '065000000', latitude: 31.95, longitude: 35.88 };
const offer = { sku: 'P1', name: 'Milk', price: 1.2, special_price: 0.99 };

/**
 * Starts with an old failure in the fetch status, so the pending row can prove that `fetchFailed`
 * and `errorMsg` are cleared.
 */
const loaded: HomeState = {
  ...initialState,
  categoriesBasicData: { 10: dairy },
  categoriesFullData: { 10: dairy },
  categoriesFetchStatus: { isFetching: false, isFetched: true, fetchFailed: true, errorMsg: 'old' },
  categoriesInfo: [],
  storeLocations: [store] as HomeState['storeLocations'],
};

describe('Home update rule', () => {
  // Fields left out of the last column must stay as they were. In the category success row that
  // includes the fetch status: `fetchFailed` and `errorMsg` keep their earlier values, since only
  // the pending action resets them.
  it.each<[string, HomeState, { type: string; payload?: unknown }, Partial<HomeState>]>([
    [
      'a pending category load empties the grid and starts the status afresh',
      loaded,
      { type: FETCH_CATEGORIES_PENDING },
      {
        categoriesBasicData: {},
        categoriesFullData: { 10: dairy },
        categoriesFetchStatus: { isFetching: true, isFetched: false, fetchFailed: false, errorMsg: null },
      },
    ],
    [
      'loaded categories replace the grid; full data keeps first-loaded records and adds new ids',
      { ...loaded, categoriesFetchStatus: { isFetching: true, isFetched: false, fetchFailed: true, errorMsg: 'x' } },
      { type: FETCH_CATEGORIES_SUCCESS, payload: { 10: dairyRenamed, 11: bakery } },
      {
        categoriesBasicData: { 10: dairyRenamed, 11: bakery },
        categoriesFullData: { 10: dairy, 11: bakery },
        categoriesFetchStatus: { isFetching: false, isFetched: true, fetchFailed: true, errorMsg: 'x' },
      },
    ],
    [
      'the flat category list is replaced',
      loaded,
      { type: SAVE_CATEGORIES_INFO, payload: [{ id: 10, allChildrenIds: '' }] },
      { categoriesInfo: [{ id: 10, allChildrenIds: '' }] as HomeState['categoriesInfo'] },
    ],
    [
      'store locations start loading',
      initialState,
      { type: FETCH_STORE_LOCATIONS_PENDING },
      { isStoreLocationsFetching: true, storeLocations: [] },
    ],
    [
      'store locations arrive',
      { ...initialState, isStoreLocationsFetching: true },
      { type: FETCH_STORE_LOCATIONS_SUCCESS, payload: [store] },
      { isStoreLocationsFetching: false, storeLocations: [store] as HomeState['storeLocations'], storeLocationsFailed: false },
    ],
    [
      'a store load fails: the stores shown stay',
      { ...initialState, isStoreLocationsFetching: true, storeLocations: [store] as HomeState['storeLocations'] },
      { type: FETCH_STORE_LOCATIONS_FAILED },
      { isStoreLocationsFetching: false, storeLocationsFailed: true },
    ],
    ['offers start loading', initialState, { type: FETCH_OFFERS_PENDING }, { isOffersFetching: true }],
    [
      'offers arrive',
      { ...initialState, isOffersFetching: true },
      { type: FETCH_OFFERS_SUCCESS, payload: [offer] },
      { isOffersFetching: false, offersData: [offer] as HomeState['offersData'] },
    ],
    [
      'a failed offers load ends loading and keeps the offers shown',
      { ...initialState, isOffersFetching: true, offersData: [offer] as HomeState['offersData'] },
      { type: FETCH_OFFERS_FAILED, payload: 'Service unavailable' },
      { isOffersFetching: false, offersData: [offer] as HomeState['offersData'] },
    ],
  ])('%s', (_name, before, action, expected) => {
    // Copied before freezing, so the fixtures shared between rows stay unfrozen. The freeze is
    // shallow: it catches a reducer that writes to a top-level field, but not one that changes a
    // nested record in place.
    const frozen = Object.freeze({ ...before });
    const after = reducer(frozen, action);
    expect(after).toEqual({ ...before, ...expected });
    // A handled action must yield a new object, because subscribers that compare by reference
    // would otherwise miss the change.
    expect(after).not.toBe(frozen);
  });

  it('keeps the same record for an action of another slice', () => {
    // Both checks are on identity: an unknown action returns the very record it was given, and an
    // undefined state gives `initialState` itself, not a copy.
    expect(reducer(loaded, { type: 'SEARCH_PENDING' })).toBe(loaded);
    expect(reducer(undefined, { type: '@@INIT' })).toBe(initialState);
  });
});
