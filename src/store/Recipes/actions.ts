import { api } from '@/api';
import { failureMessage } from '@/api/failure';
import type { IngredientProduct } from '@/api/records';
import { log } from '@/common/log';
import { actions as CartActions } from '@/store/Cart';
import { isListOfRecords, isRecord } from '@/store/answerShapes';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';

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
import { selectSelectedIngredientList } from './selectors';
import type { SelectedIngredient } from './types';

export const ALL_DIETS = { label: 'All Diets', slug: 'all' };
export const ALL_INGREDIENTS_ADDED = 'All ingredients successfully added to your cart';

// Only the cart fields these operations read; the Cart slice may lack them after a restart.
type CartView = { guestCartId?: string; cartData?: { id?: number | string } };
const cartOf = (getState: () => RootState) => (getState().Cart ?? {}) as CartView;
// A customer's cart takes the token on the call itself: after a restart the
// client has no default Authorization header until the next login.
const customerToken = (getState: () => RootState) => getState().User.user?.loginToken ?? undefined;

/** The warning banner with the service's message; a failure without one is only logged. */
function reportFailure(getState: () => RootState, prefix: string, failure: unknown) {
  const message = failureMessage(failure);
  if (!message) {
    log.error(prefix, failure);
    return;
  }
  getState().General.showNotification?.({ title: message, icon: 'warning', titleStyle: { fontSize: 11 }, numberOfLines: 2 });
}

/** An answer of the wrong shape (an empty body, an error page sent as success) counts as a failed load. */
function unreadable(what: string): Error {
  return new Error(`The service answered ${what} with an unreadable record`);
}

function saveSelection(dispatch: AppDispatch, list: SelectedIngredient[]) {
  dispatch(setSelectedIngredients(list));
}

export const actions = {
  getRecipes:
    (slug?: string): AppThunk =>
    async (dispatch) => {
      dispatch(getRecipesPending());
      try {
        const list = await api.getRecipes(slug ?? 'all');
        if (!isListOfRecords(list)) throw unreadable('the recipes');
        dispatch(getRecipesSuccess(list));
      } catch (failure) {
        log.error('getRecipes', failure);
        dispatch(getRecipesFailed(failureMessage(failure)));
      }
    },

  getRecipeById:
    (recipeId: number | string): AppThunk =>
    async (dispatch) => {
      dispatch(getRecipePending());
      try {
        const answer = await api.getRecipeById(recipeId);
        if (!isRecord(answer) || !isRecord(answer['0']) || !(answer.alternatives === undefined || isListOfRecords(answer.alternatives))) {
          throw unreadable('the recipe');
        }
        dispatch(getRecipeSuccess(answer));
      } catch (failure) {
        log.error('getRecipeById', failure);
        dispatch(getRecipeFailed(failureMessage(failure)));
      }
    },

  getFilters: (): AppThunk => async (dispatch) => {
    dispatch(getAllFiltersPending());
    try {
      const answer = await api.getFilters();
      if (!Array.isArray(answer)) throw unreadable('the diet filters');
      const diets = isListOfRecords(answer[0]) ? answer[0] : [];
      dispatch(getAllFiltersSuccess([ALL_DIETS, ...diets]));
    } catch (failure) {
      log.error('getFilters', failure);
      dispatch(getAllFiltersFailed(failure instanceof Error ? failure.message : undefined));
    }
  },

  clearActiveRecipe,

  /** Every ingredient of the recipe, chosen by the service; rejects after the warning banner. */
  addIngredientToCart:
    (recipeId: number | string): AppThunk =>
    async (dispatch, getState) => {
      const cartId = cartOf(getState).cartData?.id;
      if (cartId === undefined || cartId === null || cartId === '') {
        // No cart loaded yet (a restart before the cart came back): nothing to add to.
        const failure = new Error('addIngredientToCart without a loaded cart');
        log.error('addIngredientToCart', failure);
        throw failure;
      }
      try {
        const { guestCartId = '' } = cartOf(getState);
        await api.addIngredientsToCart({ recipeId, cartId }, guestCartId === '' ? customerToken(getState) : undefined);
      } catch (failure) {
        reportFailure(getState, 'addIngredientToCart', failure);
        throw failure;
      }
      getState().General.showNotification?.({ title: ALL_INGREDIENTS_ADDED, icon: 'success', numberOfLines: 2 });
      Promise.resolve(dispatch(CartActions.getCart())).catch((failure) => log.error('getCart', failure));
    },

  initializeSelectedIngredients: (): AppThunk<void> => (dispatch, getState) => {
    const answer = getState().Recipes.activeRecipeData;
    const alternatives: IngredientProduct[] = Array.isArray(answer) ? [] : (answer.alternatives ?? []);
    saveSelection(
      dispatch,
      alternatives.map((product) => ({ ...product, selected: true })),
    );
  },

  toggleSelectedIngredient:
    (productId: number | string): AppThunk<void> =>
    (dispatch, getState) => {
      const list = selectSelectedIngredientList(getState());
      saveSelection(
        dispatch,
        list.map((entry) => (String(entry.product_id) === String(productId) ? { ...entry, selected: !entry.selected } : entry)),
      );
    },

  alterQuantity:
    (productId: number | string, quantity: number): AppThunk<void> =>
    (dispatch, getState) => {
      const list = selectSelectedIngredientList(getState());
      saveSelection(
        dispatch,
        list.map((entry) => (String(entry.product_id) === String(productId) ? { ...entry, product_qty: quantity } : entry)),
      );
    },

  /** Swaps an ingredient for one of its alternatives, which joins the end of the list, selected. */
  changeIngredient:
    (oldProductId: number | string, replacement: IngredientProduct): AppThunk<void> =>
    (dispatch, getState) => {
      const rest = selectSelectedIngredientList(getState()).filter(
        (entry) =>
          String(entry.product_id) !== String(oldProductId) && String(entry.product_id) !== String(replacement.product_id),
      );
      saveSelection(dispatch, [...rest, { ...replacement, selected: true }]);
    },

  /** The shopper's selection into the current cart; rejects after the warning banner. */
  addIngredientsToCart: (): AppThunk => async (_dispatch, getState) => {
    // The cart gets them as the ingredients screen lists them: by rising product id.
    const products = selectSelectedIngredientList(getState())
      .filter((entry) => entry.selected)
      .sort((a, b) => Number(a.product_id) - Number(b.product_id) || String(a.product_id).localeCompare(String(b.product_id)))
      .map((entry) => ({ sku: entry.sku, qty: Math.trunc(Number(entry.product_qty) || 0) }));
    const { guestCartId = '', cartData } = cartOf(getState);
    const cartId = guestCartId !== '' ? guestCartId : cartData?.id;
    if (cartId === undefined || cartId === null || cartId === '') {
      const failure = new Error('addIngredientsToCart without a cart');
      log.error('addIngredientsToCart', failure);
      throw failure;
    }
    try {
      if (guestCartId !== '') await api.addBulkToGuestCart({ products }, String(cartId));
      else await api.addBulkToCart({ products }, String(cartId), customerToken(getState));
    } catch (failure) {
      reportFailure(getState, 'addIngredientsToCart', failure);
      throw failure;
    }
  },
};
