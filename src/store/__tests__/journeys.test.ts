// Whole shopping journeys through the store, against the local store service
// with a freshly seeded database: what a shopper does, in the order they do it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { api } from '@/api';
import { configureRequest } from '@/api/request';
import * as alert from '@/platform/alert/fake';
import * as secureStorage from '@/platform/secureStorage/fake';
import { actions as CartActions, selectCartItems } from '@/store/Cart';
import { nodeHttpAdapter } from '@/testing/nodeTransport';
import { createAppStore } from '@/store/createStore';
import { actions as GeneralActions, type InAppNotificationRequest } from '@/store/General';
import { PERSIST_KEY } from '@/store/persistence';
import { actions as UserActions } from '@/store/User';

import { startTestServer, type TestServer } from '../../../server/testing';

const DEMO_EMAIL = 'demo@parvel.jo';
const DEMO_PASSWORD = 'Parvel#2026';

/**
 * What a launch hands to a test: the store and persistor, plus the list that gathers the in-app
 * notifications raised during that launch.
 */
type Launch = ReturnType<typeof createAppStore> & { banners: InAppNotificationRequest[] };

/** Starts the store as the app does: restore, then the splash screen's handles. */
async function launch(): Promise<Launch> {
  // Each launch builds a new store, so a second one in the same test knows only what the first one
  // wrote to storage.
  const session = createAppStore();
  await new Promise<void>((resolve) => {
    // The restore may have finished before anyone subscribes, and then no later change would come
    // to resolve the promise, so the flag is checked first.
    if (session.persistor!.getState().bootstrapped) return resolve();
    const stop = session.persistor!.subscribe(() => {
      if (!session.persistor!.getState().bootstrapped) return;
      // Unsubscribing before resolving keeps later persistor changes from running this callback
      // again.
      stop();
      resolve();
    });
  });
  const banners: InAppNotificationRequest[] = [];
  // Instead of drawing a banner, the callback records the request, so a test can compare titles in
  // the order they were raised.
  session.store.dispatch(GeneralActions.saveShowInAppNotificationFunction((request) => banners.push(request)));
  session.store.dispatch(GeneralActions.saveNavigationToStore({ reset: () => {}, navigate: () => {} }));
  return { ...session, banners };
}

/** Everything is written before the app goes away. */
async function quit(session: Launch) {
  // The flush has to come before the pause, since a paused persistor takes up no further state.
  // The zero timeout then gives writes still under way a turn to finish before the next launch
  // reads storage.
  await session.persistor!.flush();
  session.persistor!.pause();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

type ProductRow = { sku: string; name: string; price: number };

let server: TestServer;

/** A packaged product in stock, cheapest first or dearest first. */
function product(order: 'ASC' | 'DESC', minPrice = 0): ProductRow {
  // The filters leave plain cases only: ample stock, whole units, a minimum quantity of at most
  // one and no special price, so line totals follow from price times quantity. Ordering by id
  // after price makes the choice the same on each run when prices tie.
  return server.service
    .db()
    .prepare(
      `SELECT sku, name, price FROM products
       WHERE qty >= 50 AND is_quantity_decimal = 0 AND min_qty <= 1 AND special_price IS NULL AND price >= ?
       ORDER BY price ${order}, id LIMIT 1`,
    )
    .get(minPrice) as ProductRow;
}

/** The demo customer's orders as the service keeps them, newest first. */
const ordersOfDemo = () =>
  server.service
    .db()
    .prepare('SELECT entity_id, status, grand_total FROM orders WHERE customer_email = ? ORDER BY entity_id DESC')
    .all(DEMO_EMAIL) as { entity_id: number; status: string; grand_total: number }[];

beforeEach(async () => {
  // Both stores are emptied because the token is kept apart from the plain record; clearing only
  // one would let a session from the previous test leak into the next launch.
  await AsyncStorage.clear();
  await secureStorage.removeSecureItem(PERSIST_KEY);
  alert.reset();
  server = await startTestServer();
  // The base URL is known only once the server has started, so requests are pointed at it last,
  // before any test builds a store.
  configureRequest({ baseURL: server.baseUrl, adapter: nodeHttpAdapter });
});

afterEach(() => server.stop());

/** Logs the demo customer in and waits for the merged cart and the address book. */
async function logIn(session: Launch) {
  const { store } = session;
  await store.dispatch(UserActions.login(DEMO_EMAIL, DEMO_PASSWORD));
  // The login promise is not taken as proof that the address book and the merged cart have
  // arrived, so each is waited for by its effect on the state. Checkout steps read both: the first
  // address, and a cart that belongs to this customer.
  await waitFor(() => expect(store.getState().User.user.addresses?.length).toBeGreaterThan(0));
  await waitFor(() => expect(store.getState().Cart.cartData).toMatchObject({ customer: { email: DEMO_EMAIL } }));
}

/** The first delivery day that still has a slot, and that slot. */
function firstOpenSlot(session: Launch): [string, string] {
  const [days] = session.store.getState().Cart.timeSlots ?? [];
  for (const [day, slots] of Object.entries(days ?? {})) {
    // A day's slots come either as an array or as comma-separated text. Empty pieces are dropped,
    // so a day with empty text counts as having no slot, and 'a,,b' gives 'a' and 'b'.
    const list = Array.isArray(slots) ? slots : slots.split(',').filter(Boolean);
    if (list.length > 0) return [day, list[0]];
  }
  // Failing here names the cause at once, rather than letting checkout run on without a day and
  // slot.
  throw new Error('The service offered no delivery slot');
}

describe('a guest who buys', () => {
  it('shops as a guest, restarts, logs in (carts merge), checks out with a promo code, places, re-orders and cancels, logs out', async () => {
    // The dearest product costing at least 5, so that a small quantity of it carries the order
    // over the minimum total.
    const dear = product('DESC', 5);
    const cheap = product('ASC');

    // First start: a guest cart is created and remembered.
    let session = await launch();
    await session.store.dispatch(CartActions.cartInitialize());
    const guestCartId = session.store.getState().Cart.guestCartId!;
    expect(guestCartId).toMatch(/^[A-Za-z0-9]{32}$/);

    await session.store.dispatch(CartActions.addItemToCart(dear.sku, 1));
    await session.store.dispatch(CartActions.addItemToCart(cheap.sku, 2));
    expect(session.banners.map((banner) => banner.title)).toEqual([
      `'${dear.name}' successfully added to your cart`,
      `'${cheap.name}' successfully added to your cart`,
    ]);
    const dearItem = selectCartItems(session.store.getState()).find((item) => item.sku === dear.sku)!;
    const cheapItem = selectCartItems(session.store.getState()).find((item) => item.sku === cheap.sku)!;
    // Enough units to bring the line to at least 25: a price of 8 gives ceil(3.125) = 4 units, or
    // 32. That leaves room for the promo discount before the total is checked against 20 further
    // down.
    const quantity = Math.ceil(25 / dear.price);
    await session.store.dispatch(CartActions.editCartItem(dearItem.item_id, quantity));
    // The cheap line is removed so that the rest of the journey follows a single line whose
    // quantity is known.
    await session.store.dispatch(CartActions.deleteCartItem(cheapItem.item_id));
    expect(selectCartItems(session.store.getState()).map((item) => [item.sku, item.qty])).toEqual([[dear.sku, quantity]]);
    await quit(session);

    // Restart: the same guest cart comes back, no new one.
    session = await launch();
    // Right after the restore the cart slice holds the id alone. The items are not stored; they
    // return only when cartInitialize fetches the cart for that id.
    expect(session.store.getState().Cart).toEqual({ guestCartId });
    await session.store.dispatch(CartActions.cartInitialize());
    expect(session.store.getState().Cart.guestCartId).toBe(guestCartId);
    expect(selectCartItems(session.store.getState()).map((item) => item.sku)).toEqual([dear.sku]);

    // Login: the guest cart is merged into the customer's cart and forgotten.
    await logIn(session);
    const { store } = session;
    // An empty string is how the slice says there is no guest cart, which the wait after logout
    // also relies on.
    expect(store.getState().Cart.guestCartId).toBe('');
    expect(selectCartItems(store.getState()).find((item) => item.sku === dear.sku)?.qty).toBe(quantity);
    // The service no longer knows the old id either, so the merge has used up the guest cart on
    // both sides.
    await expect(api.getGuestCart(guestCartId)).rejects.toMatchObject({ status: 404 });

    // Checkout: address, day and slot, payment, promo code.
    await store.dispatch(CartActions.getTimeSlots());
    const [day, slot] = firstOpenSlot(session);
    const address = store.getState().User.user.addresses![0];
    await store.dispatch(CartActions.selectAddress(address.id));
    store.dispatch(CartActions.setOrderDateAndTime(day, slot));
    store.dispatch(CartActions.setGeneralNote('Please ring twice'));
    await store.dispatch(CartActions.setPaymentMethod('cashondelivery'));

    // The unknown code goes first, so the same cart shows that a rejection does not stop a later
    // valid code from being approved.
    store.dispatch(CartActions.setPromoCode('NOSUCHCODE'));
    await store.dispatch(CartActions.checkPromo());
    expect(store.getState().Cart.promoCodeStatus).toBe('rejected');
    store.dispatch(CartActions.setPromoCode('PARVEL10'));
    await store.dispatch(CartActions.checkPromo());
    expect(store.getState().Cart.promoCodeStatus).toBe('approved');
    // Approval and the new totals are separate pieces of state, so the totals are waited for
    // rather than assumed to be there. The discount is a negative amount, hence the check below
    // zero.
    await waitFor(() => expect(store.getState().Cart.totals?.coupon_code).toBe('PARVEL10'));
    expect(Number(store.getState().Cart.totals?.discount_amount)).toBeLessThan(0);

    // Receipt: prepare, then place.
    await store.dispatch(CartActions.getTotals('user'));
    await store.dispatch(CartActions.prepareOrder());
    // Preparing clears the chosen day and slot from the state. The local day and slot keep the
    // values, to be compared with the placed order later.
    expect(store.getState().Cart).toMatchObject({ isOrderPreparing: false, selectedDay: undefined, selectedTimeSlot: undefined });
    // Read before placing, so the amount shown to the shopper can be compared with the amount the
    // service stores.
    const grandTotal = Number(store.getState().Cart.totals?.base_grand_total);
    expect(grandTotal).toBeGreaterThanOrEqual(20);
    const before = ordersOfDemo();
    await store.dispatch(CartActions.placeOrder());
    const after = ordersOfDemo();
    expect(after).toHaveLength(before.length + 1);
    // The query sorts newest first, so index 0 is the order just made; the length check above
    // shows that exactly one was added.
    const placed = after[0];
    expect(placed).toMatchObject({ status: 'pending', grand_total: grandTotal });
    expect(store.getState().Cart.promoCode).toBe('');

    // Order history with monthly spending; the newest order carries the chosen day and slot.
    await store.dispatch(CartActions.getCart());
    expect(selectCartItems(store.getState())).toEqual([]);
    await store.dispatch(CartActions.getOrdersHistory());
    const history = store.getState().Cart.ordersHistory!.items!;
    expect(history[0]).toMatchObject({
      entity_id: placed.entity_id,
      extension_attributes: { delivery_date: day, delivery_time: slot },
    });
    expect(store.getState().Cart.monthlyExpenditure!.length).toBeGreaterThan(0);

    // Re-order puts the items back; cancelling the placed order shows up in the history.
    await store.dispatch(CartActions.reOrder(String(placed.entity_id)));
    expect(selectCartItems(store.getState()).map((item) => [item.sku, item.qty])).toEqual([[dear.sku, quantity]]);
    // Cancelling asks for confirmation first, and 'Cancel' is the button that goes ahead with it.
    // The result is then looked for in the history held by the store, not in the database.
    store.dispatch(CartActions.cancelUserOrder(placed.entity_id));
    alert.press('Cancel');
    await waitFor(() =>
      expect(store.getState().Cart.ordersHistory?.items?.find((order) => order.entity_id === placed.entity_id)?.status).toBe('canceled'),
    );

    // Logout: a new guest cart.
    store.dispatch(UserActions.logout());
    // The id was empty while the customer was logged in, so any other value means a new guest
    // cart. The next line makes sure it is not the one merged earlier.
    await waitFor(() => expect(store.getState().Cart.guestCartId).not.toBe(''));
    expect(store.getState().Cart.guestCartId).not.toBe(guestCartId);
    await waitFor(() => expect(store.getState().Cart.cartData).toMatchObject({ items_count: 0 }));
  });

  it('a customer whose total is under 20 JOD is refused and no order is made', async () => {
    const cheap = product('ASC');
    const session = await launch();
    await session.store.dispatch(CartActions.cartInitialize());
    // One unit of the cheapest product keeps the merged cart under the minimum, which is asserted
    // below before the order is tried.
    await session.store.dispatch(CartActions.addItemToCart(cheap.sku, 1));
    await logIn(session);
    const { store } = session;
    await store.dispatch(CartActions.getTimeSlots());
    const [day, slot] = firstOpenSlot(session);
    await store.dispatch(CartActions.selectAddress(store.getState().User.user.addresses![0].id));
    store.dispatch(CartActions.setOrderDateAndTime(day, slot));
    await store.dispatch(CartActions.getTotals('user'));
    await store.dispatch(CartActions.prepareOrder());
    expect(Number(store.getState().Cart.totals?.base_grand_total)).toBeLessThan(20);
    // Taken before the attempt, so the comparison afterwards covers the whole list of orders and
    // not just its length.
    const before = ordersOfDemo();

    // Not awaited: the test waits for the alert instead, so it does not depend on when this
    // promise settles.
    void store.dispatch(CartActions.placeOrder());

    await waitFor(() => expect(alert.last()?.message).toBe('Your order should be more than 20 JD’s'));
    expect(ordersOfDemo()).toEqual(before);
    // A refusal must leave the cart as it was, so the shopper can add more and try again.
    expect(selectCartItems(store.getState()).some((item) => item.sku === cheap.sku)).toBe(true);
  });
});
