/*
 * Checks the recipes reducer action by action, without a store or a service. A table gives each
 * row a state before, an action and just the fields expected to change; the shared body merges
 * those fields over the earlier state and compares the whole result. Two separate tests cover what
 * the table does not: the order of the chosen ingredients, and an unknown action leaving the state
 * untouched.
 */
import * as types from '@/store/actionTypes';

import { initialState, reducer } from '../reducer';
import type { RecipesState } from '../types';

const ingredient = (product_id: number, product_qty = 1) => ({
  product_id,
  product_name: `Product ${product_id}`,
  product_qty,
  sku: `SKU-${product_id}`,
  alternative_products: [],
});
const recipe = { recipe_id: 4, title: 'Mansaf', thumbnail: 'm.jpg', ingredients: [], method: [] };
/**
 * The higher id comes first on purpose, so an order taken from sorted numeric keys would differ
 * from the service's order.
 */
const answer = { '0': recipe, alternatives: [ingredient(30), ingredient(10)] };
const summaries = [{ recipe_id: 4, title: 'Mansaf', thumbnail: 'm.jpg' }];

/**
 * A state with every load finished, so rows starting from it show what an action keeps as well as
 * what it clears.
 */
const loaded: RecipesState = {
  ...initialState,
  recipesData: summaries,
  activeRecipeData: answer,
  alternativesArray: answer.alternatives,
  filtersData: [{ label: 'All Diets', slug: 'all' }],
};

describe('Recipes update rule', () => {
  // Each row is a label, the action, the state before and the changed fields. Fields left out must
  // stay as they were: GET_RECIPE_FAILED lists only isRecipeFetching, so a reducer that also
  // stored its message would fail that row.
  it.each<[string, { type: string; payload?: unknown }, RecipesState, Partial<RecipesState>]>([
    ['GET_RECIPES_PENDING starts loading', { type: types.GET_RECIPES_PENDING }, loaded, { isRecipesFetching: true }],
    [
      'GET_RECIPES_SUCCESS ends loading with the list',
      { type: types.GET_RECIPES_SUCCESS, payload: [] },
      { ...loaded, isRecipesFetching: true },
      { isRecipesFetching: false, recipesData: [], recipesFailed: false },
    ],
    [
      'GET_RECIPES_FAILED ends loading, keeps the recipes and empties the ingredient products',
      { type: types.GET_RECIPES_FAILED, payload: 'Internal Error' },
      { ...loaded, isRecipesFetching: true },
      { isRecipesFetching: false, fetchRecipesError: 'Internal Error', alternativesArray: [], recipesData: summaries, recipesFailed: true },
    ],
    [
      'GET_RECIPE_PENDING starts loading and empties the ingredient products',
      { type: types.GET_RECIPE_PENDING },
      loaded,
      { isRecipeFetching: true, alternativesArray: [] },
    ],
    [
      'GET_RECIPE_SUCCESS opens the recipe with its ingredient products',
      { type: types.GET_RECIPE_SUCCESS, payload: answer },
      { ...initialState, isRecipeFetching: true },
      { isRecipeFetching: false, activeRecipeData: answer, alternativesArray: answer.alternatives },
    ],
    [
      'GET_RECIPE_FAILED ends loading only',
      { type: types.GET_RECIPE_FAILED, payload: 'No such entity' },
      { ...loaded, isRecipeFetching: true },
      { isRecipeFetching: false },
    ],
    ['CLEAR_ACTIVE_RECIPE closes the recipe', { type: types.CLEAR_ACTIVE_RECIPE }, loaded, { activeRecipeData: [] }],
    ['GET_ALL_FILTERS_PENDING hides the filters', { type: types.GET_ALL_FILTERS_PENDING }, loaded, { filtersData: undefined }],
    [
      'GET_ALL_FILTERS_SUCCESS shows the filters',
      { type: types.GET_ALL_FILTERS_SUCCESS, payload: [{ label: 'Vegan', slug: 'vegan' }] },
      initialState,
      { filtersData: [{ label: 'Vegan', slug: 'vegan' }] },
    ],
    ['GET_ALL_FILTERS_FAILED leaves no filters', { type: types.GET_ALL_FILTERS_FAILED }, loaded, { filtersData: [] }],
  ])('%s', (_label, action, before, expected) => {
    const after = reducer(before, action);
    // toEqual treats an undefined field like a missing one, so the row expecting filtersData to be
    // undefined would also pass if the key were dropped.
    expect(after).toEqual({ ...before, ...expected });
    // A handled action must give a new object, because subscribers compare by reference to notice
    // a change.
    expect(after).not.toBe(before);
  });

  it('SET_SELECTED_INGREDIENTS keeps the given order even for numeric ids', () => {
    const chosen = [
      { ...ingredient(30), selected: true },
      { ...ingredient(10), selected: false },
    ];
    // The payload is a list, while the state keeps a record by id plus a separate list of ids as
    // strings.
    const after = reducer(initialState, { type: types.SET_SELECTED_INGREDIENTS, payload: chosen });
    expect(after.selectedIngredients).toEqual({ 30: chosen[0], 10: chosen[1] });
    // An object keyed by numbers would list 10 before 30.
    expect(after.selectedIngredientsOrder).toEqual(['30', '10']);
  });

  it('keeps the very same record for an action it does not know', () => {
    // toBe compares identity: an equal copy would fail here and would make subscribers see a
    // change where there was none.
    expect(reducer(loaded, { type: types.LOGIN_PENDING })).toBe(loaded);
  });
});
