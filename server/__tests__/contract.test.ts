// Walks the rows of server/CONTRACT.md against both profiles: each row's request, sent as the
// app sends it, answers what the app reads. A row without a check (or a check without a row)
// fails, so the contract and the service cannot drift apart.
import fs from 'node:fs';
import path from 'node:path';

import type { Profile } from '../settings';
import { startTestServer, type TestServer } from '../testing';
import { type Answer, client } from './client';

type Api = ReturnType<typeof client>;

/**
 * What the checks of one profile share. They run one after another against the same server, so
 * whatever a check does to the fresh customer's cart, addresses or name is still there for the
 * next. The demo customer serves reads and one refused cancel, which keeps the seeded orders and
 * points as the checks expect them. A check that needs a customer without history makes its own
 * with newCustomer.
 */
interface World {
  profile: Profile;
  server: TestServer;
  api: Api;
  /** The demo customer, with addresses, a card and orders. */
  demo: string;
  /** A new customer with a cart made by POST carts/mine and one address. */
  fresh: string;
  freshId: number;
  /**
   * A product picked in beforeAll to keep sums simple: sold by the piece, no special price,
   * minimum quantity 1, at least 100 in stock and priced from 2 to 5.
   */
  plain: { sku: string; price: number };
}

/**
 * Read while the module loads, because it.each needs the rows before any hook runs. Only lines
 * whose first cell opens with a backtick count, which leaves out the table's heading and
 * separator.
 */
const rows = fs
  .readFileSync(path.join(__dirname, '..', 'CONTRACT.md'), 'utf8')
  .split('\n')
  .filter((line) => line.startsWith('| `'))
  .map((line) => {
    // The leading bar makes an empty first cell. "| `login` | x | stock |" splits into '',
    // '`login`', 'x', 'stock' and '', so the operation is cell 1 and the stock column cell 3.
    const cells = line.split('|').map((c) => c.trim());
    return { operation: cells[1].replace(/`/g, ''), stock: cells[3] };
  });

/**
 * Accepts exactly 200 and returns the body. Other statuses throw with the answer's body in the
 * message, so a failing step in the middle of a check shows what the service said.
 */
function ok<T = any>(a: Answer<T>): T {
  if (a.status !== 200) throw new Error(`answered ${a.status}: ${JSON.stringify(a.body)}`);
  return a.body;
}

/**
 * The sort here is written sort_orders, while searchWithCriteria adds its own under sortOrders, so
 * that query carries both spellings.
 */
const productSearch =
  '?searchCriteria[pageSize]=50&searchCriteria[currentPage]=1&searchCriteria[sort_orders][0][field]=quantity_and_stock_status&searchCriteria[sort_orders][0][direction]=DESC';

/**
 * Only the street varies between calls.
 */
const addressBody = (street = 'Rainbow Street 10 Block B') => ({
  customerId: 0, street, telephone: '0795555555', postCode: 11111, countryCode: 'JO', city: 'Amman',
  firstName: 'Rana', lastName: 'Odeh', isDefaultShipping: 0, custom_attributes: [{ attribute_code: 'address_area', value: 'abdoun' }],
});

/**
 * Builds the checkout form of an address from the customer's first saved one, so the customer
 * needs at least one address or reading its id throws. Postcode and region are constants and do
 * not come from the saved address.
 */
async function checkoutAddress(w: World, token: string) {
  const me = ok(await w.api.get('/rest/V1/customers/me', token));
  const a = me.addresses[0];
  return {
    city: a.city, countryId: 'JO', customerAddressId: a.id, customerId: me.id, firstname: a.firstname, lastname: a.lastname,
    postcode: '5675', region: 'aaas', regionCode: 'aaas', saveInAddressBook: null, street: a.street, telephone: a.telephone,
  };
}

/** The receipt's road: estimate, shipping information, payment information; answers the order id. */
async function placeOrder(w: World, token: string): Promise<number> {
  await w.api.post('/rest/V1/carts/mine', {}, token);
  // Ten pieces priced from 2 to 5 give a subtotal between 20 and 50. The quote_id is the constant
  // '0', not an id the service handed out; the path and the token say whose cart it is.
  ok(await w.api.post('/rest/V1/carts/mine/items', { cartItem: { sku: w.plain.sku, qty: 10, quote_id: '0' } }, token));
  const address = await checkoutAddress(w, token);
  const methods = ok(await w.api.post('/rest/default/V1/carts/mine/estimate-shipping-methods', { address }, token));
  const slots = ok(await w.api.get('/rest/V1/parvel/getAvailableTimeSlot'))[0] as Record<string, string[]>;
  // A day can be listed with no slots left, so the first day that still has one is taken. If no
  // day had any, day would be undefined and reading its slots below would throw.
  const day = Object.keys(slots).find((d) => slots[d].length > 0)!;
  // The carrier and method codes come from the estimate just made, and the day and time from the
  // slot list, so the order of these calls cannot be changed.
  ok(await w.api.post('/rest/default/V1/carts/mine/shipping-information', {
    addressInformation: {
      billing_address: address, shipping_address: address,
      extension_attributes: { delivery_date: day, delivery_time: slots[day][0], delivery_comment: 'Ring twice', is_mobile: 1 },
      shipping_carrier_code: methods[0].carrier_code, shipping_method_code: methods[0].method_code,
    },
  }, token));
  // The payment call gets the address without its two customer ids. The underscored names exist
  // only to leave those keys out of billing.
  const { customerAddressId: _a, customerId: _c, ...billing } = address;
  return ok(await w.api.post('/rest/default/V1/carts/mine/payment-information', {
    paymentMethod: { method: 'cashondelivery', additional_data: null },
    custom_attributes: [{ attribute_code: 'address_area', value: 'abdoun' }],
    billing_address: billing,
  }, token));
}

/**
 * Makes a new guest cart on each call, so the guest checks never meet each other's items. No token
 * is sent: the cart id in the path is all that names the cart, and it is repeated as quote_id.
 */
async function guestItem(w: World) {
  const id = ok(await w.api.post('/rest/V1/guest-carts', {})) as string;
  const item = ok(await w.api.post(`/rest/V1/guest-carts/${id}/items`, { cartItem: { sku: w.plain.sku, qty: 1, quote_id: id } }));
  return { id, item };
}

async function freshItem(w: World) {
  // As the app does when the customer has no cart (after an order, on stock).
  ok(await w.api.post('/rest/V1/carts/mine', {}, w.fresh));
  // Clears what earlier checks left in the shared cart, so that counts and quantities start from
  // nothing and the item added next is the only line.
  await w.api.post('/rest/V1/carts/mine/truncate', {}, w.fresh);
  return ok(await w.api.post('/rest/V1/carts/mine/items', { cartItem: { sku: w.plain.sku, qty: 3, quote_id: '0' } }, w.fresh));
}

let serial = 0;
/**
 * Takes only the api part of World because beforeAll calls it before the rest of World exists. It
 * logs in after signing up, since the token comes from the login.
 */
async function newCustomer(w: Pick<World, 'api'>) {
  const email = `contract-${++serial}@example.jo`;
  ok(await w.api.post('/rest/default/V1/customers', { customer: { email, firstname: 'Rana', lastname: 'Odeh', dob: '1990-04-02', gender: 2 }, password: 'Rana#Pass1' }));
  const token = await w.api.login(email, 'Rana#Pass1');
  return { email, token };
}

/**
 * One check per operation, keyed by the name in the contract's first column. A check fails by an
 * expect or by a throw from ok, and mostly proves a write by reading the record back with a
 * separate request.
 */
const checks: Record<string, (w: World) => Promise<void>> = {
  getCategories: async (w) => {
    const root = ok(await w.api.get('/rest/V1/categories'));
    expect(root.children_data.length).toBeGreaterThan(0);
    expect(root.children_data[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String), include_in_menu: expect.any(Boolean), children_data: expect.any(Array) }));
  },
  searchWithCriteria: async (w) => {
    const cat = ok(await w.api.get('/rest/V1/categories')).children_data[0];
    // The brand is taken from those of the chosen category, so the combined category and brand
    // filters have something to match.
    const brands = ok(await w.api.get(`/rest/V1/getAllBrandsByCategory?categoryIds=${cat.id}`));
    // The filter groups are numbered 3, 4 and 6, so the service has to accept gaps in the
    // numbering. Category, brand and a price of at most 100 must all hold for a product to be
    // found.
    const q = `${productSearch}&searchCriteria[filter_groups][3][filters][0][field]=category_id&searchCriteria[filter_groups][3][filters][0][value]=${cat.id}&searchCriteria[filter_groups][3][filters][0][conditionType]=in` +
      `&searchCriteria[filter_groups][4][filters][0][field]=brand&searchCriteria[filter_groups][4][filters][0][value]=${brands[0].id}&searchCriteria[filter_groups][4][filters][0][conditionType]=in` +
      '&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=ASC' +
      '&searchCriteria[filter_groups][6][filters][0][field]=price&searchCriteria[filter_groups][6][filters][0][value]=100&searchCriteria[filter_groups][6][filters][0][conditionType]=lteq';
    const answer = ok(await w.api.get(`/rest/V1/products${q}`));
    expect(answer.total_count).toBeGreaterThan(0);
    // The filter names the brand by id, but the items carry its label. objectContaining lets an
    // item have further fields.
    expect(answer.items[0]).toEqual(expect.objectContaining({
      sku: expect.any(String), name: expect.any(String), price: expect.any(Number), qty: expect.any(Number), min_qty: expect.any(Number),
      is_quantity_decimal: expect.any(Boolean), increment: expect.any(Number), image: expect.any(String), brand: brands[0].label,
    }));
    // The search box's words, in English and in Arabic.
    const word = (v: string) => `/rest/V1/products${productSearch}&searchCriteria[filter_groups][3][filters][0][field]=name&searchCriteria[filter_groups][3][filters][0][value]=${v}&searchCriteria[filter_groups][3][filters][0][conditionType]=like`;
    // The first percent sign is followed by "am", which is no valid escape, so a strict
    // decodeURIComponent would throw on it. The service has to read the value all the same; the
    // closing %25 is an ordinary encoded percent sign.
    expect(ok(await w.api.get(word('%amp;labneh%25'))).total_count).toBeGreaterThan(0);
    expect(ok(await w.api.get(word(encodeURIComponent('%لبنة%')))).total_count).toBeGreaterThan(0);
  },
  getProductData: async (w) => {
    const p = ok(await w.api.get(`/rest/V1/products/${w.plain.sku}`));
    // The expected price was read straight from the products table in beforeAll, so this compares
    // the answer with the stored row.
    expect(p).toMatchObject({ sku: w.plain.sku, price: w.plain.price, product_links: expect.any(Array), image: expect.any(String) });
  },
  getAllBrands: async (w) => {
    // toEqual is strict about keys here: a brand has an id and a label and nothing more.
    expect(ok(await w.api.get('/rest/V1/getAllBrands'))[0]).toEqual({ id: expect.any(Number), label: expect.any(String) });
  },
  getCategoryBrands: async (w) => {
    // Several categories go in one parameter, joined by commas: ids 3 and 4 are sent as
    // categoryIds=3,4.
    const cats = ok(await w.api.get('/rest/V1/categories')).children_data.slice(0, 2).map((c: { id: number }) => c.id).join(',');
    expect(ok(await w.api.get(`/rest/V1/getAllBrandsByCategory?categoryIds=${cats}`)).length).toBeGreaterThan(0);
  },
  getOffers: async (w) => {
    const offers = ok(await w.api.get('/rest/V1/parvel/offers'));
    expect(offers[0]).toEqual(expect.objectContaining({ sku: expect.any(String), name: expect.any(String), price: expect.any(Number), special_price: expect.any(Number), image: expect.any(String) }));
  },
  getBannerConfig: async (w) => {
    expect(ok(await w.api.get('/rest/V1/parvel/getBanner'))[0]).toEqual({ title: expect.any(String), body: expect.any(String), status: expect.any(Boolean) });
  },
  getAllStoreLocations: async (w) => {
    expect(ok(await w.api.get('/rest/V1/getAllStoreLocations'))[0]).toEqual(expect.objectContaining({
      name: expect.any(String), address: expect.any(String), phone: expect.any(String), latitude: expect.any(Number), longitude: expect.any(Number),
    }));
  },
  getRecipes: async (w) => {
    const all = ok(await w.api.get('/rest/V1/recipesList/all'));
    // The recipe id is expected as a string, although getRecipeById puts it in the path and
    // addIngredientsToCart sends it as a number.
    expect(all[0]).toEqual(expect.objectContaining({ recipe_id: '1', title: expect.any(String), thumbnail: expect.any(String), min_time: 0, max_time: 1 }));
    // The filter has to drop at least one recipe; a service that ignored it would return lists of
    // equal length.
    expect(ok(await w.api.get('/rest/V1/recipesList/vegan')).length).toBeLessThan(all.length);
  },
  getRecipeById: async (w) => {
    const r = ok(await w.api.get('/rest/V1/getRecipe/1'));
    expect(r[0]).toMatchObject({ recipe_id: '1', min_time: 0, max_time: 1 });
    // The answer is read both at index 0 and by the name alternatives. A JSON array cannot carry a
    // named key, so the body is an object with "0" among its keys.
    expect(r.alternatives[0]).toEqual(expect.objectContaining({ sku: expect.any(String), alternative_products: expect.any(Array) }));
  },
  getFilters: async (w) => {
    expect(ok(await w.api.get('/rest/V1/GetFilters/'))[0]).toContainEqual({ label: expect.any(String), slug: 'vegan' });
  },
  getAreas: async (w) => {
    expect(ok(await w.api.get('/rest/V1/parvel/getAreas'))[0]).toEqual({ value: expect.any(String), label: expect.any(String) });
  },
  getTimeSlots: async (w) => {
    // The days are the keys of the single object inside the answer's array, each as year, month
    // and day, and a week of them is always listed even if some have no slots.
    const days = Object.keys(ok(await w.api.get('/rest/V1/parvel/getAvailableTimeSlot'))[0]);
    expect(days).toHaveLength(7);
    expect(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
  },
  lookupStoreService: async (w) => {
    const v = ok(await w.api.get('/rest/V1/parvel/app-version?platform=android&package=jo.parvel.shopping&version=1.0.0'));
    expect(v).toMatchObject({ version: expect.any(String), store_url: expect.stringMatching(/^https:\/\//) });
  },
  login: async (w) => {
    expect(ok(await w.api.post('/rest/V1/integration/customer/token', { username: 'demo@parvel.jo', password: 'Parvel#2026' }))).toMatch(/^[A-Za-z0-9]{32}$/);
  },
  loginWithFacebookToken: async (w) => {
    const token = ok(await w.api.get('/rest/V1/social_login/get_token?type=facebook&token=fb-access-token-1&name=&familyname=&email=&user='));
    // All the name parameters are sent empty, and the first name then comes back as 'Facebook'.
    expect(ok(await w.api.get('/rest/V1/customers/me', token)).firstname).toBe('Facebook');
  },
  signUp: async (w) => {
    const customer = { email: `contract-signup-${w.profile}@example.jo`, firstname: 'Rana', lastname: 'Odeh', dob: '', gender: '' };
    const typed = await w.api.post('/rest/default/V1/customers', { customer, password: 'Rana#Pass1' });
    // The app's body as it is today: a stock Magento refuses the empty gender.
    if (w.profile === 'stock') {
      expect(typed).toEqual({ status: 400, body: { message: 'Error occurred during "gender" processing. Invalid type for value: "". Expected Type: "int".' } });
      // Leaves the gender key out altogether while dob stays an empty string, so stock refuses the
      // empty gender but takes the empty dob.
      const { gender: _g, ...without } = customer;
      expect(ok(await w.api.post('/rest/default/V1/customers', { customer: without, password: 'Rana#Pass1' }))).toMatchObject({ email: customer.email });
    } else {
      expect(ok(typed)).toMatchObject({ email: customer.email });
    }
  },
  getUserInfo: async (w) => {
    const me = ok(await w.api.get('/rest/V1/customers/me', w.demo));
    expect(me.addresses[0].custom_attributes).toContainEqual({ attribute_code: 'address_area', value: expect.any(String) });
    // The card number is kept as a custom attribute of the customer, the same place setCardInfo
    // looks for the one it saves.
    expect(me.custom_attributes).toContainEqual({ attribute_code: 'card_id', value: '6009001234567' });
  },
  editUserInfo: async (w) => {
    const me = ok(await w.api.get('/rest/V1/customers/me', w.fresh));
    // The new first name stays with the shared customer, so later checks should not expect 'Rana'
    // there.
    ok(await w.api.put('/rest/V1/customers/me', { customer: { email: me.email, firstname: 'Ranya', lastname: 'Odeh', storeId: 1, websiteId: 1 } }, w.fresh));
    expect(ok(await w.api.get('/rest/V1/customers/me', w.fresh)).firstname).toBe('Ranya');
  },
  changeUserPassword: async (w) => {
    // Uses a customer of its own, which leaves the password and token of the shared one alone.
    const { email, token } = await newCustomer(w);
    ok(await w.api.put('/rest/V1/customers/me/password', { currentPassword: 'Rana#Pass1', newPassword: 'Rana#Pass2' }, token));
    // login throws on a status other than 200, so getting a token back proves that the new
    // password works.
    expect(await w.api.login(email, 'Rana#Pass2')).toMatch(/^[A-Za-z0-9]{32}$/);
  },
  addNewAddress: async (w) => {
    // Compared with a count taken just before, because the shared customer gathers addresses from
    // several checks.
    const before = ok(await w.api.get('/rest/V1/customers/me', w.fresh)).addresses.length;
    ok(await w.api.post('/rest/V1/customers/add-address', addressBody('Mecca Street 4 Block C'), w.fresh));
    expect(ok(await w.api.get('/rest/V1/customers/me', w.fresh)).addresses).toHaveLength(before + 1);
  },
  editAddress: async (w) => {
    const id = ok(await w.api.get('/rest/V1/customers/me', w.fresh)).addresses[0].id;
    ok(await w.api.post(`/rest/V1/customers/update-address/${id}`, addressBody('Zahran Street 1 Block A'), w.fresh));
    // The street is sent as one string and comes back as an array of lines, here with a single
    // entry.
    expect(ok(await w.api.get('/rest/V1/customers/me', w.fresh)).addresses[0].street).toEqual(['Zahran Street 1 Block A']);
  },
  deleteAddress: async (w) => {
    // Adds an address to delete, so the customer's first one stays for the checkout checks, which
    // read addresses[0].
    ok(await w.api.post('/rest/V1/customers/add-address', addressBody('Garden Street 9 Block D'), w.fresh));
    const addresses = ok(await w.api.get('/rest/V1/customers/me', w.fresh)).addresses;
    const last = addresses[addresses.length - 1].id;
    ok(await w.api.del(`/rest/V1/addresses/me/${last}`, w.fresh));
    expect(ok(await w.api.get('/rest/V1/customers/me', w.fresh)).addresses.map((a: { id: number }) => a.id)).not.toContain(last);
  },
  setDefaultAddress: async (w) => {
    ok(await w.api.post('/rest/V1/customers/add-address', addressBody('Wakalat Street 2 Block E'), w.fresh));
    const addresses = ok(await w.api.get('/rest/V1/customers/me', w.fresh)).addresses;
    const last = addresses[addresses.length - 1].id;
    ok(await w.api.post('/rest/V1/customers/set-default-shipping', { addressId: last }, w.fresh));
    // The id is sent as a number and read back as a string: 7 becomes '7'.
    expect(ok(await w.api.get('/rest/V1/customers/me', w.fresh)).default_shipping).toBe(String(last));
  },
  setCardInfo: async (w) => {
    ok(await w.api.post('/rest/V1/card/save', { card_id: '6009009876543', expiry_date: '07/29', customerId: w.freshId }, w.fresh));
    expect(ok(await w.api.get('/rest/V1/customers/me', w.fresh)).custom_attributes).toContainEqual({ attribute_code: 'card_id', value: '6009009876543' });
  },
  getCardInfo: async (w) => {
    // The points are the whole body, a bare number and not an object.
    expect(ok(await w.api.get('/rest/V1/card/getPoints', w.demo))).toBe(1250);
  },
  createGuestCart: async (w) => {
    expect(ok(await w.api.post('/rest/V1/guest-carts', {}))).toMatch(/^[A-Za-z0-9]{32}$/);
  },
  getGuestCart: async (w) => {
    const { id } = await guestItem(w);
    const cart = ok(await w.api.get(`/rest/V1/guest-carts/${id}`));
    expect(cart).toMatchObject({ items_count: 1 });
    // The key is spelled orginal_price, and the checks hold the service to that spelling. It
    // equals price here because the chosen product has no special price.
    expect(cart.items[0]).toEqual(expect.objectContaining({
      item_id: expect.any(Number), sku: w.plain.sku, qty: 1, price: w.plain.price, orginal_price: w.plain.price, status: true,
      image: expect.any(String), min_qty: 1, is_quantity_decimal: false, increment: expect.any(Number), brand: expect.any(String),
      description: expect.any(String),
    }));
  },
  addItemToGuestCart: async (w) => {
    const { item } = await guestItem(w);
    expect(item).toMatchObject({ sku: w.plain.sku, name: expect.any(String), orginal_price: w.plain.price });
  },
  editGuestCartItem: async (w) => {
    const { id, item } = await guestItem(w);
    // The quantity sent replaces the old one: a line of 1 set to 4 reads 4, not 5.
    ok(await w.api.put(`/rest/V1/guest-carts/${id}/items/${item.item_id}`, { cartItem: { qty: 4, quote_id: id } }));
    expect(ok(await w.api.get(`/rest/V1/guest-carts/${id}`)).items[0].qty).toBe(4);
  },
  deleteGuestCartItem: async (w) => {
    const { id, item } = await guestItem(w);
    ok(await w.api.del(`/rest/V1/guest-carts/${id}/items/${item.item_id}`));
    // Removing the last line leaves an empty cart that still answers, not a 404.
    expect(ok(await w.api.get(`/rest/V1/guest-carts/${id}`)).items_count).toBe(0);
  },
  deleteAllGuestCartItems: async (w) => {
    const { id } = await guestItem(w);
    // This path says guest-cart in the singular and puts the id last, unlike the other guest
    // routes.
    ok(await w.api.post(`/rest/V1/guest-cart/truncate/${id}`, {}));
    expect(ok(await w.api.get(`/rest/V1/guest-carts/${id}`)).items_count).toBe(0);
  },
  getGuestTotals: async (w) => {
    const { id } = await guestItem(w);
    // One piece costs at most 5, below the free shipping threshold of 40 set in beforeAll, so the
    // flat rate of 1.5 is added before any address is given. A price of 3 gives a grand total of
    // 4.5.
    expect(ok(await w.api.get(`/rest/default/V1/guest-carts/${id}/totals`))).toMatchObject({
      subtotal: w.plain.price, shipping_amount: 1.5, tax_amount: 0, subtotal_incl_tax: w.plain.price, base_grand_total: w.plain.price + 1.5, discount_amount: 0,
    });
  },
  addBulkToGuestCart: async (w) => {
    const { id } = await guestItem(w);
    ok(await w.api.post(`/rest/V1/carts/${id}/updateGuestCart`, { products: [{ sku: w.plain.sku, qty: 2 }] }));
    // The bulk route adds to a line already in the cart: 1 from guestItem plus 2 makes 3. Compare
    // editGuestCartItem, where the quantity is replaced.
    expect(ok(await w.api.get(`/rest/V1/guest-carts/${id}`)).items[0].qty).toBe(3);
  },
  createCart: async (w) => {
    const { token } = await newCustomer(w);
    const id = ok(await w.api.post('/rest/V1/carts/mine', {}, token));
    expect(Number.isInteger(id)).toBe(true);
    // Posting again hands back the cart the customer already has, which is why freshItem can post
    // without asking first.
    expect(ok(await w.api.post('/rest/V1/carts/mine', {}, token))).toBe(id);
    expect(ok(await w.api.get('/rest/V1/carts/mine', token)).id).toBe(id);
  },
  getCart: async (w) => {
    const { token } = await newCustomer(w);
    const me = ok(await w.api.get('/rest/V1/customers/me', token));
    // This customer has never posted a cart, and here the profiles part: stock answers 404 with
    // the message's placeholders unfilled and their values beside it, while chain answers an empty
    // cart.
    const first = await w.api.get('/rest/V1/carts/mine', token);
    if (w.profile === 'stock') {
      expect(first).toEqual({ status: 404, body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'customerId', fieldValue: me.id } } });
    } else {
      expect(ok(first)).toMatchObject({ items: [] });
    }
    await freshItem(w);
    const cart = ok(await w.api.get('/rest/V1/carts/mine', w.fresh));
    expect(cart).toMatchObject({ id: expect.any(Number), items_count: 1, customer: { addresses: expect.any(Array) } });
    expect(cart.items[0]).toMatchObject({ sku: w.plain.sku, orginal_price: w.plain.price });
  },
  addItemToCart: async (w) => {
    expect(await freshItem(w)).toMatchObject({ sku: w.plain.sku, qty: 3, name: expect.any(String) });
  },
  editCartItem: async (w) => {
    const item = await freshItem(w);
    // The item's own quote_id is sent back, as a string.
    ok(await w.api.put(`/rest/V1/carts/mine/items/${item.item_id}`, { cartItem: { qty: 5, quote_id: String(item.quote_id) } }, w.fresh));
    expect(ok(await w.api.get('/rest/V1/carts/mine', w.fresh)).items[0].qty).toBe(5);
  },
  deleteCartItem: async (w) => {
    const item = await freshItem(w);
    ok(await w.api.del(`/rest/V1/carts/mine/items/${item.item_id}`, w.fresh));
    expect(ok(await w.api.get('/rest/V1/carts/mine', w.fresh)).items_count).toBe(0);
  },
  deleteAllCartItems: async (w) => {
    await freshItem(w);
    ok(await w.api.post('/rest/V1/carts/mine/truncate', {}, w.fresh));
    expect(ok(await w.api.get('/rest/V1/carts/mine', w.fresh)).items_count).toBe(0);
  },
  getTotals: async (w) => {
    await freshItem(w);
    // Rounded to three decimals because binary fractions drift: 2.2 * 3 gives 6.6000000000000005,
    // which becomes 6.6 and equals the number in the answer.
    const subtotal = Math.round(w.plain.price * 3 * 1000) / 1000;
    expect(ok(await w.api.get('/rest/default/V1/carts/mine/totals', w.fresh))).toMatchObject({ subtotal, items_qty: 3 });
  },
  mergeCarts: async (w) => {
    ok(await w.api.post('/rest/V1/carts/mine', {}, w.fresh));
    // The customer's cart is emptied first, so the single sku found after the merge can only have
    // come from the guest cart.
    await w.api.post('/rest/V1/carts/mine/truncate', {}, w.fresh);
    const { id } = await guestItem(w);
    ok(await w.api.put(`/rest/V1/carts/mine/merge-with-guest-cart/${id}`, {}, w.fresh));
    expect(ok(await w.api.get('/rest/V1/carts/mine', w.fresh)).items.map((i: { sku: string }) => i.sku)).toEqual([w.plain.sku]);
    // The merge uses the guest cart up: its id no longer leads to anything.
    expect((await w.api.get(`/rest/V1/guest-carts/${id}`)).status).toBe(404);
  },
  addBulkToCart: async (w) => {
    await freshItem(w);
    const cart = ok(await w.api.get('/rest/V1/carts/mine', w.fresh));
    ok(await w.api.post(`/rest/V1/carts/${cart.id}/updateCart`, { products: [{ sku: w.plain.sku, qty: 1 }] }, w.fresh));
    // Three pieces from freshItem plus one from the bulk call.
    expect(ok(await w.api.get('/rest/V1/carts/mine', w.fresh)).items[0].qty).toBe(4);
    // Unlike a guest cart, a customer's cart is not reachable by its id alone; the same request
    // without a token is refused.
    expect((await w.api.post(`/rest/V1/carts/${cart.id}/updateCart`, { products: [{ sku: w.plain.sku, qty: 1 }] })).status).toBe(401);
  },
  addIngredientsToCart: async (w) => {
    const { id } = await guestItem(w);
    ok(await w.api.post('/rest/V1/addAllIngredients', { recipeId: 1, cartId: id }));
    // The guest cart already holds one line, so the recipe has to bring at least one more product.
    expect(ok(await w.api.get(`/rest/V1/guest-carts/${id}`)).items_count).toBeGreaterThan(1);
    // Reads the shared customer's cart without making one first, so it must exist at this point.
    // On stock, placeOrder leaves the customer without a cart until the next post.
    const cart = ok(await w.api.get('/rest/V1/carts/mine', w.fresh));
    ok(await w.api.post('/rest/V1/addAllIngredients', { recipeId: 2, cartId: cart.id }, w.fresh));
  },
  checkPromo: async (w) => {
    await freshItem(w);
    ok(await w.api.put('/rest/default/V1/carts/mine/coupons/PARVEL10', {}, w.fresh));
    expect(ok(await w.api.get('/rest/default/V1/carts/mine/totals', w.fresh)).coupon_code).toBe('PARVEL10');
    // The word null goes into the path as a coupon code and is refused like an unknown one. The
    // totals read afterwards still show PARVEL10, so a refused code does not clear the one in
    // place.
    expect(await w.api.put('/rest/default/V1/carts/mine/coupons/null', {}, w.fresh)).toEqual({
      status: 404, body: { message: "The coupon code isn't valid. Verify the code and try again." },
    });
    expect(ok(await w.api.get('/rest/default/V1/carts/mine/totals', w.fresh)).coupon_code).toBe('PARVEL10');
  },
  deactivePromo: async (w) => {
    await freshItem(w);
    ok(await w.api.put('/rest/default/V1/carts/mine/coupons/PARVEL10', {}, w.fresh));
    ok(await w.api.del('/rest/default/V1/carts/mine/coupons', w.fresh));
    // After removal the key is missing from the totals; a null would fail this check.
    expect(ok(await w.api.get('/rest/default/V1/carts/mine/totals', w.fresh)).coupon_code).toBeUndefined();
  },
  estimateShippingMethods: async (w) => {
    await freshItem(w);
    // Needs the address that beforeAll gave the shared customer, since checkoutAddress reads the
    // first saved one.
    const methods = ok(await w.api.post('/rest/default/V1/carts/mine/estimate-shipping-methods', { address: await checkoutAddress(w, w.fresh) }, w.fresh));
    expect(methods[0]).toMatchObject({ carrier_code: 'flatrate', method_code: 'flatrate' });
  },
  prepareOrder: async (w) => {
    await freshItem(w);
    const address = await checkoutAddress(w, w.fresh);
    const slots = ok(await w.api.get('/rest/V1/parvel/getAvailableTimeSlot'))[0] as Record<string, string[]>;
    const day = Object.keys(slots).find((d) => slots[d].length > 0)!;
    // The same request with the slot as the only difference, so a refusal can only be due to the
    // date and time.
    const send = (date: string, time: string) => w.api.post('/rest/default/V1/carts/mine/shipping-information', {
      addressInformation: {
        billing_address: address, shipping_address: address,
        extension_attributes: { delivery_date: date, delivery_time: time, delivery_comment: '', is_mobile: 1 },
        shipping_carrier_code: 'flatrate', shipping_method_code: 'flatrate',
      },
    }, w.fresh);
    const answer = ok(await send(day, slots[day][0]));
    // arrayContaining accepts further payment methods and leaves their order open.
    expect(answer.payment_methods.map((m: { code: string }) => m.code)).toEqual(expect.arrayContaining(['cashondelivery', 'checkmo', 'banktransfer']));
    // A slot that is gone is refused.
    expect((await send('2000-01-01', '9 am - 11 am')).status).toBe(400);
  },
  applyMethod: async (w) => {
    // The encoded brackets spell payment_method[method]=checkmo. No token goes along, and the
    // check asks for a 200 without reading the body.
    ok(await w.api.get('/parvel_fixrules/checkout/ApplyPaymentMethod?payment_method%5Bmethod%5D=checkmo&payment_method%5Badditional_data%5D%5Bmobile%5D=&_=1593958806456'));
  },
  placeOrder: async (w) => {
    const id = await placeOrder(w, w.fresh);
    expect(Number.isInteger(id)).toBe(true);
    // An order uses the cart up. Stock then has none until the next post, while chain answers an
    // empty one.
    const after = await w.api.get('/rest/V1/carts/mine', w.fresh);
    if (w.profile === 'stock') expect(after.status).toBe(404);
    else expect(ok(after).items_count).toBe(0);
  },
  getOrdersHistory: async (w) => {
    // The query mixes empty brackets for the field with index 0 for the value, and it names
    // somebody else's email. The answer must still hold the token owner's orders and no others, so
    // the email in the filter does not decide whose orders are shown.
    const q = '/rest/V1/orders?searchCriteria[filterGroups][][filters][][field]=customer_email&searchCriteria[filterGroups][0][filters][0][value]=someone@else.jo&searchCriteria[sortOrders][0][direction]=DESC&searchCriteria[sortOrders][0][field]=created_at';
    const answer = ok(await w.api.get(q, w.demo));
    expect(answer.items.length).toBeGreaterThanOrEqual(8);
    expect(answer.items.every((o: { customer_email: string }) => o.customer_email === 'demo@parvel.jo')).toBe(true);
    const dates = answer.items.map((o: { created_at: string }) => o.created_at);
    // The dates are compared as text, so sorting and reversing gives newest first as long as they
    // are written from year down to second. The copy keeps sort from reordering the list under
    // test.
    expect(dates).toEqual([...dates].sort().reverse());
  },
  getMonthlyExpenditure: async (w) => {
    expect(ok(await w.api.get('/rest/V1/getPaymentHistory', w.demo))[0]).toEqual({ month: expect.any(String), total: expect.any(Number) });
  },
  reOrder: async (w) => {
    const { token } = await newCustomer(w);
    // A new customer has no address, and placeOrder needs one for checkoutAddress, so this has to
    // come first.
    ok(await w.api.post('/rest/V1/customers/add-address', addressBody(), token));
    const order = await placeOrder(w, token);
    ok(await w.api.post('/rest/V1/orders/reorder', { orderId: order }, token));
    // The order emptied the cart, so the one line found here was put there by the reorder.
    expect(ok(await w.api.get('/rest/V1/carts/mine', token)).items.map((i: { sku: string }) => i.sku)).toEqual([w.plain.sku]);
  },
  cancelOrder: async (w) => {
    const { token } = await newCustomer(w);
    ok(await w.api.post('/rest/V1/customers/add-address', addressBody(), token));
    const order = await placeOrder(w, token);
    expect(ok(await w.api.post(`/rest/V1/order/cancel/${order}`, {}, token))).toBe(true);
    // Another customer's order answers 404, as if it did not exist.
    expect((await w.api.post(`/rest/V1/order/cancel/${order}`, {}, w.demo)).status).toBe(404);
  },
  productPicture: async (w) => {
    const p = ok(await w.api.get(`/rest/V1/products/${w.plain.sku}`));
    // The picture's path is joined without a slash, so the image value has to begin with one; the
    // recipe thumbnail below gets its slash here. fetch is used directly because the client would
    // read the picture as text.
    const res = await fetch(`${w.server.baseUrl}pub/media/catalog/product${p.image}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  },
  recipePicture: async (w) => {
    const r = ok(await w.api.get('/rest/V1/recipesList/all'))[0];
    const res = await fetch(`${w.server.baseUrl}pub/media/recipe/${r.thumbnail}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  },
  pages: async (w) => {
    for (const page of ['privacy-policy', 'terms-and-conditions']) {
      const res = await fetch(`${w.server.baseUrl}${page}`);
      // The page name is part of the comparison so that a failure tells which of the two pages it
      // was.
      expect([page, res.status]).toEqual([page, 200]);
    }
  },
};

it('has one check for every row of the contract, and a row for every check', () => {
  // Guards the parsing above: if the table's layout changed and no line matched, it.each below
  // would have no rows to run.
  expect(rows.length).toBeGreaterThan(50);
  // Both lists are sorted, so order does not count. A row written twice fails as well, since
  // object keys are unique.
  expect(rows.map((r) => r.operation).sort()).toEqual(Object.keys(checks).sort());
  expect(rows.every((r) => ['stock', 'stock, admin', 'chain'].includes(r.stock))).toBe(true);
});

describe.each(['chain', 'stock'] as const)('the contract on %s', (profile) => {
  let w: World;

  beforeAll(async () => {
    // Each profile gets its own server. The shipping rate and threshold are set here because
    // getGuestTotals works out its grand total from them.
    const server = await startTestServer({ settings: { PARVEL_PROFILE: profile, PARVEL_SHIPPING_FLAT_RATE: 1.5, PARVEL_FREE_SHIPPING_THRESHOLD: 40 } });
    const api = client(server.baseUrl);
    // Asks the database directly, so the product does not depend on the search being tested.
    // Ordering by id makes the choice the same on each run over the same seed.
    const plain = server.service.db()
      .prepare('SELECT sku, price FROM products WHERE is_quantity_decimal = 0 AND special_price IS NULL AND min_qty = 1 AND qty >= 100 AND price BETWEEN 2 AND 5 ORDER BY id')
      .get() as World['plain'];
    // The order counts: the sign-up gives the token that the cart, the address and the customer id
    // are then asked for with.
    const { token } = await newCustomer({ api });
    ok(await api.post('/rest/V1/carts/mine', {}, token));
    ok(await api.post('/rest/V1/customers/add-address', addressBody(), token));
    const freshId = ok(await api.get('/rest/V1/customers/me', token)).id;
    w = { profile, server, api, demo: await api.login(), fresh: token, freshId, plain };
  });
  afterAll(() => w.server.stop());

  // The checks run in the order of the contract's rows and share one customer, so moving a row in
  // CONTRACT.md also changes the state its check starts from.
  it.each(rows.map((r) => [r.operation]))('%s', async (operation) => {
    await checks[operation](w);
  });
});
