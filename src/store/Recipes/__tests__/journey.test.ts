// Recipe ingredients into the cart, against the local store service with a freshly
// seeded database: all of them in one step, and the shopper's own selection.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureRequest, setAuthorizationToken } from '@/api/request';
import * as secureStorage from '@/platform/secureStorage/fake';
import { actions as CartActions, selectCartItems } from '@/store/Cart';
import { createAppStore } from '@/store/createStore';
import { actions as GeneralActions, type InAppNotificationRequest } from '@/store/General';
import { actions as UserActions } from '@/store/User';
import { nodeHttpAdapter } from '@/testing/nodeTransport';
import { until } from '@/testing/waits';

import { startTestServer, type TestServer } from '../../../../server/testing';
import { actions, selectSelectedIngredientList } from '..';

type Launch = ReturnType<typeof createAppStore> & { banners: InAppNotificationRequest[] };

/**
 * Waits for the persisted state to be restored before handing out the session, so a test never
 * acts on a half-restored store. The stored notification function collects banners in an array.
 * The cart thunks call it through an optional call, so without it their banners would vanish
 * silently.
 */
async function launch(): Promise<Launch> {
  const session = createAppStore();
  await until(() => session.persistor!.getState().bootstrapped, 'the restore');
  const banners: InAppNotificationRequest[] = [];
  session.store.dispatch(GeneralActions.saveShowInAppNotificationFunction((request) => banners.push(request)));
  // No-op navigation, so that code navigating through the store has something to call outside a
  // running app.
  session.store.dispatch(GeneralActions.saveNavigationToStore({ reset: () => {}, navigate: () => {} }));
  return { ...session, banners };
}

/**
 * Ends a session so that a later launch can restore from it. The flush writes pending state to
 * storage, the pause stops further writes by this store, and the zero timeout lets callbacks
 * already queued run first.
 */
async function quit(session: Launch) {
  await session.persistor!.flush();
  session.persistor!.pause();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let server: TestServer;
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Storage has to be emptied before the launch, which would otherwise restore the previous test's
  // cart and user.
  await AsyncStorage.clear();
  secureStorage.reset();
  server = await startTestServer();
  configureRequest({ baseURL: server.baseUrl, adapter: nodeHttpAdapter });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.stop();
});

/**
 * Quantity by sku. A product that is not in the cart reads as undefined, not 0.
 */
const cartLines = (session: Launch) =>
  Object.fromEntries(selectCartItems(session.store.getState()).map((item) => [item.sku, item.qty]));

/** Opens the first recipe of the list whose ingredients are all in stock. */
async function openRecipe(session: Launch) {
  await session.store.dispatch(actions.getRecipes());
  const recipes = session.store.getState().Recipes.recipesData;
  // The load thunks catch their own failures and dispatch them, so a failed request shows up in
  // these length checks and not as a rejected await.
  expect(recipes.length).toBeGreaterThan(0);
  await session.store.dispatch(actions.getRecipeById(recipes[0].recipe_id));
  const alternatives = session.store.getState().Recipes.alternativesArray;
  // The tests address the first two ingredients separately, so one would not be enough.
  expect(alternatives.length).toBeGreaterThan(1);
  return { recipeId: recipes[0].recipe_id, alternatives };
}

describe('recipe ingredients into the cart', () => {
  it('a guest adds every ingredient in one step, then a selection of them', async () => {
    const session = await launch();
    // Must come before any adding: addIngredientToCart throws when no cart id is loaded.
    await session.store.dispatch(CartActions.cartInitialize());
    const { recipeId, alternatives } = await openRecipe(session);

    await session.store.dispatch(actions.addIngredientToCart(recipeId));
    // The thunk shows the success banner before it resolves, so this can be checked without
    // waiting.
    expect(session.banners.at(-1)).toEqual({
      title: 'All ingredients successfully added to your cart',
      icon: 'success',
      numberOfLines: 2,
    });
    // addIngredientToCart starts the cart reload without awaiting it, hence the polling here.
    await until(() => selectCartItems(session.store.getState()).length > 0, 'the reloaded cart');
    const afterOneStep = cartLines(session);
    expect(Object.keys(afterOneStep).length).toBeGreaterThan(0);

    // The selection: everything but the first ingredient, the second one at 2.
    session.store.dispatch(actions.initializeSelectedIngredients());
    // Everything starts out selected, so one toggle deselects just the first ingredient.
    session.store.dispatch(actions.toggleSelectedIngredient(alternatives[0].product_id));
    session.store.dispatch(actions.alterQuantity(alternatives[1].product_id, 2));
    const chosen = selectSelectedIngredientList(session.store.getState()).filter((entry) => entry.selected);
    await session.store.dispatch(actions.addIngredientsToCart());
    // Unlike the one-step thunk, addIngredientsToCart does not reload the cart.
    await session.store.dispatch(CartActions.getCart());

    const afterSelection = cartLines(session);
    expect(afterSelection[alternatives[0].sku]).toBe(afterOneStep[alternatives[0].sku]);
    // Adding raises the quantity already there: 1 after the first step becomes 3. The fallback to
    // 0 covers an ingredient the first step did not put in the cart.
    expect(afterSelection[alternatives[1].sku]).toBe((afterOneStep[alternatives[1].sku] ?? 0) + 2);
    expect(chosen.map((entry) => entry.sku)).not.toContain(alternatives[0].sku);
    await quit(session);
  });

  it('a customer restored from an earlier start adds a selection with the stored token', async () => {
    let session = await launch();
    await session.store.dispatch(UserActions.login('demo@parvel.jo', 'Parvel#2026'));
    // The login has to be in the state before quitting, since the flush saves what the store holds
    // at that moment.
    await until(() => session.store.getState().User.loginStatus.isLoggedIn === true, 'the profile');
    await quit(session);
    // A new start of the app: the client has no customer token by default.
    setAuthorizationToken(null);

    session = await launch();
    await session.store.dispatch(CartActions.cartInitialize());
    // Without a guest cart id, both add thunks take the customer route and pass the restored login
    // token on the call itself.
    expect(session.store.getState().Cart.guestCartId).toBe('');
    const { recipeId, alternatives } = await openRecipe(session);
    session.store.dispatch(actions.initializeSelectedIngredients());
    // Deselects all but the first ingredient, the reverse of the guest's selection.
    for (const entry of alternatives.slice(1)) session.store.dispatch(actions.toggleSelectedIngredient(entry.product_id));

    await session.store.dispatch(actions.addIngredientsToCart());
    await session.store.dispatch(actions.addIngredientToCart(recipeId));
    await session.store.dispatch(CartActions.getCart());

    expect(cartLines(session)[alternatives[0].sku]).toBeGreaterThan(0);
    // A refused add would leave a warning banner with the service's message.
    expect(session.banners.filter((banner) => banner.icon === 'warning')).toEqual([]);
    await quit(session);
  });
});
