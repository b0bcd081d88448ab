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
import type { AppAction } from '@/store/types';

import type { ProductsState, ProductsSearchResult } from './types';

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

export function reducer(state: ProductsState = initialState, action: AppAction): ProductsState {
  switch (action.type) {
    case SEARCH_PENDING:
      return { ...state, isSearching: true };
    case SEARCH_SUCCESS: {
      const { newFormat, totalCount } = action.payload as { newFormat: ProductsSearchResult; totalCount?: number };
      return { ...state, isSearching: false, searchResult: newFormat, loadMoreData: false, totalCount, searchFailed: false };
    }
    case SEARCH_FAILED:
      // The result shown so far stays; the screens tell the failure apart from "no match".
      return { ...state, isSearching: false, loadMoreData: false, searchFailed: true };
    case ALTER_SEARCH_PARAMS:
      return { ...state, searchParams: action.payload as ProductsState['searchParams'] };
    case CLEAR_SEARCH_RESULT:
      return { ...state, searchResult: { items: null }, currentPage: 1 };
    case CLEAR_SEARCH_PARAMS:
      return { ...state, searchParams: {} };
    case FETCH_BRANDS_SUCCESS:
      return { ...state, brands: action.payload as ProductsState['brands'] };
    case GET_PRODUCT_DATA_PENDING:
      return { ...state, isGettingProductData: true };
    case SET_ACTIVE_PRODUCT:
      return { ...state, activeProduct: action.payload as ProductsState['activeProduct'], isGettingProductData: false };
    case RESET_ACTIVE_PRODUCT:
      return { ...state, activeProduct: {}, isGettingProductData: true };
    case UPDATE_PAGE_SIZE: {
      const { pageSize, currentPage } = action.payload as { pageSize: number; currentPage: number };
      return { ...state, pageSize, currentPage };
    }
    case LOAD_MORE_DATA:
      return { ...state, loadMoreData: true };
    case DATA_FILTERED:
      return { ...state, dataFiltered: action.payload as boolean };
    case SAVE_SEARCH_TEXT:
      return { ...state, searchedText: action.payload as string };
    case BLOCK_FOCUS_SEARCH:
      return { ...state, focusSearchEnabled: false };
    case UNBLOCK_FOCUS_SEARCH:
      return { ...state, focusSearchEnabled: true };
    case ALLOW_SEARCH_ON_FOCUS:
      return { ...state, isSearchScreenOnFocusAllowed: true };
    case BLOCK_SEARCH_ON_FOCUS:
      return { ...state, isSearchScreenOnFocusAllowed: false };
    default:
      return state;
  }
}
