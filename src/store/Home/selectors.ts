import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/types';

import type { MenuCategory } from './types';

const selectCategoriesBasicData = (state: RootState) => state.Home.categoriesBasicData;

/** The home grid's categories, by `position`, smallest first. */
export const selectMenuCategories = createSelector(
  [selectCategoriesBasicData],
  (byId): MenuCategory[] => Object.values(byId).sort((a, b) => (a.position ?? 0) - (b.position ?? 0)),
);

/** The flattened entry of one category (with `allChildrenIds`), if the tree is loaded. */
export const selectCategoryInfo = (state: RootState, id: number | string) =>
  state.Home.categoriesInfo?.find((info) => String(info.id) === String(id));
