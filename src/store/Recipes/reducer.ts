import type { DietFilter, IngredientProduct, RecipeSummary } from '@/api/records';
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
import type { AppAction } from '@/store/types';

import type { RecipeAnswer, RecipesState, SelectedIngredient } from './types';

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
  const selectedIngredients: Record<string, SelectedIngredient> = {};
  for (const entry of list) selectedIngredients[String(entry.product_id)] = entry;
  return { selectedIngredients, selectedIngredientsOrder: list.map((entry) => String(entry.product_id)) };
}

export function reducer(state: RecipesState = initialState, action: AppAction): RecipesState {
  switch (action.type) {
    case GET_RECIPES_PENDING:
      return { ...state, isRecipesFetching: true };
    case GET_RECIPES_SUCCESS:
      return { ...state, isRecipesFetching: false, recipesData: action.payload as RecipeSummary[], recipesFailed: false };
    case GET_RECIPES_FAILED:
      return {
        ...state,
        isRecipesFetching: false,
        fetchRecipesError: action.payload as string | undefined,
        recipesFailed: true,
        alternativesArray: [],
      };
    case GET_RECIPE_PENDING:
      return { ...state, isRecipeFetching: true, alternativesArray: [] };
    case GET_RECIPE_SUCCESS: {
      const answer = action.payload as RecipeAnswer;
      return {
        ...state,
        isRecipeFetching: false,
        activeRecipeData: answer,
        alternativesArray: (answer?.alternatives ?? []) as IngredientProduct[],
      };
    }
    case GET_RECIPE_FAILED:
      return { ...state, isRecipeFetching: false };
    case CLEAR_ACTIVE_RECIPE:
      return { ...state, activeRecipeData: [] };
    case SET_SELECTED_INGREDIENTS:
      return { ...state, ...byProductId(action.payload as SelectedIngredient[]) };
    case GET_ALL_FILTERS_PENDING:
      return { ...state, filtersData: undefined };
    case GET_ALL_FILTERS_SUCCESS:
      return { ...state, filtersData: action.payload as DietFilter[] };
    case GET_ALL_FILTERS_FAILED:
      return { ...state, filtersData: [] };
    default:
      return state;
  }
}
