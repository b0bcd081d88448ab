/*
 * Holds the recipe list, the open recipe with its ingredient products, the diet filters and the
 * shopper's selection. Loads arrive as pending, success and failed actions, and each case returns
 * a fresh copy of the state with its own fields replaced. The selection is always replaced as a
 * whole, split into a lookup by id and an order list that the selectors join again.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  clearActiveRecipe,
  getAllFiltersFailed,
  getAllFiltersPending,
  getAllFiltersSuccess,
  getRecipeFailed,
  getRecipePending,
  getRecipesFailed,
  getRecipesPending,
  getRecipesSuccess,
  getRecipeSuccess,
  setSelectedIngredients,
} from './actionCreators';
import type { RecipesState, SelectedIngredient } from './types';

/**
 * An empty array as activeRecipeData means no recipe is open; the selectors test for exactly that.
 * The selection is absent until first set and is then read as an empty list.
 */
export const initialState: RecipesState = {
  recipesData: [],
  isRecipesFetching: false,
  fetchRecipesError: undefined,
  activeRecipeData: [],
  isRecipeFetching: false,
  alternativesArray: [],
};

/** The chosen ingredients, in the order the shopper sees them. */
function byProductId(list: SelectedIngredient[]) {
  // JavaScript lists integer-like keys in rising order, so ids 30 and 10 would come back as 10,
  // 30. The separate order list keeps 30 first.
  const selectedIngredients: Record<string, SelectedIngredient> = {};
  for (const entry of list) selectedIngredients[String(entry.product_id)] = entry;
  return { selectedIngredients, selectedIngredientsOrder: list.map((entry) => String(entry.product_id)) };
}

export const reducer = createReducer(initialState, (builder) => {
  builder
    .addCase(getRecipesPending, (state) => ({ ...state, isRecipesFetching: true }))
    .addCase(getRecipesSuccess, (state, { payload }) => ({
      ...state,
      isRecipesFetching: false,
      recipesData: payload,
      recipesFailed: false,
    }))
    .addCase(getRecipesFailed, (state, { payload }) => ({
      ...state,
      isRecipesFetching: false,
      fetchRecipesError: payload,
      recipesFailed: true,
      alternativesArray: [],
    }))
    .addCase(getRecipePending, (state) => ({ ...state, isRecipeFetching: true, alternativesArray: [] }))
    .addCase(getRecipeSuccess, (state, { payload: answer }) => ({
      ...state,
      isRecipeFetching: false,
      activeRecipeData: answer,
      alternativesArray: answer?.alternatives ?? [],
    }))
    .addCase(getRecipeFailed, (state) => ({ ...state, isRecipeFetching: false }))
    .addCase(clearActiveRecipe, (state) => ({ ...state, activeRecipeData: [] }))
    .addCase(setSelectedIngredients, (state, { payload }) => ({ ...state, ...byProductId(payload) }))
    .addCase(getAllFiltersPending, (state) => ({ ...state, filtersData: undefined }))
    .addCase(getAllFiltersSuccess, (state, { payload }) => ({ ...state, filtersData: payload }))
    .addCase(getAllFiltersFailed, (state) => ({ ...state, filtersData: [] }));
});
