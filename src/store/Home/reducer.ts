/*
 * Holds the home slice's starting state and folds the pending, success and failed actions of its
 * loads into it. Every case returns a new top-level object, so a field the action does not touch
 * keeps its reference and selectors built on that field do not recompute.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  fetchCategoriesPending,
  fetchCategoriesSuccess,
  fetchOffersFailed,
  fetchOffersPending,
  fetchOffersSuccess,
  fetchStoreLocationsFailed,
  fetchStoreLocationsPending,
  fetchStoreLocationsSuccess,
  saveCategoriesInfo,
} from './actionCreators';
import type { HomeState } from './types';

/**
 * `categoriesInfo`, `storeLocationsFailed` and `offersData` are left out, so they are undefined
 * until a load sets them and readers must allow for that.
 */
export const initialState: HomeState = {
  categoriesBasicData: {},
  categoriesFullData: {},
  categoriesFetchStatus: { isFetching: false, isFetched: false, fetchFailed: false, errorMsg: null },
  storeLocations: [],
  isStoreLocationsFetching: false,
  isOffersFetching: false,
};

/**
 * A pending category load empties `categoriesBasicData` but not `categoriesFullData`, so records
 * seen earlier outlive a reload. Pending stores or offers only raise their flag: the list held,
 * and for stores the last failure mark, stay until the answer is in.
 */
export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(fetchCategoriesPending, (state) => ({
      ...state,
      categoriesBasicData: {},
      categoriesFetchStatus: { isFetching: true, isFetched: false, fetchFailed: false, errorMsg: null },
    }))
    .addCase(fetchCategoriesSuccess, (state, { payload: categories }) => ({
      ...state,
      categoriesBasicData: categories,
      // Ids already known keep the record first loaded in this run.
      categoriesFullData: { ...categories, ...state.categoriesFullData },
      categoriesFetchStatus: { ...state.categoriesFetchStatus, isFetching: false, isFetched: true },
    }))
    .addCase(saveCategoriesInfo, (state, { payload }) => ({ ...state, categoriesInfo: payload }))
    .addCase(fetchStoreLocationsPending, (state) => ({ ...state, isStoreLocationsFetching: true }))
    .addCase(fetchStoreLocationsSuccess, (state, { payload }) => ({
      ...state,
      storeLocations: payload,
      isStoreLocationsFetching: false,
      storeLocationsFailed: false,
    }))
    .addCase(fetchStoreLocationsFailed, (state) => ({ ...state, isStoreLocationsFetching: false, storeLocationsFailed: true }))
    .addCase(fetchOffersPending, (state) => ({ ...state, isOffersFetching: true }))
    .addCase(fetchOffersSuccess, (state, { payload }) => ({ ...state, isOffersFetching: false, offersData: payload }))
    .addCase(fetchOffersFailed, (state) => ({ ...state, isOffersFetching: false }));
});
