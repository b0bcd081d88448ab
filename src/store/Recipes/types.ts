import type { DietFilter, IngredientProduct, RecipeAnswer, RecipeSummary } from '@/api/records';

export type { RecipeAnswer };

/** An ingredient product as the shopper has chosen it for the open recipe. */
export type SelectedIngredient = IngredientProduct & { selected: boolean };

export type RecipesState = {
  recipesData: RecipeSummary[];
  isRecipesFetching: boolean;
  fetchRecipesError?: string;
  /** The latest recipes load failed (a failure without an answer carries no message). */
  recipesFailed?: boolean;
  /** An empty list until a recipe has been loaded. */
  activeRecipeData: RecipeAnswer | never[];
  isRecipeFetching: boolean;
  alternativesArray: IngredientProduct[];
  /** The shopper's choice by product id. */
  selectedIngredients?: Record<string, SelectedIngredient>;
  /**
   * The order of `selectedIngredients`. Kept apart because an object keyed by
   * numeric ids iterates in ascending id order, not in the order they were added.
   */
  selectedIngredientsOrder?: string[];
  /** "All Diets" first; absent while loading. */
  filtersData?: DietFilter[];
};
