// Every service operation of the `api` table once, as the store operations call it,
// against the local store service: a guest who shops and signs up, then a customer
// who keeps an address book and a card, checks out, re-orders and cancels.
import { api } from '@/api';
import { isServiceFailure } from '@/api/failure';
import { buildCheckoutAddress, buildPaymentInformation, buildShippingInformation } from '@/api/checkout';
import type { Address, CheckoutAddress, ShippingMethod } from '@/api/records';
import { configureRequest } from '@/api/request';
import { mapSearchParams } from '@/api/searchCriteria';

import { startTestServer, type TestServer } from '../../../server/testing';
import { nodeHttpAdapter } from '@/testing/nodeTransport';

/**
 * Names of the operations reached so far. It fills up across the whole file, and the last test
 * compares it with the api table.
 */
const called = new Set<string>();
let service: TestServer;

beforeAll(async () => {
  service = await startTestServer();
  configureRequest({ baseURL: service.baseUrl, adapter: nodeHttpAdapter });
  // Failures are written to the device log; keep the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Count each operation the journey reaches.
  for (const name of Object.keys(api) as (keyof typeof api)[]) {
    // Taken before the spy replaces it; reading api[name] inside the wrapper would call the
    // wrapper again without end.
    const operation = api[name] as (...args: unknown[]) => Promise<unknown>;
    jest.spyOn(api, name).mockImplementation(((...args: unknown[]) => {
      called.add(name);
      return operation(...args);
    }) as never);
  }
});
// No data folder was passed in, so stop also removes the temporary one.
afterAll(async () => {
  jest.restoreAllMocks();
  await service.stop();
});

/** In-stock products sold by the piece, from the catalog as the app pages it. */
async function piecesInStock(count: number): Promise<string[]> {
  const page = await api.searchWithCriteria(
    mapSearchParams([
      { field: 'pageSize', value: 50 },
      { field: 'currentPage', value: 1 },
      { field: 'sort_orders', value: 'quantity_and_stock_status', direction: 'DESC' },
    ]),
  );
  // Products sold by weight and those with a minimum above 1 are left out, because the journey
  // adds single pieces. A missing min_qty counts as 1. Just the first page of 50 is searched, so
  // the result can be shorter than count.
  return page.items
    .filter((p) => !p.is_quantity_decimal && Number(p.qty) >= 10 && Number(p.min_qty ?? 1) <= 1)
    .slice(0, count)
    .map((p) => p.sku);
}

/**
 * State handed from test to test: the catalog test sets skus, the guest tests set the cart id and
 * the token, and the customer tests use the token and skus. The tests therefore need to run
 * together and in order. The clock in the email makes the address new on each run.
 */
const shop = { guestCartId: '', token: '', email: `journey.${Date.now()}@example.jo`, password: 'Journey#2026', skus: [] as string[] };

describe('catalog and content', () => {
  it('answers every catalog and content read', async () => {
    const categories = await api.getCategories();
    const parent = categories.find((c) => c.children_data.length > 0)!;
    // The parent's id with its children's, joined by commas: a parent 3 with children 4 and 5
    // gives '3,4,5'.
    const ids = [parent.id, ...parent.children_data.map((c) => c.id)].join(',');
    expect((await api.getAllBrands()).length).toBeGreaterThan(0);
    expect(Array.isArray(await api.getCategoryBrands(ids))).toBe(true);
    shop.skus = await piecesInStock(3);
    expect(shop.skus).toHaveLength(3);
    expect(await api.getProductData(shop.skus[0])).toMatchObject({ sku: shop.skus[0] });
    // every also passes on an empty list, so this says that no offer lacks a special price, not
    // that there are offers.
    expect((await api.getOffers()).every((p) => p.special_price != null)).toBe(true);
    expect((await api.getBannerConfig())[0]).toEqual(expect.objectContaining({ title: expect.any(String), body: expect.any(String) }));
    expect((await api.getAllStoreLocations())[0]).toEqual(expect.objectContaining({ name: expect.any(String), latitude: expect.anything() }));
    expect((await api.getAreas())[0]).toEqual(expect.objectContaining({ value: expect.anything(), label: expect.any(String) }));
    expect(Object.keys((await api.getTimeSlots())[0] ?? {}).length).toBeGreaterThan(0);
    const diets = (await api.getFilters())[0];
    expect(diets[0]).toEqual(expect.objectContaining({ label: expect.any(String), slug: expect.any(String) }));
    const recipes = await api.getRecipes(diets[0].slug);
    // Holds for whichever diet comes first, because the seeded recipes cover all four.
    expect(recipes.length).toBeGreaterThan(0);
    expect(await api.getRecipeById(recipes[0].recipe_id)).toBeTruthy();
  });
});

describe('a guest', () => {
  it('fills, changes and empties a guest cart', async () => {
    const cartId = await api.createGuestCart();
    shop.guestCartId = cartId;
    const added = await api.addItemToGuestCart(cartId, { cartItem: { sku: shop.skus[0], qty: 1, quote_id: cartId } });
    // An edit sets the quantity instead of adding to it: 1 followed by 3 must read 3, not 4.
    await api.editGuestCartItem(added.item_id, cartId, { cartItem: { qty: 3, quote_id: cartId } });
    expect((await api.getGuestCart(cartId)).items.map((i) => [i.sku, i.qty])).toEqual([[shop.skus[0], 3]]);
    await api.deleteGuestCartItem(added.item_id, cartId);
    await api.addBulkToGuestCart({ products: [{ sku: shop.skus[1], qty: 2 }] }, cartId);
    // items_qty counts pieces, so one line of 2 gives 2; items_count below is 0 once the cart
    // holds nothing.
    expect((await api.getGuestTotals(cartId)).items_qty).toBe(2);
    await api.deleteAllGuestCartItems(cartId);
    expect((await api.getGuestCart(cartId)).items_count).toBe(0);
    // What the login merges: one line left in the guest cart.
    await api.addItemToGuestCart(cartId, { cartItem: { sku: shop.skus[2], qty: 1, quote_id: cartId } });
  });

  it('signs up, logs in and takes the guest cart along', async () => {
    await api.signUp({ email: shop.email, firstName: 'Lina', lastName: 'Khoury', password: shop.password });
    shop.token = await api.login(shop.email, shop.password);
    await api.mergeCarts(shop.token, shop.guestCartId);
    // The other two products were removed from the guest cart, so the single line added last is
    // what the merge must carry over.
    expect((await api.getCart(shop.token)).items.map((i) => i.sku)).toEqual([shop.skus[2]]);
  });

  it('signs in with a Facebook token to an account of its own', async () => {
    const token = await api.loginWithFacebookToken('EAAB-journey-token', 'facebook', 'Omar', 'Saleh', '', 'fb-1001');
    expect(token).toMatch(/^[A-Za-z0-9]{32}$/);
    // This token stays out of shop, so the later tests go on as the customer who signed up.
    expect((await api.getUserInfo(token)).email).not.toBe(shop.email);
  });
});

describe('a customer', () => {
  // Set by the address book test and read by the checkout test, which can't run without it.
  let address: Address;

  it('renames, changes the password and keeps a loyalty card', async () => {
    await api.editUserInfo({ firstName: 'Leena', lastName: 'Khoury', email: shop.email }, shop.token);
    expect((await api.getUserInfo(shop.token)).firstname).toBe('Leena');
    await api.changeUserPassword(shop.password, 'Journey#2027', shop.token);
    await expect(api.login(shop.email, 'Journey#2027')).resolves.toMatch(/^[A-Za-z0-9]{32}$/);
    // shop.token was issued before the password change and is used from here on, so the journey
    // also relies on that token staying valid.
    const me = await api.getUserInfo(shop.token);
    await api.setCardInfo(shop.token, '6009001234500', '05', '28', me.id);
    // Number turns an answer that is no number into NaN, which fails this comparison.
    expect(Number(await api.getCardInfo(shop.token))).toBeGreaterThanOrEqual(0);
  });

  it('keeps an address book', async () => {
    const me = await api.getUserInfo(shop.token);
    const area = (await api.getAreas())[0].value as string;
    const form = { firstName: 'Leena', lastName: 'Khoury', address: 'Zahran St', building: '12', phone: '0790000000', city: 'Amman', area, customerId: me.id };
    await api.addNewAddress(form, shop.token);
    await api.addNewAddress({ ...form, address: 'Mecca St', building: '3' }, shop.token);
    // Relies on the service listing addresses in the order they were added: the first is edited
    // and made default, the second deleted.
    const [first, second] = (await api.getUserInfo(shop.token)).addresses;
    await api.editAddress({ ...form, building: '14' }, shop.token, first.id);
    await api.setDefaultAddress({ addressId: first.id }, shop.token);
    await api.deleteAddress(second.id, shop.token);
    const book = (await api.getUserInfo(shop.token)).addresses;
    expect(book.map((a) => a.id)).toEqual([first.id]);
    address = book[0];
    expect(address.street.join(' ')).toContain('14');
  });

  it('changes its cart line by line and in bulk, with a promo code on and off', async () => {
    const cart = await api.getCart(shop.token);
    const added = await api.addItemToCart({ cartItem: { sku: shop.skus[0], qty: 1, quote_id: String(cart.id) } }, shop.token);
    await api.editCartItem(added.item_id, { cartItem: { qty: 2, quote_id: String(cart.id) } }, shop.token);
    await api.deleteCartItem(added.item_id, shop.token);
    // This clears the line that came over from the guest cart as well.
    await api.deleteAllCartItems(shop.token);
    await api.addBulkToCart({ products: [{ sku: shop.skus[0], qty: 12 }] }, cart.id, shop.token);
    const recipe = (await api.getRecipes('all'))[0];
    await api.addIngredientsToCart({ recipeId: recipe.recipe_id, cartId: cart.id }, shop.token);
    await api.checkPromo('PARVEL10', shop.token);
    // The discount is sent as a negative amount. The cart has to hold goods first, since 10% of
    // nothing would be 0.
    expect((await api.getTotals(shop.token)).discount_amount).toBeLessThan(0);
    await api.deactivePromo(shop.token);
    expect((await api.getTotals(shop.token)).discount_amount).toBe(0);
  });

  it('checks out, then finds the order, re-orders it and cancels it', async () => {
    const me = await api.getUserInfo(shop.token);
    const checkoutAddress: CheckoutAddress = buildCheckoutAddress(address, me.id);
    const methods: ShippingMethod[] = await api.estimateShippingMethods(shop.token, { address: checkoutAddress });
    // The answer maps a day to its free slots, and a day with none is skipped: { '2026-12-23': [],
    // '2026-12-24': ['9 am - 11 am'] } picks the 24th.
    const [day, slots] = Object.entries((await api.getTimeSlots())[0]).find(([, free]) => free.length > 0)!;
    await api.prepareOrder(
      shop.token,
      buildShippingInformation({ address: checkoutAddress, day, timeSlot: slots[0], note: 'Ring twice', method: methods[0] }),
    );
    await api.applyMethod('cashondelivery');
    const orderId = await api.placeOrder(
      shop.token,
      buildPaymentInformation({ address: checkoutAddress, method: 'cashondelivery', mobiCashPhone: null, area: address.custom_attributes?.[0]?.value }),
    );
    const history = await api.getOrdersHistory(shop.email, shop.token);
    // The account is new and has placed one order, so the first item must be it.
    expect(history.items[0]).toMatchObject({ entity_id: orderId, status: 'pending' });
    expect((await api.getMonthlyExpenditure(shop.token)).length).toBeGreaterThan(0);
    // A placed order leaves no active cart; Magento's POST carts/mine makes the next one.
    const cartId = await api.createCart(shop.token);
    expect((await api.getCart(shop.token))).toMatchObject({ id: Number(cartId), items_count: 0 });
    await api.reOrder({ orderId: Number(orderId) }, shop.token);
    // The new cart was just seen empty, so any item in it comes from the re-order.
    expect((await api.getCart(shop.token)).items_count).toBeGreaterThan(0);
    expect(await api.cancelOrder(orderId as number, shop.token)).toBe(true);
  });

  it('is refused without its token', async () => {
    // catch turns the rejection into a value. Should the call succeed, the check below yields
    // false, which isn't 401, and the test still fails.
    const refusal = await api.getCardInfo(null).catch((failure: unknown) => failure);
    expect(isServiceFailure(refusal) && refusal.status).toBe(401);
  });
});

// Has to stay last, and fails when run alone, because called is filled by the tests above. A new
// operation in the table fails here by name until a test calls it.
it('reached every operation of the api table', () => {
  expect(Object.keys(api).filter((name) => !called.has(name))).toEqual([]);
});
