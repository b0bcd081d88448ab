/*
 * Runs the recipe operations against a fake store service and checks both the requests it receives
 * and the state or banner that results. The tests follow the shopper's path: loading recipes and
 * filters, choosing ingredients, sending the selection to the cart, and adding a whole recipe in
 * one step. The service is shared by the tests, while each test builds its own store. Cart tests
 * need a recipe and an initialised selection in that store first, which withSelection provides.
 */
import type { IngredientProduct } from '@/api/records';
import { GET_CART_SUCCESS, GET_RECIPE_SUCCESS, SAVE_GUEST_CART_ID, SAVE_LOGIN_TOKEN } from '@/store/actionTypes';
import { actions as GeneralActions } from '@/store/General';
import { emptyCart, zeroTotals } from '@/testing/fixtures';
import { ok, refusal, startConnectedService, type FakeService } from '@/testing/fakeService';
import { until } from '@/testing/waits';
import { makeStore } from '@/testing/renderWithStore';

import { actions, selectSelectedIngredientList } from '..';

/**
 * Not a constant, because the unreachable-service test replaces it; afterAll stops whichever one
 * is current.
 */
let service: FakeService;
beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// Tests read the first request to a path or expect none at all, so requests left over from an
// earlier test would mislead them.
beforeEach(() => {
  service.reset();
  // Failures are written to the device log; here that is only noise.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The alternative's id is 90 above the ingredient's, for example 100 for product 10, so it never
 * collides with the ids 10, 20 and 30 used below.
 */
const ingredient = (product_id: number, product_qty: number | string = 1): IngredientProduct => ({
  product_id,
  product_name: `Product ${product_id}`,
  product_qty,
  sku: `SKU-${product_id}`,
  alternative_products: [{ product_id: 90 + product_id, product_name: 'Other', sku: `ALT-${product_id}` }],
});
const recipe = {
  recipe_id: 4,
  title: 'Mansaf',
  thumbnail: 'mansaf.jpg',
  ingredients: [{ ingredient: 'Rice', measure: '2 cups' }],
  method: [{ step: 'Cook' }],
};
// Ids out of numeric order on purpose: the shopper sees the service's order.
const answer = { '0': recipe, alternatives: [ingredient(30, 2.5), ingredient(10, 0.5), ingredient(20, '3')] };

/**
 * Operations show banners through a function kept in the store. Putting a mock there records what
 * the shopper would be told.
 */
function storeWithUi() {
  const store = makeStore();
  const showNotification = jest.fn();
  store.dispatch(GeneralActions.saveShowInAppNotificationFunction(showNotification));
  return { store, showNotification };
}

/** A store with the recipe open and the ingredients screen initialised. */
function withSelection(cart: { guestCartId?: string; cartId?: number; token?: string }) {
  const ui = storeWithUi();
  if (cart.token) ui.store.dispatch({ type: SAVE_LOGIN_TOKEN, payload: cart.token });
  // The guest id is written in both branches, so it does not depend on what makeStore starts with.
  if (cart.guestCartId) ui.store.dispatch({ type: SAVE_GUEST_CART_ID, payload: cart.guestCartId });
  else ui.store.dispatch({ type: SAVE_GUEST_CART_ID, payload: '' });
  // This number is the cart's record id, which the customer update route and the addAllIngredients
  // body have to name.
  if (cart.cartId !== undefined) ui.store.dispatch({ type: GET_CART_SUCCESS, payload: emptyCart(cart.cartId) });
  ui.store.dispatch({ type: GET_RECIPE_SUCCESS, payload: answer });
  // Takes no argument and so works from the recipe in the store: it has to come after
  // GET_RECIPE_SUCCESS.
  ui.store.dispatch(actions.initializeSelectedIngredients());
  return ui;
}

/**
 * Reduces the selection to pairs of id and selected flag, so one comparison covers both the order
 * and the choice.
 */
const orderOf = (store: ReturnType<typeof makeStore>) =>
  selectSelectedIngredientList(store.getState()).map((entry) => [entry.product_id, entry.selected]);

describe('recipe loads', () => {
  it('asks for all recipes without a diet and keeps the list', async () => {
    // Only the "all" path is answered here, so the list can arrive only if a missing diet is
    // turned into "all".
    service.on('GET', '/rest/V1/recipesList/all', ok([{ recipe_id: 4, title: 'Mansaf', thumbnail: 'm.jpg' }]));
    const { store } = storeWithUi();
    await store.dispatch(actions.getRecipes());
    expect(store.getState().Recipes).toMatchObject({
      isRecipesFetching: false,
      recipesData: [{ recipe_id: 4, title: 'Mansaf', thumbnail: 'm.jpg' }],
    });
  });

  // Only the refusal carries a message meant for the shopper. The empty answer and the HTML page
  // must end loading too, but leave fetchRecipesError undefined.
  it.each([
    ['a refusal', refusal(500, 'Internal Error. Details are available in Magento log file.'), 'Internal Error. Details are available in Magento log file.'],
    ['an empty success answer', { status: 200, body: undefined }, undefined],
    ['an error page', { status: 502, body: '<html>Bad gateway</html>' }, undefined],
  ])('ends every loading flag on %s', async (_label, failure, message) => {
    service.on('GET', '/rest/V1/recipesList/vegan', failure);
    service.on('GET', '/rest/V1/getRecipe/4', failure);
    service.on('GET', '/rest/V1/GetFilters/', failure);
    const { store } = storeWithUi();

    // Promise.all rejects as soon as one operation does, so this also shows that all three loads
    // resolve in spite of the failure.
    await Promise.all([
      store.dispatch(actions.getRecipes('vegan')),
      store.dispatch(actions.getRecipeById(4)),
      store.dispatch(actions.getFilters()),
    ]);

    const recipes = store.getState().Recipes;
    expect(recipes.recipesData).toEqual([]);
    expect(recipes.activeRecipeData).toEqual([]);
    expect(recipes.isRecipesFetching).toBe(false);
    expect(recipes.isRecipeFetching).toBe(false);
    // The "All Diets" entry is not added on its own when the filters fail to load.
    expect(recipes.filtersData).toEqual([]);
    expect(recipes.fetchRecipesError).toBe(message);
  });

  it('ends loading when the service cannot be reached', async () => {
    // Starting a second service and stopping it at once leaves the app pointed at an address where
    // nothing listens.
    const gone = await startConnectedService();
    await gone.stop();
    const { store } = storeWithUi();
    try {
      await store.dispatch(actions.getRecipes('keto'));
    } finally {
      // Back to the service the other tests use.
      await service.stop();
      // Done in the finally block so that a failing load cannot leave the remaining tests without
      // a service.
      service = await startConnectedService();
    }
    expect(store.getState().Recipes).toMatchObject({ isRecipesFetching: false, fetchRecipesError: undefined });
  });

  it('puts "All Diets" before the diets of the first element', async () => {
    // The diets come as a list inside a list. The added entry's slug is the same "all" that the
    // recipe list route uses.
    service.on('GET', '/rest/V1/GetFilters/', ok([[{ label: 'Vegan', slug: 'vegan' }, { label: 'Keto', slug: 'keto' }]]));
    const { store } = storeWithUi();
    await store.dispatch(actions.getFilters());
    expect(store.getState().Recipes.filtersData).toEqual([
      { label: 'All Diets', slug: 'all' },
      { label: 'Vegan', slug: 'vegan' },
      { label: 'Keto', slug: 'keto' },
    ]);
  });

  it('opens a recipe with its ingredient products', async () => {
    service.on('GET', '/rest/V1/getRecipe/4', ok(answer));
    const { store } = storeWithUi();
    await store.dispatch(actions.getRecipeById(4));
    expect(store.getState().Recipes.alternativesArray).toEqual(answer.alternatives);
    store.dispatch(actions.clearActiveRecipe());
    expect(store.getState().Recipes.activeRecipeData).toEqual([]);
  });
});

describe('choosing ingredients', () => {
  // JavaScript walks integer-like object keys in rising order, so a plain walk over a table keyed
  // by product id would give 10, 20, 30. The expected 30, 10, 20 shows that the order is kept some
  // other way.
  it('starts with every ingredient selected, in the order of the answer', () => {
    const { store } = withSelection({ guestCartId: 'guest-1' });
    expect(orderOf(store)).toEqual([
      [30, true],
      [10, true],
      [20, true],
    ]);
  });

  it('toggles, changes quantities and moves a swapped ingredient to the end, selected', () => {
    const { store } = withSelection({ guestCartId: 'guest-1' });
    store.dispatch(actions.toggleSelectedIngredient(10));
    // Toggled twice, product 30 is selected again, while product 10, toggled once, stays off.
    store.dispatch(actions.toggleSelectedIngredient(30));
    store.dispatch(actions.toggleSelectedIngredient(30));
    store.dispatch(actions.alterQuantity(20, 4));
    // Product 5 takes over from 30 but not its first place. Its id is the lowest of all, so
    // sorting by id would put it first rather than last.
    store.dispatch(actions.changeIngredient(30, { product_id: 5, product_name: 'Basmati', sku: 'ALT-5', product_qty: 1 }));

    expect(orderOf(store)).toEqual([
      [10, false],
      [20, true],
      [5, true],
    ]);
    // The selection is keyed by product id, and the quantity set by alterQuantity replaces the
    // original '3'.
    expect(store.getState().Recipes.selectedIngredients!['20'].product_qty).toBe(4);
  });
});

describe('adding the selection to the cart', () => {
  // Fractions are cut off, not rounded up: 2.5 of SKU-30 goes out as 2 and 1.5 of ALT-5 as 1.
  // Product 20 is deselected and product 10 swapped out, so neither is sent.
  it.each([
    ['a guest cart by its id', { guestCartId: 'guest-1' }, 'POST /rest/V1/carts/guest-1/updateGuestCart', undefined],
    [
      'a customer cart by its record id, with the token',
      { cartId: 31, token: 'tok-kept' },
      'POST /rest/V1/carts/31/updateCart',
      'Bearer tok-kept',
    ],
  ])('sends whole quantities of the selected ingredients, by rising product id, to %s', async (_label, cart, route, authorization) => {
    const [method, path] = route.split(' ');
    service.on(method, path, ok(true));
    const { store } = withSelection(cart);
    store.dispatch(actions.toggleSelectedIngredient(20));
    // A swapped-in product joins the selection last but goes out in its place by id.
    store.dispatch(actions.changeIngredient(10, { product_id: 5, product_name: 'Basmati', sku: 'ALT-5', product_qty: 1.5 }));

    await store.dispatch(actions.addIngredientsToCart());

    // Product 5 precedes 30 here although the selection holds them the other way round: the
    // request is ordered by id, the screen by the service's answer.
    expect(service.requestsTo(method, path)[0]?.body).toEqual({
      products: [
        { sku: 'ALT-5', qty: 1 },
        { sku: 'SKU-30', qty: 2 },
      ],
    });
    // For the guest the expected value is undefined, meaning that no authorization header is sent.
    expect(service.requestsTo(method, path)[0]?.headers.authorization).toBe(authorization);
  });

  // Deselecting everything is not an error: the request still goes out, with no products in it.
  it('sends an empty list when nothing is selected', async () => {
    service.on('POST', '/rest/V1/carts/guest-1/updateGuestCart', ok(true));
    const { store } = withSelection({ guestCartId: 'guest-1' });
    for (const id of [30, 10, 20]) store.dispatch(actions.toggleSelectedIngredient(id));
    await store.dispatch(actions.addIngredientsToCart());
    expect(service.requestsTo('POST', '/rest/V1/carts/guest-1/updateGuestCart')[0]?.body).toEqual({ products: [] });
  });

  it('warns with the service message and fails', async () => {
    service.on('POST', '/rest/V1/carts/guest-1/updateGuestCart', refusal(400, 'The requested qty is not available'));
    const { store, showNotification } = withSelection({ guestCartId: 'guest-1' });
    // The operation rejects besides showing the banner, so a caller awaiting it can tell that
    // nothing was confirmed.
    await expect(store.dispatch(actions.addIngredientsToCart())).rejects.toBeDefined();
    expect(showNotification).toHaveBeenCalledWith({
      title: 'The requested qty is not available',
      icon: 'warning',
      titleStyle: { fontSize: 11 },
      numberOfLines: 2,
    });
  });

  it('sends nothing before any cart is known', async () => {
    // Neither a guest id nor a cart record is in the store, so both operations must reject before
    // they reach the network.
    const { store } = withSelection({});
    await expect(store.dispatch(actions.addIngredientsToCart())).rejects.toBeDefined();
    await expect(store.dispatch(actions.addIngredientToCart(4))).rejects.toBeDefined();
    expect(service.requests).toEqual([]);
  });
});

describe('adding every ingredient in one step', () => {
  it('names the recipe and the cart, confirms and reloads the cart', async () => {
    service.on('POST', '/rest/V1/addAllIngredients', ok(true));
    service.on('GET', '/rest/V1/guest-carts/guest-1', ok({ ...emptyCart(41), items_count: 3 }));
    service.on('GET', '/rest/default/V1/guest-carts/guest-1/totals', ok(zeroTotals));
    const { store, showNotification } = withSelection({ guestCartId: 'guest-1', cartId: 41 });

    await store.dispatch(actions.addIngredientToCart(4));

    // The body names the cart by its record id 41 even for a guest, while the reload below uses
    // the guest id.
    expect(service.requestsTo('POST', '/rest/V1/addAllIngredients')[0]?.body).toEqual({ recipeId: 4, cartId: 41 });
    expect(showNotification).toHaveBeenCalledWith({
      title: 'All ingredients successfully added to your cart',
      icon: 'success',
      numberOfLines: 2,
    });
    // Waited for separately, because the operation may resolve before the reload has reached the
    // service.
    await until(() => !!service.requestsTo('GET', '/rest/V1/guest-carts/guest-1')[0], 'the cart reload');
  });

  // Reload routes for both kinds of cart are answered in either case, so the totals path that is
  // finally requested shows which kind the operation took the cart for.
  it.each([
    ['a guest, without a customer token', { guestCartId: 'guest-1', cartId: 41 }, undefined, 'GET /rest/default/V1/guest-carts/guest-1/totals'],
    ['a customer, with the kept token', { cartId: 31, token: 'tok-kept' }, 'Bearer tok-kept', 'GET /rest/default/V1/carts/mine/totals'],
  ])('names the cart of %s', async (_label, cart, authorization, totalsReload) => {
    service.on('POST', '/rest/V1/addAllIngredients', ok(true));
    service.on('GET', '/rest/V1/carts/mine', ok(emptyCart(31)));
    service.on('GET', '/rest/default/V1/carts/mine/totals', ok(zeroTotals));
    service.on('GET', '/rest/V1/guest-carts/guest-1', ok(emptyCart(41)));
    service.on('GET', '/rest/default/V1/guest-carts/guest-1/totals', ok(zeroTotals));
    const { store } = withSelection(cart);

    await store.dispatch(actions.addIngredientToCart(4));

    const sent = service.requestsTo('POST', '/rest/V1/addAllIngredients')[0];
    expect(sent?.body).toEqual({ recipeId: 4, cartId: cart.cartId });
    expect(sent?.headers.authorization).toBe(authorization);
    // The table writes the route with its method for readability; requestsTo takes the two apart,
    // so the prefix is removed.
    await until(() => service.requestsTo('GET', totalsReload.replace(/^GET /, '')).length > 0, 'the cart reload');
  });

  // The service sends a template and its parameters separately, and the banner must show them
  // joined: %fieldName becomes recipeId and %fieldValue becomes 4. Without a message there is
  // nothing to show, so no banner is expected, yet the operation still rejects.
  it.each([
    ['a refusal warns with its message', refusal(404, 'No such entity with %fieldName = %fieldValue', { fieldName: 'recipeId', fieldValue: 4 }), 1],
    ['an answer without a message is only logged', { status: 500, body: '' }, 0],
  ])('%s and fails', async (_label, failure, banners) => {
    service.on('POST', '/rest/V1/addAllIngredients', failure);
    const { store, showNotification } = withSelection({ cartId: 41 });

    await expect(store.dispatch(actions.addIngredientToCart(4))).rejects.toBeDefined();

    expect(showNotification).toHaveBeenCalledTimes(banners);
    // Guarded by the count, since the case without a banner has no first call to read.
    if (banners) expect(showNotification.mock.calls[0][0].title).toBe('No such entity with recipeId = 4');
    // A failed add must not be followed by a reload of the customer cart.
    expect(service.requestsTo('GET', '/rest/V1/carts/mine')[0]).toBeUndefined();
  });
});
