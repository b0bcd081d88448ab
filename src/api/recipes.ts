// Recipes and their diet filters.
import type { DietFilter, RecipeAnswer, RecipeSummary } from './records';
import { logged, pathSegment } from './operation';
import { _fetch } from './request';

export const recipes = {
  getRecipes: (slug: string = 'all'): Promise<RecipeSummary[]> =>
    logged('getRecipes', () => _fetch<RecipeSummary[]>(`rest/V1/recipesList/${pathSegment(slug)}`)),

  getRecipeById: (recipeId: string | number): Promise<RecipeAnswer> =>
    logged('getRecipeById', () => _fetch<RecipeAnswer>(`rest/V1/getRecipe/${pathSegment(recipeId)}`)),

  /** The answer's first element is the list of diets. Not logged: the recipes screen falls back to "All Diets". */
  getFilters: (): Promise<DietFilter[][]> => _fetch<DietFilter[][]>('rest/V1/GetFilters/'),
};
