import { api } from '@/api';
import { failureMessage, isServiceFailure } from '@/api/failure';
import type { Category } from '@/api/records';
import { flattenCategoriesAsObject } from '@/api/searchCriteria';
import { log } from '@/common/log';
import { BrokenAnswer, isListOfRecords } from '@/store/answerShapes';
import type { AppThunk } from '@/store/types';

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
import type { MenuCategory } from './types';

// A service failure is already in the device log (its service operation wrote it);
// anything else went wrong in this operation and is logged under its name.
function logUnlessLogged(prefix: string, error: unknown): void {
  if (!isServiceFailure(error)) log.error(prefix, error);
}

const CATEGORY_INFO_FIELDS: (keyof Category)[] = ['id', 'name', 'level', 'children_data', 'position'];

// The chain's flag arrives as a JSON boolean; older catalog exports sent 1 / "1".
function isInMenu(category: Category): boolean {
  const flag: unknown = category.include_in_menu;
  return flag === true || flag === 1 || flag === '1';
}

export const actions = {
  /** Loads the category tree; with `showLoading` the grid empties and shows its loading state first. */
  /** Resolves to whether the categories arrived, so a screen can offer another try. */
  getCategoriesBasicData:
    (showLoading = true): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      if (showLoading) dispatch(fetchCategoriesPending());
      try {
        const categories = await api.getCategories();
        const byId: Record<string, MenuCategory> = {};
        const menu: Category[] = [];
        // `sort` is the index in the service's list, so skipped categories still count.
        categories.forEach((category, index) => {
          if (!isInMenu(category)) return;
          byId[category.id] = { ...category, sort: index };
          menu.push(category);
        });
        dispatch(fetchCategoriesSuccess(byId));
        dispatch(saveCategoriesInfo(flattenCategoriesAsObject(menu, CATEGORY_INFO_FIELDS)));
        return true;
      } catch (error) {
        logUnlessLogged('getCategoriesBasicData', error);
        return false;
      }
    },

  /** Loads the chain's stores; only the first load (no stores yet) shows the loading state. */
  getAllStoreLocations: (): AppThunk => async (dispatch, getState) => {
    const showLoading = !getState().Home.storeLocations?.length;
    if (showLoading) dispatch(fetchStoreLocationsPending());
    try {
      const storeLocations = await api.getAllStoreLocations();
      // The screen lists what it gets: anything but a list is a broken answer.
      if (!isListOfRecords(storeLocations)) throw new BrokenAnswer('store locations');
      dispatch(fetchStoreLocationsSuccess(storeLocations));
    } catch (error) {
      logUnlessLogged('getAllStoreLocations', error);
      // Ends the loading state with the stores already shown, and lets the screen offer another try.
      dispatch(fetchStoreLocationsFailed());
    }
  },

  /** Resolves to whether the offers arrived, so the screen can offer another try. */
  getOffers: (): AppThunk<Promise<boolean>> => async (dispatch) => {
    dispatch(fetchOffersPending());
    try {
      const offers = await api.getOffers();
      if (!isListOfRecords(offers)) throw new BrokenAnswer('offers');
      dispatch(fetchOffersSuccess(offers));
      return true;
    } catch (error) {
      // The offers request does not log its own failures.
      log.error('getOffers', error);
      dispatch(fetchOffersFailed(failureMessage(error) ?? null));
      return false;
    }
  },
};
