/*
 * Defines the actions through which the recipe thunks report to the reducer. Each load has a
 * pending action followed by either success or failure, and two further actions close the open
 * recipe and replace the ingredient selection.
 */
import { createAction } from '@reduxjs/toolkit';

import type { DietFilter, RecipeSummary } from '@/api/records';
import {
  CLEAR_ACTIVE_RECIPE,
  GET_ALL_FILTERS_FAILED,
  GET_ALL_FILTERS_PENDING,
  GET_ALL_FILTERS_SUCCESS,
  GET_RECIPE_FAILED,
  GET_RECIPE_PENDING,
  GET_RECIPE_SUCCESS,
  GET_RECIPES_FAILED,
  GET_RECIPES_PENDING,
  GET_RECIPES_SUCCESS,
  SET_SELECTED_INGREDIENTS,
} from '@/store/actionTypes';

import type { RecipeAnswer, SelectedIngredient } from './types';

// A failure carries the service's message, or nothing when there was no answer.
export const getRecipesPending = createAction(GET_RECIPES_PENDING);
/**
 * Both type arguments are spelled out because TypeScript does not infer one when the other is
 * given; the action type would otherwise widen to string.
 */
export const getRecipesSuccess = createAction<RecipeSummary[], typeof GET_RECIPES_SUCCESS>(GET_RECIPES_SUCCESS);
export const getRecipesFailed = createAction<string | undefined, typeof GET_RECIPES_FAILED>(GET_RECIPES_FAILED);
export const getRecipePending = createAction(GET_RECIPE_PENDING);
export const getRecipeSuccess = createAction<RecipeAnswer, typeof GET_RECIPE_SUCCESS>(GET_RECIPE_SUCCESS);
/**
 * The reducer only ends loading on this one and does not keep the message.
 */
export const getRecipeFailed = createAction<string | undefined, typeof GET_RECIPE_FAILED>(GET_RECIPE_FAILED);
export const clearActiveRecipe = createAction(CLEAR_ACTIVE_RECIPE);
/** The shopper's whole choice of ingredients, in the order shown. */
export const setSelectedIngredients = createAction<SelectedIngredient[], typeof SET_SELECTED_INGREDIENTS>(
  SET_SELECTED_INGREDIENTS,
);
export const getAllFiltersPending = createAction(GET_ALL_FILTERS_PENDING);
/** "All Diets" first, then the service's diets. */
export const getAllFiltersSuccess = createAction<DietFilter[], typeof GET_ALL_FILTERS_SUCCESS>(GET_ALL_FILTERS_SUCCESS);
/**
 * The reducer answers with an empty filter list and drops the message.
 */
export const getAllFiltersFailed = createAction<string | undefined, typeof GET_ALL_FILTERS_FAILED>(GET_ALL_FILTERS_FAILED);
