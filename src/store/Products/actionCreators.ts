/*
 * Defines the messages that the operations in actions.ts send and the reducer answers. A search
 * sends searchPending and then either searchSuccess or searchFailed, and a further page is
 * announced by loadMoreData and updatePageSize before its search starts.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Brand, SearchParam } from '@/api/records';
import {
  ALLOW_SEARCH_ON_FOCUS,
  ALTER_SEARCH_PARAMS,
  BLOCK_FOCUS_SEARCH,
  BLOCK_SEARCH_ON_FOCUS,
  CLEAR_SEARCH_PARAMS,
  CLEAR_SEARCH_RESULT,
  DATA_FILTERED,
  FETCH_BRANDS_SUCCESS,
  GET_PRODUCT_DATA_PENDING,
  LOAD_MORE_DATA,
  RESET_ACTIVE_PRODUCT,
  SAVE_SEARCH_TEXT,
  SEARCH_FAILED,
  SEARCH_PENDING,
  SEARCH_SUCCESS,
  SET_ACTIVE_PRODUCT,
  UNBLOCK_FOCUS_SEARCH,
  UPDATE_PAGE_SIZE,
} from '@/store/actionTypes';

import type { ActiveProduct, ProductsSearchResult } from './types';

/**
 * Must be followed by searchSuccess or searchFailed: doSearch waits for as long as isSearching is
 * true, so an unfinished search would hold up all later ones.
 */
export const searchPending = createAction(SEARCH_PENDING);
/** The whole list to show (a further page already joined to the earlier ones) and the service's count. */
export const searchSuccess = createAction<{ totalCount?: number; newFormat: ProductsSearchResult }, typeof SEARCH_SUCCESS>(
  SEARCH_SUCCESS,
);
export const searchFailed = createAction(SEARCH_FAILED);
/** The shopper's filters and sort order, by key. */
export const alterSearchParams = createAction<Record<string, SearchParam>, typeof ALTER_SEARCH_PARAMS>(ALTER_SEARCH_PARAMS);
/**
 * Also takes the current page back to 1, but keeps the filters.
 */
export const clearSearchResult = createAction(CLEAR_SEARCH_RESULT);
export const clearSearchParams = createAction(CLEAR_SEARCH_PARAMS);
/** Brands by id. */
export const fetchBrandsSuccess = createAction<Record<string, Brand>, typeof FETCH_BRANDS_SUCCESS>(FETCH_BRANDS_SUCCESS);
export const getProductDataPending = createAction(GET_PRODUCT_DATA_PENDING);
/**
 * The action type is spelled out as a second type argument because TypeScript does not infer it
 * once the payload type is given.
 */
export const setActiveProduct = createAction<ActiveProduct, typeof SET_ACTIVE_PRODUCT>(SET_ACTIVE_PRODUCT);
export const resetActiveProduct = createAction(RESET_ACTIVE_PRODUCT);
/**
 * Sent a second time with the earlier values when the page could not be loaded.
 */
export const updatePageSize = createAction<{ pageSize: number; currentPage: number }, typeof UPDATE_PAGE_SIZE>(
  UPDATE_PAGE_SIZE,
);
export const loadMoreData = createAction(LOAD_MORE_DATA);
export const dataFiltered = createAction<boolean, typeof DATA_FILTERED>(DATA_FILTERED);
export const saveSearchText = createAction<string, typeof SAVE_SEARCH_TEXT>(SAVE_SEARCH_TEXT);
export const blockFocusSearch = createAction(BLOCK_FOCUS_SEARCH);
export const unblockFocusSearch = createAction(UNBLOCK_FOCUS_SEARCH);
export const allowSearchOnFocus = createAction(ALLOW_SEARCH_ON_FOCUS);
export const blockSearchOnFocus = createAction(BLOCK_SEARCH_ON_FOCUS);
