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
import type { AppAction } from '@/store/types';

import type { HomeState } from './types';

export const initialState: HomeState = {
  categoriesBasicData: {},
  categoriesFullData: {},
  categoriesFetchStatus: { isFetching: false, isFetched: false, fetchFailed: false, errorMsg: null },
  storeLocations: [],
  isStoreLocationsFetching: false,
  isOffersFetching: false,
};

export function reducer(state: HomeState = initialState, action: AppAction): HomeState {
  switch (action.type) {
    case FETCH_CATEGORIES_PENDING:
      return {
        ...state,
        categoriesBasicData: {},
        categoriesFetchStatus: { isFetching: true, isFetched: false, fetchFailed: false, errorMsg: null },
      };
    case FETCH_CATEGORIES_SUCCESS: {
      const categories = action.payload as HomeState['categoriesBasicData'];
      return {
        ...state,
        categoriesBasicData: categories,
        // Ids already known keep the record first loaded in this run.
        categoriesFullData: { ...categories, ...state.categoriesFullData },
        categoriesFetchStatus: { ...state.categoriesFetchStatus, isFetching: false, isFetched: true },
      };
    }
    case SAVE_CATEGORIES_INFO:
      return { ...state, categoriesInfo: action.payload as HomeState['categoriesInfo'] };
    case FETCH_STORE_LOCATIONS_PENDING:
      return { ...state, isStoreLocationsFetching: true };
    case FETCH_STORE_LOCATIONS_SUCCESS:
      return {
        ...state,
        storeLocations: action.payload as HomeState['storeLocations'],
        isStoreLocationsFetching: false,
        storeLocationsFailed: false,
      };
    case FETCH_STORE_LOCATIONS_FAILED:
      return { ...state, isStoreLocationsFetching: false, storeLocationsFailed: true };
    case FETCH_OFFERS_PENDING:
      return { ...state, isOffersFetching: true };
    case FETCH_OFFERS_SUCCESS:
      return { ...state, isOffersFetching: false, offersData: action.payload as HomeState['offersData'] };
    case FETCH_OFFERS_FAILED:
      return { ...state, isOffersFetching: false };
    default:
      return state;
  }
}
