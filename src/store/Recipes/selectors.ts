import type { RootState } from '@/store/types';

import type { RecipeAnswer, SelectedIngredient } from './types';

/** The open recipe's own record (entry "0" of the answer), none while nothing is open. */
export const selectActiveRecipe = (state: RootState) =>
  Array.isArray(state.Recipes.activeRecipeData) ? undefined : (state.Recipes.activeRecipeData as RecipeAnswer)['0'];

/** The chosen ingredients in the shopper's order: the answer's order, swapped ones last. */
export function selectSelectedIngredientList(state: RootState): SelectedIngredient[] {
  const { selectedIngredients, selectedIngredientsOrder } = state.Recipes;
  if (!selectedIngredients) return [];
  const order = selectedIngredientsOrder ?? Object.keys(selectedIngredients);
  return order.map((id) => selectedIngredients[id]).filter((entry): entry is SelectedIngredient => entry !== undefined);
}

export const selectSelectedIngredient = (state: RootState, productId: number | string) =>
  state.Recipes.selectedIngredients?.[String(productId)];
