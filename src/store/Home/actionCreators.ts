/*
 * Builds the actions that carry the home slice's loads from the thunks in `actions.ts` to the
 * cases in `reducer.ts`. Each creator is bound to a type constant, and the reducer matches on the
 * creator itself, so a payload type given here is checked both where it is dispatched and where it
 * is stored.
 */
import { createAction } from '@reduxjs/toolkit';

import type { CategoryInfo, Product, StoreLocation } from '@/api/records';
import {
  FETCH_CATEGORIES_PENDING,
  FETCH_CATEGORIES_SUCCESS,
  FETCH_OFFERS_FAILED,
  FETCH_OFFERS_PENDING,
  FETCH_OFFERS_SUCCESS,
  FETCH_STORE_LOCATIONS_FAILED,
  FETCH_STORE_LOCATIONS_PENDING,
  FETCH_STORE_LOCATIONS_SUCCESS,
  SAVE_CATEGORIES_INFO,
} from '@/store/actionTypes';

import type { MenuCategory } from './types';

export const fetchCategoriesPending = createAction(FETCH_CATEGORIES_PENDING);
/** The menu's top-level categories by id. */
export const fetchCategoriesSuccess = createAction<Record<string, MenuCategory>, typeof FETCH_CATEGORIES_SUCCESS>(
  FETCH_CATEGORIES_SUCCESS,
);
/**
 * Dispatched right after `fetchCategoriesSuccess` in the same load, so the flattened list and the
 * records by id come from the same menu categories.
 */
export const saveCategoriesInfo = createAction<CategoryInfo[], typeof SAVE_CATEGORIES_INFO>(SAVE_CATEGORIES_INFO);
export const fetchStoreLocationsPending = createAction(FETCH_STORE_LOCATIONS_PENDING);
export const fetchStoreLocationsSuccess = createAction<StoreLocation[], typeof FETCH_STORE_LOCATIONS_SUCCESS>(
  FETCH_STORE_LOCATIONS_SUCCESS,
);
export const fetchStoreLocationsFailed = createAction(FETCH_STORE_LOCATIONS_FAILED);
export const fetchOffersPending = createAction(FETCH_OFFERS_PENDING);
export const fetchOffersSuccess = createAction<Product[], typeof FETCH_OFFERS_SUCCESS>(FETCH_OFFERS_SUCCESS);
/** The service's message, null when the failure carried none. */
export const fetchOffersFailed = createAction<string | null, typeof FETCH_OFFERS_FAILED>(FETCH_OFFERS_FAILED);
