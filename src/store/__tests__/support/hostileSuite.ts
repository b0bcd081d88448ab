// The shared part of the broken-answer tests: a hostile listener in front of an
// in-process store service, a recording of true answers from real journeys, every store
// operation by name, and a driver that runs the app's requests and timers to their end.
// Each test file takes its own slice of the operations (or the screens), so no file
// carries the whole load.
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
import { captured, clearCaptured, isDeviceLogLine } from '@/testing/deviceLog';
import { actions as UserActions } from '@/store/User';

import { startTestServer, type TestServer } from '../../../../server/testing';
import { answerShape, startHostileService, type AnswerShape, type HostileService } from './hostileService';
import { shapeProblems } from './stateShapes';

export type { AnswerShape };

/**
 * These stay undefined until the beforeAll of setUpHostileService has run. Code that runs while
 * tests are being collected must not read them; the operations below read them inside their
 * functions, at call time.
 */
let service: TestServer;
export let hostile: HostileService;
export let guestState: Partial<RootState>;
export let customerState: Partial<RootState>;
export let sku: string;
let addressId: number;
let orderId: number;

export type Dispatch = AppStore['dispatch'];
/**
 * One set of mocks serves every store built here, so calls recorded on them add up across runs.
 */
const ui = {
  navigation: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
  showNotification: jest.fn(),
};

// The app's reducers without the development checks, which take longer than the runs themselves.
export function storeFrom(state: Partial<RootState>): AppStore {
  // The state passes through JSON so that each store owns a deep copy; a run that changed its
  // state in place would otherwise damage guestState or customerState for later runs. Functions do
  // not survive the copy, which is why the navigation and notification functions are dispatched in
  // afterwards.
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: JSON.parse(JSON.stringify(state)) as RootState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  }) as unknown as AppStore;
  store.dispatch(GeneralActions.saveNavigationToStore(ui.navigation));
  store.dispatch(GeneralActions.saveShowInAppNotificationFunction(ui.showNotification));
  // The token is held outside the store, so building a store also decides whom the next requests
  // speak for. The last store built wins: build it right before using it, and do not alternate
  // between a guest's and a customer's. A state without a user resets the token to null.
  setAuthorizationToken(store.getState().User.user?.loginToken ?? null);
  return store;
}

/**
 * General holds the navigation and notification functions, which the JSON copy would lose;
 * storeFrom supplies them again.
 */
const withoutGeneral = ({ General: _g, ...rest }: RootState): Partial<RootState> => rest;

/**
 * Lets the app's requests finish and its timers run, one timer at a time, until `done`
 * holds or nothing is left to run. Timers are fake, so a hold of a second costs nothing
 * and a slow machine changes nothing.
 */
export async function runUntil(done: () => boolean): Promise<void> {
  // The cap stops a timer that keeps re-arming itself from looping forever. Reaching it returns
  // quietly, exactly like finishing, so a caller that needs completion must check its own flag, as
  // completed does.
  for (let step = 0; step < 200; step += 1) {
    // Open requests are waited for before the timers are counted, because an answer may start a
    // new timer or make the condition true. Counting first could end the run too early.
    await hostile.idle();
    if (done() || jest.getTimerCount() === 0) return;
    jest.advanceTimersToNextTimer();
  }
}

/** Runs the app until the operation's completion settles, and hands that completion on. */
async function completed<T>(work: Promise<T> | T): Promise<T> {
  let settled = false;
  // Promise.resolve lets plain return values pass through the same path as promises. The flag is
  // set on success and on failure alike, so a rejected step ends the wait too.
  const watched = Promise.resolve(work).finally(() => (settled = true));
  // Marks a rejection as handled while the timers are still being run. The caller still gets it,
  // because watched itself is what is returned.
  watched.catch(() => undefined);
  await runUntil(() => settled);
  if (!settled) throw new Error('A recording step never completed');
  return watched;
}

/** Dispatches on the store and runs the app until that completion settles. */
const runner = (store: AppStore) => (action: unknown) => completed((store.dispatch as (action: unknown) => unknown)(action));

/** Registers the listeners, the recording and the clean-up for one test file. */
export function setUpHostileService(): void {
  beforeAll(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The recording runs outside any test, so its device-log lines are checked here.
    clearCaptured();
    // The order matters: the listener needs the real service's address, and the app's client then
    // needs the listener's. The listener starts in record mode, so the journeys below reach the
    // real service.
    service = await startTestServer();
    hostile = await startHostileService(service.baseUrl);
    // The transport is wrapped by track because idle counts only tracked requests; unwrapped,
    // runUntil would move the timers on while an answer was still on its way.
    configureRequest({ baseURL: hostile.baseUrl, adapter: hostile.track(hostile.transport) });
    // Timeouts and intervals are faked so that runUntil decides when they fire. setImmediate and
    // the microtask queue stay real, since waiting for an answer needs real turns of the event
    // loop, and Date keeps running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    const db = service.service.db();
    // Picks the first product by id that can be bought singly and in whole units, with at least
    // 100 in stock, so that adding one of it, as the journeys below do, fits its quantity rules.
    sku = (db.prepare('SELECT sku FROM products WHERE qty >= 100 AND min_qty = 1 AND is_quantity_decimal = 0 AND price > 25 ORDER BY id').get() as {
      sku: string;
    }).sku;

    // Recording: real journeys through the listener give every endpoint a true answer to break.
    const guest = storeFrom({});
    // Steps run strictly one after another, and later ones build on earlier ones: the category
    // filter is set before the category's brands and the search, and the cart is made before a
    // product goes in.
    const g = runner(guest);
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
    await g(CartActions.getCart());
    await g(CartActions.getTotals());
    // Taken with a product already added to the cart, so that the edit and delete operations have
    // a line to work on through firstItem.
    guestState = withoutGeneral(guest.getState());

    // Building this store also clears the authorization token, so the login starts out as a
    // guest's request.
    const customer = storeFrom({});
    const c = runner(customer);
    await c(UserActions.login('demo@parvel.jo', 'Parvel#2026'));
    await c(UserActions.getUserInfo());
    await c(CartActions.addItemToCart(sku, 1));
    await c(CartActions.getCart());
    await c(CartActions.getTotals());
    await c(CartActions.getOrdersHistory());
    await c(CartActions.getTimeSlots());
    await c(UserActions.getCardInfo());
    // The demo customer must have at least one address; without one this line throws and the whole
    // setup fails.
    addressId = customer.getState().User.user.addresses![0].id;
    await c(CartActions.selectAddress(addressId));
    const slots = (customer.getState().Cart.timeSlots?.[0] ?? {}) as Record<string, string[] | string>;
    // Looks for the first field holding a non-empty list, since a field may also be a text or an
    // empty list. From { a: 'text', b: [], c: ['10-12'] } it picks c, and the next step orders for
    // '10-12'.
    const day = Object.keys(slots).find((d) => Array.isArray(slots[d]) && slots[d].length > 0)!;
    await c(CartActions.setOrderDateAndTime(day, (slots[day] as string[])[0]));
    await c(CartActions.setPaymentMethod('cashondelivery'));
    // Address, time and payment method are chosen before this step, so customerState is a customer
    // at the end of checkout, from where Cart.placeOrder can start.
    await c(CartActions.prepareOrder());
    customerState = withoutGeneral(customer.getState());
    // Reordering and cancelling both use this order. With no pending order in the history, find
    // gives undefined and the setup fails here.
    orderId = customer.getState().Cart.ordersHistory!.items!.find((o) => o.status === 'pending')!.entity_id as number;
    // Templates for the writes, recorded on a throwaway customer so the demo account stays as it is.
    const other = storeFrom({});
    const o = runner(other);
    await o(UserActions.signUp({ email: 'hostile@parvel.jo', firstName: 'Host', lastName: 'Ile', password: 'Hostile#Pass1', isTermsAccepted: true }));
    // A refusal is tolerated because only answers from 200 to 299 are kept as templates. An
    // endpoint left without one is still answered later: its 'valid' shape becomes a plain true.
    await o(UserActions.editUserInfo('Host', 'Ile')).catch(() => undefined);
    await o(UserActions.changeUserPassword('Hostile#Pass1', 'Hostile#Pass2')).catch(() => undefined);
    await o(UserActions.setCardInfo('6009005555555', '05', '29')).catch(() => undefined);
    const social = storeFrom({});
    await runner(social)(UserActions.logginWithFacebook('provider-token-recording'));
    const strays = captured().filter((args) => !isDeviceLogLine(args));
    // The log is emptied before the check, so that lines from the recording are not counted
    // against the first test, even when the check fails.
    clearCaptured();
    expect(strays).toEqual([]);
  }, 120_000);

  // A hold still waiting when a test ends would otherwise fire during the next test, against a
  // store nobody looks at any more.
  afterEach(() => {
    jest.clearAllTimers();
  });

  afterAll(async () => {
    // Real timers come back before the services stop, so that nothing in their shutdown can hang
    // on a faked timeout. The question marks cover a setup that failed before both had started.
    jest.useRealTimers();
    await hostile?.stop();
    await service?.stop();
  });
}

const ADDRESS_FORM = { firstName: 'Rana', lastName: 'Haddad', address: 'Main Street 5', building: 'B', phone: '0791234567', city: 'Amman', area: 'abdoun' };

/**
 * What run returns is taken as the operation's completion. mayStayPending allows that completion
 * never to settle, and runs replaces the default of 12 generated cases.
 */
export type Operation = { who: 'guest' | 'customer'; run: (dispatch: Dispatch) => unknown; mayStayPending?: boolean; runs?: number };
/**
 * The table is built on import, before the setup has run, so values such as sku may only be read
 * inside the functions. That holds for the default s = guestState too, which is evaluated at each
 * call because runOnce passes dispatch alone.
 */
export const operations: Record<string, Operation> = {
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
    run: async (d) => {
      // The completion of this dispatch is not returned, so the outcome is that of the button
      // press. If the dispatched work rejects with nobody handling it, runOnce sees that through
      // its unhandledRejection listener.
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
    // The comma runs the selection first and returns the completion of the second dispatch, the
    // one that adds to the cart.
    run: (d) => (d(RecipesActions.initializeSelectedIngredients()), d(RecipesActions.addIngredientsToCart())),
  },
  'User.signInWithFacebook': {
    who: 'guest',
    // The fake's next result must be in place before the sign-in is dispatched, because the
    // sign-in asks the fake for it.
    run: (d) => (facebookFake.setNextLogin({ status: 'success', accessToken: 'facebook-access-token' }), d(UserActions.signInWithFacebook())),
  },
  'User.signInWithApple': {
    who: 'guest',
    run: (d) => {
      appleFake.setAvailable(true);
      appleFake.setNextResult({ identityToken: 'apple-identity-token', user: 'apple-user-1', email: 'a@parvel.jo', givenName: 'Rana' });
      return d(UserActions.signInWithApple());
    },
  },
  'Cart.selectAddress (as the default)': { who: 'customer', run: (d) => d(CartActions.selectAddress(addressId, true)) },
};

/**
 * Gives the id of the first cart line, or 1 for a missing or empty cart, so the operation still
 * runs with a number.
 */
function firstItem(state: Partial<RootState>): number {
  const data = state.Cart?.cartData as { items?: { item_id: number }[] } | undefined;
  return data?.items?.[0]?.item_id ?? 1;
}

/** Faults of the program, as opposed to failed completions handed on on purpose. */
const isProgramFault = (e: unknown) => e instanceof TypeError || e instanceof RangeError || e instanceof SyntaxError || e instanceof ReferenceError;

/**
 * An outcome of undefined already means success, so "still pending" needs a value that no
 * completion can produce.
 */
const NOT_SETTLED = Symbol('not settled');

async function runOnce(op: Operation, shapes: AnswerShape[]) {
  const store = storeFrom(op.who === 'guest' ? guestState : customerState);
  // Restarts the count, so the first request of this run gets the first shape. With shapes [A, B],
  // requests one and three get A, two and four get B.
  hostile.hostile(shapes);
  const faults: unknown[] = [];
  const onUnhandled = (reason: unknown) => faults.push(reason);
  // Catches rejections from work the operation started but did not hand back. The finally block
  // removes the listener; otherwise each generated case would leave one behind.
  process.on('unhandledRejection', onUnhandled);
  let outcome: unknown = NOT_SETTLED;
  try {
    let result: unknown;
    try {
      result = op.run(store.dispatch as Dispatch);
    } catch (thrown) {
      // A synchronous throw leaves result undefined, so the outcome below reads as success. The
      // error is not lost, because it is kept among the faults, which are checked separately.
      faults.push(thrown);
    }
    Promise.resolve(result).then(
      () => (outcome = undefined),
      (failure: unknown) => (outcome = failure),
    );
    // The first wait ends when the operation settles, or when no timers remain. The second never
    // reports done, so it drains the timers left over before the store is inspected.
    await runUntil(() => outcome !== NOT_SETTLED);
    // Holds such as the loyalty card's saving state run out after their answer.
    await runUntil(() => false);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  return { store, outcome, faults };
}

/**
 * Loading flags that are allowed to stay on after a run. Each entry must equal the text before the
 * first colon of a problem, so 'Products.isGettingProductData: ...' is let through and other
 * problems are not.
 */
const DOCUMENTED_LOADING = new Set(['Home.categoriesFetchStatus.isFetching', 'Products.isGettingProductData']);

/** One property test per named operation: whatever comes back, the store stays sound. */
export function describeOperations(names: (name: string) => boolean): void {
  describe.each(Object.entries(operations).filter(([name]) => names(name)))('%s against broken answers', (_name, op) => {
    it('hands back a completion, ends its loading flags and keeps the screens\' field types', async () => {
      // Each case draws one to four shapes, which the requests use in turn. endOnFailure stops at
      // the first failing case without shrinking it, so the reported shapes are the ones that were
      // drawn.
      await fc.assert(
        fc.asyncProperty(fc.array(answerShape, { minLength: 1, maxLength: 4 }), async (shapes) => {
          const { store, outcome, faults } = await runOnce(op, shapes);
          // Unhandled rejections that are ordinary failures are let through here; only errors of
          // the program's own kinds fail the test.
          expect(faults.filter(isProgramFault)).toEqual([]);
          // Three endings are told apart: pending is accepted only where the operation allows it,
          // success needs no check, and a failure passes unless it is a program fault. The fault
          // itself is put into the comparison so that the report shows it.
          if (outcome === NOT_SETTLED) expect(op.mayStayPending).toBe(true);
          else if (outcome !== undefined) expect(isProgramFault(outcome) ? outcome : 'a failed completion').toBe('a failed completion');
          const problems = shapeProblems(store.getState()).filter((p) => !DOCUMENTED_LOADING.has(p.split(':')[0]));
          expect(problems).toEqual([]);
        }),
        { numRuns: op.runs ?? 12, endOnFailure: true },
      );
    }, 60_000);
  });
}
