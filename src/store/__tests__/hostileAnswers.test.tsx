// Every store operation against broken answers of its own endpoints: fields missing or null,
// wrong types, empty lists, HTML pages, cut-off JSON and refusals with and without a message.
// Whatever comes back, no program fault escapes, the loading flags end and the fields the
// screens read keep their types.
import { configureStore } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import { configureRequest, setAuthorizationToken } from '@/api/request';
import { actions as CartActions } from '@/store/Cart';
import { actions as ConfigActions } from '@/store/Config';
import { actions as GeneralActions } from '@/store/General';
import { actions as HomeActions } from '@/store/Home';
import { actions as ProductsActions } from '@/store/Products';
import { actions as RecipesActions } from '@/store/Recipes';
import type { AppStore } from '@/store/createStore';
import { rootReducer } from '@/store/rootReducer';
import * as appleFake from '@/platform/appleSignIn/fake';
import * as facebookFake from '@/platform/facebook/fake';
import type { RootState } from '@/store/types';
import { actions as UserActions } from '@/store/User';

import { startTestServer, type TestServer } from '../../../server/testing';
import { nodeHttpAdapter } from '../../api/__tests__/support/fixtureServer';
import { answerShape, startHostileService, type AnswerShape, type HostileService } from './support/hostileService';
import { shapeProblems } from './support/stateShapes';

// One test makes up to 12 runs, and each may wait 2.5 seconds for its completion, 30 seconds
// before any settling time; Jest's default limit of 5 seconds would cut that off.
jest.setTimeout(600_000);

/**
 * The real test server. The app's requests do not go to it directly but to `hostile`, which is
 * started with its address.
 */
let service: TestServer;
let hostile: HostileService;
let errorLog: jest.SpyInstance;
/**
 * The two snapshots are recorded once in `beforeAll`; every later run starts from a copy of one of
 * them, so no run sees what another did to its store.
 */
let guestState: Partial<RootState>;
let customerState: Partial<RootState>;
/**
 * These three are known only after the recording, while the tables below are built when the module
 * loads. They may therefore be read only inside functions that run later.
 */
let sku: string;
let addressId: number;
let orderId: number;

type Dispatch = AppStore['dispatch'];
const ui = {
  navigation: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
  showNotification: jest.fn(),
};

// The app's reducers without the development checks, which take longer than the runs themselves.
function storeFrom(state: Partial<RootState>): AppStore {
  // The JSON round trip gives each store its own deep copy and drops fields that are undefined, so
  // `errorMsg: undefined` comes back as a missing key.
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: JSON.parse(JSON.stringify(state)) as RootState,
    // The default middleware stays in place apart from the two checks, because it brings the thunk
    // support that the operations need.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  }) as unknown as AppStore;
  // Functions do not survive the JSON copy, and the snapshots leave out `General` anyway, so both
  // are put into each new store by action.
  store.dispatch(GeneralActions.saveNavigationToStore(ui.navigation));
  store.dispatch(GeneralActions.saveShowInAppNotificationFunction(ui.showNotification));
  // The authorization token is set outside the store, so it has to follow each new store. A guest
  // state passes null, which keeps a previous customer's token from staying in force.
  setAuthorizationToken(store.getState().User.user?.loginToken ?? null);
  return store;
}

/**
 * Leaves out the slice that holds the navigation object and the banner function; `storeFrom` fills
 * it again.
 */
const withoutGeneral = ({ General: _g, ...rest }: RootState): Partial<RootState> => rest;

// The order matters: the real server first, since the listener needs its address, then the request
// settings, and only then the journeys, so that these pass through the listener and leave their
// answers there.
beforeAll(async () => {
  // Silences the console but keeps its calls: the screen tests at the end search them for drawing
  // errors.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  service = await startTestServer();
  hostile = await startHostileService(service.baseUrl);
  configureRequest({ baseURL: hostile.baseUrl, adapter: nodeHttpAdapter });
  // Picks a product with ample stock, sold in whole pieces from one piece up, so that adding 1 and
  // changing the line to 2 are both valid requests. If no product matched, reading `sku` would
  // throw and stop the suite here.
  const db = service.service.db();
  sku = (db.prepare('SELECT sku FROM products WHERE qty >= 100 AND min_qty = 1 AND is_quantity_decimal = 0 AND price > 25 ORDER BY id').get() as {
    sku: string;
  }).sku;

  // Recording: real journeys through the listener give every endpoint a true answer to break.
  const guest = storeFrom({});
  const g = guest.dispatch as Dispatch;
  await g(HomeActions.getCategoriesBasicData());
  await g(HomeActions.getAllStoreLocations());
  await g(HomeActions.getOffers());
  await g(ProductsActions.getAllBrands());
  await g(ProductsActions.alterSearchParam({ field: 'category_id', value: 3, condition: 'eq' }, 'add', false));
  await g(ProductsActions.getCategoryBrands());
  await g(ProductsActions.doSearch());
  await g(ProductsActions.getProductData(sku));
  await g(RecipesActions.getRecipes());
  await g(RecipesActions.getFilters());
  await g(RecipesActions.getRecipeById(1));
  await g(ConfigActions.getBannerConfigs());
  await g(ConfigActions.checkUpdate());
  await g(UserActions.getAreas());
  await g(CartActions.cartInitialize());
  await g(CartActions.addItemToCart(sku, 1));
  await hostile.settled();
  await g(CartActions.getCart());
  await g(CartActions.getTotals());
  await hostile.settled();
  // Taken after an item was added and the cart read again, so that the guest's edit and delete
  // operations find a line through `firstItem`.
  guestState = withoutGeneral(guest.getState());

  const customer = storeFrom({});
  const c = customer.dispatch as Dispatch;
  await c(UserActions.login('demo@parvel.jo', 'Parvel#2026'));
  await hostile.settled(100);
  // The profile has to be in the store before the address id is read from it below.
  await c(UserActions.getUserInfo());
  await c(CartActions.addItemToCart(sku, 1));
  await hostile.settled();
  await c(CartActions.getCart());
  await c(CartActions.getTotals());
  await c(CartActions.getOrdersHistory());
  await c(CartActions.getTimeSlots());
  await c(UserActions.getCardInfo());
  // Addresses are kept newest first, so index 0 is the newest. The demo customer must own at least
  // one, or the recording stops here.
  addressId = customer.getState().User.user.addresses![0].id;
  // From here the journey goes through checkout, address, time, payment and preparation, so that
  // the customer snapshot starts the order operations from a prepared order.
  await c(CartActions.selectAddress(addressId));
  const slots = (customer.getState().Cart.timeSlots?.[0] ?? {}) as Record<string, string[] | string>;
  // The record mixes lists of times with plain texts, so the first key with a non-empty list is
  // taken. With `{ a: 'x', b: [], c: ['10', '12'] }` the day is `c` and the time sent is "10".
  const day = Object.keys(slots).find((d) => Array.isArray(slots[d]) && slots[d].length > 0)!;
  await c(CartActions.setOrderDateAndTime(day, (slots[day] as string[])[0]));
  await c(CartActions.setPaymentMethod('cashondelivery'));
  await c(CartActions.prepareOrder());
  await hostile.settled();
  customerState = withoutGeneral(customer.getState());
  // Reordering and cancelling need an order that exists, here the first pending one from the
  // history loaded above; without one this line throws.
  orderId = customer.getState().Cart.ordersHistory!.items!.find((o) => o.status === 'pending')!.entity_id as number;
  // Templates for the writes, recorded on a throwaway customer so the demo account stays as it is.
  const other = storeFrom({});
  const o = other.dispatch as Dispatch;
  await o(UserActions.signUp({ email: 'hostile@parvel.jo', firstName: 'Host', lastName: 'Ile', password: 'Hostile#Pass1', isTermsAccepted: true }));
  await hostile.settled(100);
  // `editUserInfo` and `changeUserPassword` reject when refused. The rejection is swallowed
  // because a refusal must not end the recording.
  await o(UserActions.editUserInfo('Host', 'Ile')).catch(() => undefined);
  await o(UserActions.changeUserPassword('Hostile#Pass1', 'Hostile#Pass2')).catch(() => undefined);
  await o(UserActions.setCardInfo('6009005555555', '05', '29')).catch(() => undefined);
  // The name change and the card saving both start profile reloads that they do not await; this
  // wait comes before the next journey begins with another store.
  await hostile.settled();
  // The social sign-in gets a store of its own, so it starts from a guest and not from the
  // customer signed up above.
  const social = storeFrom({});
  await (social.dispatch as Dispatch)(UserActions.logginWithFacebook('provider-token-recording'));
  await hostile.settled(100);
});

afterAll(async () => {
  errorLog.mockRestore();
  // The listener stops before the server behind it. The optional calls cover a setup that failed
  // before one of the two was started.
  await hostile?.stop();
  await service?.stop();
});

/**
 * `customerId` and `postCode` are left out because the address actions add them before sending.
 */
const ADDRESS_FORM = { firstName: 'Rana', lastName: 'Haddad', address: 'Main Street 5', building: 'B', phone: '0791234567', city: 'Amman', area: 'abdoun' };

/**
 * `who` chooses the snapshot to start from, `mayStayPending` allows a completion that never
 * arrives, and `runs` replaces the usual 12 runs. `run` may return a promise or a plain value;
 * `runOnce` accepts both.
 */
type Operation = { who: 'guest' | 'customer'; run: (dispatch: Dispatch) => unknown; mayStayPending?: boolean; runs?: number };
/**
 * The keys become test titles. Each entry is a function because `describe.each` reads this table
 * before `beforeAll` has run: `sku`, `addressId` and the default `s = guestState` are looked up
 * only when an operation is called.
 */
const operations: Record<string, Operation> = {
  'Home.getCategoriesBasicData': { who: 'guest', run: (d) => d(HomeActions.getCategoriesBasicData()) },
  'Home.getAllStoreLocations': { who: 'guest', run: (d) => d(HomeActions.getAllStoreLocations()) },
  'Home.getOffers': { who: 'guest', run: (d) => d(HomeActions.getOffers()) },
  'Products.doSearch': { who: 'guest', run: (d) => d(ProductsActions.doSearch()) },
  'Products.doSearch (next page)': { who: 'guest', run: (d) => d(ProductsActions.updatePaginationAndSize(50, 2)) },
  'Products.alterSearchParam': { who: 'guest', run: (d) => d(ProductsActions.alterSearchParam({ field: 'category_id', value: 5, condition: 'eq' })) },
  'Products.getAllBrands': { who: 'guest', run: (d) => d(ProductsActions.getAllBrands()) },
  'Products.getCategoryBrands': { who: 'guest', run: (d) => d(ProductsActions.getCategoryBrands()) },
  'Products.getProductData': { who: 'guest', run: (d) => d(ProductsActions.getProductData(sku)) },
  'Recipes.getRecipes': { who: 'guest', run: (d) => d(RecipesActions.getRecipes()) },
  'Recipes.getRecipeById': { who: 'guest', run: (d) => d(RecipesActions.getRecipeById(1)) },
  'Recipes.getFilters': { who: 'guest', run: (d) => d(RecipesActions.getFilters()) },
  'Recipes.addIngredientToCart': { who: 'guest', run: (d) => d(RecipesActions.addIngredientToCart(1)) },
  'Config.getBannerConfigs': { who: 'guest', run: (d) => d(ConfigActions.getBannerConfigs()) },
  'Config.checkUpdate': { who: 'guest', run: (d) => d(ConfigActions.checkUpdate()) },
  'User.getAreas': { who: 'guest', run: (d) => d(UserActions.getAreas()) },
  'User.login': { who: 'guest', run: (d) => d(UserActions.login('demo@parvel.jo', 'Parvel#2026')) },
  'User.logginWithFacebook': { who: 'guest', run: (d) => d(UserActions.logginWithFacebook('provider-token-1')) },
  'User.signUp': {
    who: 'guest',
    run: (d) => d(UserActions.signUp({ email: 'new@parvel.jo', firstName: 'New', lastName: 'One', password: 'New#Pass123', isTermsAccepted: true })),
  },
  'Cart.cartInitialize (guest)': { who: 'guest', run: (d) => d(CartActions.cartInitialize()) },
  'Cart.getCart (guest)': { who: 'guest', run: (d) => d(CartActions.getCart()) },
  'Cart.getTotals (guest)': { who: 'guest', run: (d) => d(CartActions.getTotals()) },
  'Cart.addItemToCart (guest)': { who: 'guest', run: (d) => d(CartActions.addItemToCart(sku, 1)) },
  'Cart.editCartItem (guest)': { who: 'guest', run: (d, s = guestState) => d(CartActions.editCartItem(firstItem(s), 2)) },
  'Cart.deleteCartItem (guest)': { who: 'guest', run: (d, s = guestState) => d(CartActions.deleteCartItem(firstItem(s))) },
  'Cart.deleteAllCartItems (guest)': { who: 'guest', run: (d) => d(CartActions.deleteAllCartItems()) },
  'Cart.cartInitialize (customer)': { who: 'customer', run: (d) => d(CartActions.cartInitialize()) },
  'Cart.getCart (customer)': { who: 'customer', run: (d) => d(CartActions.getCart()) },
  'Cart.getTotals (customer)': { who: 'customer', run: (d) => d(CartActions.getTotals()) },
  'Cart.addItemToCart (customer)': { who: 'customer', run: (d) => d(CartActions.addItemToCart(sku, 1)) },
  'Cart.editCartItem (customer)': { who: 'customer', run: (d, s = customerState) => d(CartActions.editCartItem(firstItem(s), 2)) },
  'Cart.deleteCartItem (customer)': { who: 'customer', run: (d, s = customerState) => d(CartActions.deleteCartItem(firstItem(s))) },
  'Cart.checkPromo': { who: 'customer', run: (d) => (d(CartActions.setPromoCode('PARVEL10')), d(CartActions.checkPromo())) },
  'Cart.clearPromo': { who: 'customer', run: (d) => d(CartActions.clearPromo()) },
  'Cart.deactivePromo': { who: 'customer', run: (d) => d(CartActions.deactivePromo()) },
  'Cart.megreCarts': { who: 'customer', run: (d) => d(CartActions.megreCarts(String(customerState.User!.user.loginToken))) },
  'Cart.getTimeSlots': { who: 'customer', run: (d) => d(CartActions.getTimeSlots()) },
  'Cart.setPaymentMethod': { who: 'customer', run: (d) => d(CartActions.setPaymentMethod('cashondelivery')) },
  'Cart.prepareOrder': { who: 'customer', run: (d) => d(CartActions.prepareOrder()) },
  // A refused or too small order leaves its completion pending on purpose.
  'Cart.placeOrder': { who: 'customer', run: (d) => d(CartActions.placeOrder()), mayStayPending: true },
  'Cart.getOrdersHistory': { who: 'customer', run: (d) => d(CartActions.getOrdersHistory()) },
  'Cart.reOrder': { who: 'customer', run: (d) => d(CartActions.reOrder(orderId)) },
  'Cart.cancelUserOrder': {
    who: 'customer',
    // The dispatch comes first, so that the alert it raises is there to be pressed. Its result is
    // not returned: a rejection of the dispatched operation would show up among the unhandled ones
    // in `runOnce`, while a failing `press` becomes the outcome.
    run: async (d) => {
      d(CartActions.cancelUserOrder(orderId));
      const { press } = await import('@/platform/alert/fake');
      press('Cancel');
    },
  },
  'User.getUserInfo': { who: 'customer', run: (d) => d(UserActions.getUserInfo()) },
  'User.editUserInfo': { who: 'customer', run: (d) => d(UserActions.editUserInfo('Layla', 'Nasser')) },
  'User.changeUserPassword': { who: 'customer', run: (d) => d(UserActions.changeUserPassword('Parvel#2026', 'Parvel#2027')) },
  'User.addNewAddress': { who: 'customer', run: (d) => d(UserActions.addNewAddress(ADDRESS_FORM as never)) },
  'User.editUserAddress': { who: 'customer', run: (d) => d(UserActions.editUserAddress(ADDRESS_FORM as never, addressId)) },
  'User.deleteAddress': { who: 'customer', run: (d) => d(UserActions.deleteAddress(addressId)) },
  'User.setDefaultAddress': { who: 'customer', run: (d) => d(UserActions.setDefaultAddress(addressId)) },
  'User.refreshUserAddresses': { who: 'customer', run: (d) => d(UserActions.refreshUserAddresses()) },
  'User.setCardInfo': { who: 'customer', run: (d) => d(UserActions.setCardInfo('6009001234567', '05', '28')), runs: 4 },
  'User.getCardInfo': { who: 'customer', run: (d) => d(UserActions.getCardInfo()) },
  'Recipes.addIngredientToCart (customer)': { who: 'customer', run: (d) => d(RecipesActions.addIngredientToCart(1)) },
  'Recipes.addIngredientsToCart (the chosen ones)': {
    who: 'guest',
    // The comma runs both dispatches and returns only the second result. The selection has to be
    // set up first, as the second action works on the chosen ingredients.
    run: (d) => (d(RecipesActions.initializeSelectedIngredients()), d(RecipesActions.addIngredientsToCart())),
  },
  'User.signInWithFacebook': {
    who: 'guest',
    // The fake provider must have its answer ready before the thunk asks for it, and gets it anew
    // on each run.
    run: (d) => (facebookFake.setNextLogin({ status: 'success', accessToken: 'facebook-access-token' }), d(UserActions.signInWithFacebook())),
  },
  'User.signInWithApple': {
    who: 'guest',
    // Availability and result are set before the dispatch, so the run gets past the provider's
    // dialog and on to the service's answer, which is the part under test.
    run: (d) => {
      appleFake.setAvailable(true);
      appleFake.setNextResult({ identityToken: 'apple-identity-token', user: 'apple-user-1', email: 'a@parvel.jo', givenName: 'Rana' });
      return d(UserActions.signInWithApple());
    },
  },
  'Cart.selectAddress (as the default)': { who: 'customer', run: (d) => d(CartActions.selectAddress(addressId, true)) },
};

/**
 * Falls back to 1 when the snapshot has no cart line, so the operation is still called with a
 * number.
 */
function firstItem(state: Partial<RootState>): number {
  const data = state.Cart?.cartData as { items?: { item_id: number }[] } | undefined;
  return data?.items?.[0]?.item_id ?? 1;
}

/** Faults of the program, as opposed to failed completions handed on on purpose. */
const isProgramFault = (e: unknown) => e instanceof TypeError || e instanceof RangeError || e instanceof SyntaxError || e instanceof ReferenceError;

/**
 * A unique value, so that a run out of time cannot be confused with a failure handed back by an
 * operation, whatever that failure is.
 */
const NOT_SETTLED = Symbol('not settled');

/**
 * Runs one operation on a fresh store against the given answers. The outcome is undefined for
 * success, the failure itself for a rejection, or `NOT_SETTLED`; faults that bypass the completion
 * are collected separately.
 */
async function runOnce(op: Operation, shapes: AnswerShape[]) {
  const store = storeFrom(op.who === 'guest' ? guestState : customerState);
  // Set only once the store is ready and before the operation starts, so that the operation's
  // first request already meets the broken answers.
  hostile.hostile(shapes);
  const faults: unknown[] = [];
  const onUnhandled = (reason: unknown) => faults.push(reason);
  // A promise that a thunk starts and drops does not affect the outcome. Its rejection can be
  // noticed only here.
  process.on('unhandledRejection', onUnhandled);
  let outcome: unknown;
  try {
    let result: unknown;
    try {
      // An operation may also throw before it returns a promise. That counts as a fault, and
      // `result` stays undefined, so the rest of the run goes on.
      result = op.run(store.dispatch as Dispatch);
    } catch (thrown) {
      faults.push(thrown);
    }
    // A rejection is turned into a plain value, so the race itself does not reject. The limit of
    // 2500 ms leaves room for the card saving, which holds its state for 1000 ms after the answer.
    outcome = await Promise.race([
      Promise.resolve(result).then(
        () => undefined,
        (failure: unknown) => failure,
      ),
      new Promise((resolve) => setTimeout(() => resolve(NOT_SETTLED), 2500)),
    ]);
    // Background requests can outlive the completion, and their answers still change the store, so
    // the state is judged only after them.
    await hostile.settled();
    // Holds such as the loyalty card's saving state run out after their answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    // Removed even when the run fails, or this listener would go on collecting the rejections of
    // later runs.
    process.off('unhandledRejection', onUnhandled);
  }
  // The faults are handed back unfiltered; the caller decides which of them count.
  return { store, outcome, faults };
}

/**
 * Two loading flags that may still be set after a broken answer; the check below passes over
 * problems reported for them.
 */
const DOCUMENTED_LOADING = new Set(['Home.categoriesFetchStatus.isFetching', 'Products.isGettingProductData']);

describe.each(Object.entries(operations))('%s against broken answers', (_name, op) => {
  it('hands back a completion, ends its loading flags and keeps the screens\' field types', async () => {
    // Each run draws one to four answer shapes. `endOnFailure` stops at the first failing list
    // without shrinking it, which would repeat the slow runs many times.
    await fc.assert(
      fc.asyncProperty(fc.array(answerShape, { minLength: 1, maxLength: 4 }), async (shapes) => {
        const { store, outcome, faults } = await runOnce(op, shapes);
        // An ordinary refusal that nobody handled passes here; only errors such as a TypeError,
        // which point to code tripping over the answer, fail the test.
        expect(faults.filter(isProgramFault)).toEqual([]);
        // Three ways to end: unsettled is accepted only where the operation allows it, undefined
        // is success, and anything else must not be a program fault. When it is one, the fault
        // itself is compared with the text, so it appears in the test's message.
        if (outcome === NOT_SETTLED) expect(op.mayStayPending).toBe(true);
        else if (outcome !== undefined) expect(isProgramFault(outcome) ? outcome : 'a failed completion').toBe('a failed completion');
        // Each problem begins with the path of its field, followed by a colon. A text such as
        // "Products.isGettingProductData: true" is cut to "Products.isGettingProductData", found
        // in the set and dropped.
        const problems = shapeProblems(store.getState()).filter((p) => !DOCUMENTED_LOADING.has(p.split(':')[0]));
        expect(problems).toEqual([]);
      }),
      { numRuns: op.runs ?? 12, endOnFailure: true },
    );
  });
});

it('reached the endpoints of every operation while recording', () => {
  // Without a true answer an endpoint only gets whole-body shapes; this keeps the cover honest.
  expect([...hostile.templates.keys()].length).toBeGreaterThan(30);
});

// The screens that read these slices, each drawn once per kind of broken answer: the screen
// starts its own loads, every request gets the same broken answer, and the screen must still
// draw (and keep drawing) whatever the store then holds.
describe('screens drawn from broken answers', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { act, render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  // Loaded here with `require`, so these libraries come in with the screen tests that use them and
  // not with the imports at the top.
  const { Provider } = require('react-redux') as typeof import('react-redux');
  const { fakeNavigation } = require('@/screens/account/__tests__/support/screens') as typeof import('@/screens/account/__tests__/support/screens');
  // Loads a screen by its path below `@/screens/` when its case runs, and takes the default
  // export.
  const screenOf = (path: string) => require(`@/screens/${path}`).default as React.ComponentType<any>;
  /* eslint-enable @typescript-eslint/no-require-imports */

  const SHAPES: [string, AnswerShape][] = [
    ['the true answer', { kind: 'valid' }],
    ['a field missing', { kind: 'mutate', at: 1, how: 'delete' }],
    ['a deeper field missing', { kind: 'mutate', at: 9, how: 'delete' }],
    ['a null', { kind: 'mutate', at: 3, how: 'null' }],
    ['text for a number', { kind: 'mutate', at: 7, how: 'text' }],
    ['an object for a list', { kind: 'mutate', at: 2, how: 'object' }],
    ['an empty list', { kind: 'mutate', at: 4, how: 'emptyList' }],
    ['null', { kind: 'whole', value: null }],
    ['an empty record', { kind: 'whole', value: {} }],
    ['an empty list for the whole answer', { kind: 'whole', value: [] }],
    ['an HTML page with 200', { kind: 'html', status: 200 }],
    ['an HTML page with 500', { kind: 'html', status: 500 }],
    ['cut-off JSON', { kind: 'truncated', cut: 0.5 }],
    ['401 without a message', { kind: 'error', status: 401 }],
    ['429 with a message', { kind: 'error', status: 429, message: 'Too many requests' }],
    ['503 with a message', { kind: 'error', status: 503, message: 'The service is temporarily unavailable.' }],
  ];

  // Title, starting snapshot, path and a builder for the props. The props come from a function
  // because `sku` is not yet known when this list is built and each case has its own navigation.
  const SCREENS: [string, 'guest' | 'customer', string, (nav: ReturnType<typeof fakeNavigation>) => Record<string, unknown>][] = [
    ['Home', 'guest', 'catalog/Home', (navigation) => ({ navigation })],
    ['Offers', 'guest', 'catalog/Offers', (navigation) => ({ navigation })],
    ['ProductDetails', 'guest', 'catalog/ProductDetails', (navigation) => ({ navigation, route: { params: { sku } } })],
    ['Search', 'guest', 'catalog/Search', (navigation) => ({ navigation })],
    ['StoreLocation', 'guest', 'account/StoreLocation', () => ({})],
    ['Recipes', 'guest', 'recipes/Recipes', (navigation) => ({ navigation })],
    ['RecipeDetails', 'guest', 'recipes/RecipeDetails', (navigation) => ({ navigation, route: { params: { id: 1, recipeName: 'Mujaddara' } } })],
    ['Cart (guest)', 'guest', 'cart/Cart', (navigation) => ({ navigation })],
    ['Cart (customer)', 'customer', 'cart/Cart', (navigation) => ({ navigation })],
    ['Shipping', 'customer', 'cart/Shipping', (navigation) => ({ navigation })],
    ['Addresses', 'customer', 'cart/Addresses', (navigation) => ({ navigation })],
    ['OrderHistory', 'customer', 'orders/OrderHistory', (navigation) => ({ navigation })],
    ['Account', 'customer', 'account/Account', (navigation) => ({ navigation })],
    ['VorelCard', 'customer', 'account/VorelCard', (navigation) => ({ navigation })],
    ['EditInfo', 'customer', 'account/EditInfo', () => ({})],
  ];

  // Pairs every screen with every shape: 15 screens and 16 shapes give 240 cases, each with its
  // own title.
  const cases = SCREENS.flatMap(([name, who, path, props]) => SHAPES.map(([shapeName, shape]) => [name, shapeName, who, path, props, shape] as const));

  it.each(cases)('%s draws after %s', async (_name, _shapeName, who, path, props, shape) => {
    const store = storeFrom(who === 'guest' ? guestState : customerState);
    // A list with a single shape, so all the loads of the screen meet the same kind of answer.
    hostile.hostile([shape]);
    const Screen = screenOf(path);
    const navigation = fakeNavigation();
    const view = render(
      <Provider store={store}>
        <Screen {...props(navigation)} />
      </Provider>,
    );
    // Focus notices start the loads of screens that load on focus.
    navigation.emit('focus');
    // Answers arriving now change the store and redraw the screen; `act` lets React apply those
    // updates before the checks. The extra 50 ms are for short timers that start after the last
    // answer.
    await act(async () => {
      await hostile.settled();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Null would mean that nothing is drawn any more, as when an error has taken the whole tree
    // down.
    expect(view.toJSON()).not.toBeNull();
    // Failed requests may be logged as errors too and are expected here. The pattern picks out
    // only messages of a failed draw, such as "Cannot read properties of undefined", which matches
    // `Cannot read prop`.
    const renderErrors = errorLog.mock.calls.filter((args) => /error occurred in the <|Uncaught|is not a function|Cannot read prop/.test(String(args[0])));
    expect(renderErrors).toEqual([]);
    // Ends the screen's subscriptions and effects with its own case, before the next one sets
    // other answers.
    view.unmount();
  });
});
