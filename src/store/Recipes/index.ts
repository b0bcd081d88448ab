export { actions, ALL_DIETS, ALL_INGREDIENTS_ADDED } from './actions';
export { initialState, reducer } from './reducer';
export * from './selectors';
export type { RecipeAnswer, RecipesState, SelectedIngredient } from './types';
