/*
 * Keeps the product search, its filters, the brands and the opened product in one state record.
 * Each case returns a copy with a few fields changed, so fields it does not name keep their
 * values. The searching flag set by searchPending is what doSearch polls, and the selectors read
 * the result, count and load flag together.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  allowSearchOnFocus,
  alterSearchParams,
  blockFocusSearch,
  blockSearchOnFocus,
  clearSearchParams,
  clearSearchResult,
  dataFiltered,
  fetchBrandsSuccess,
  getProductDataPending,
  loadMoreData,
  resetActiveProduct,
  saveSearchText,
  searchFailed,
  searchPending,
  searchSuccess,
  setActiveProduct,
  unblockFocusSearch,
  updatePageSize,
} from './actionCreators';
import type { ProductsState } from './types';

/**
 * A null loadMoreData keeps selectCanLoadNextPage false until a search has ended. The page size
 * equals the literal 50 in that selector: with 20 here, a full first page would hold 20 products
 * and no further page would be offered.
 */
export const initialState: ProductsState = {
  searchResult: {},
  searchParams: {},
  pageSize: 50,
  currentPage: 1,
  isSearching: false,
  loadMoreData: null,
  brands: {},
  activeProduct: {},
  isGettingProductData: true,
  focusSearchEnabled: true,
  isSearchScreenOnFocusAllowed: true,
};

export const reducer = createReducer(initialState, (builder) => {
  // alterSearchParams replaces the whole filter table, so its payload must carry the filters to
  // keep. searchSuccess writes totalCount even when it is undefined, so an earlier search's count
  // cannot linger; the selector then reads it as 0.
  builder
    .addCase(searchPending, (state) => ({ ...state, isSearching: true }))
    .addCase(searchSuccess, (state, { payload: { newFormat, totalCount } }) => ({
      ...state,
      isSearching: false,
      searchResult: newFormat,
      loadMoreData: false,
      totalCount,
      searchFailed: false,
    }))
    // The result shown so far stays; the screens tell the failure apart from "no match".
    .addCase(searchFailed, (state) => ({ ...state, isSearching: false, loadMoreData: false, searchFailed: true }))
    .addCase(alterSearchParams, (state, { payload }) => ({ ...state, searchParams: payload }))
    .addCase(clearSearchResult, (state) => ({ ...state, searchResult: { items: null }, currentPage: 1 }))
    .addCase(clearSearchParams, (state) => ({ ...state, searchParams: {} }))
    .addCase(fetchBrandsSuccess, (state, { payload }) => ({ ...state, brands: payload }))
    .addCase(getProductDataPending, (state) => ({ ...state, isGettingProductData: true }))
    .addCase(setActiveProduct, (state, { payload }) => ({ ...state, activeProduct: payload, isGettingProductData: false }))
    .addCase(resetActiveProduct, (state) => ({ ...state, activeProduct: {}, isGettingProductData: true }))
    .addCase(updatePageSize, (state, { payload: { pageSize, currentPage } }) => ({ ...state, pageSize, currentPage }))
    .addCase(loadMoreData, (state) => ({ ...state, loadMoreData: true }))
    .addCase(dataFiltered, (state, { payload }) => ({ ...state, dataFiltered: payload }))
    .addCase(saveSearchText, (state, { payload }) => ({ ...state, searchedText: payload }))
    .addCase(blockFocusSearch, (state) => ({ ...state, focusSearchEnabled: false }))
    .addCase(unblockFocusSearch, (state) => ({ ...state, focusSearchEnabled: true }))
    .addCase(allowSearchOnFocus, (state) => ({ ...state, isSearchScreenOnFocusAllowed: true }))
    .addCase(blockSearchOnFocus, (state) => ({ ...state, isSearchScreenOnFocusAllowed: false }));
});
