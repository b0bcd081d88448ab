/*
 * Compares what the operations of the api table put on the wire, and what they do with a failure,
 * against a table of expected requests. One local HTTP service records the requests and gives the
 * answer a test sets up. Each row is called twice: with a good answer to check method, target,
 * header and body, and with a 400 to check the rejection and the log. Smaller groups then cover
 * encoding, handed-on answers and alerts. The service, the alert fake and the console spy are
 * shared, so beforeEach sets them up afresh.
 */
import * as alert from '@/platform/alert/fake';

import { api } from '@/api';
import { isServiceFailure } from '@/api/failure';
import { makeAddress } from '@/testing/fixtures';
import { buildCheckoutAddress } from '@/api/checkout';

import { startConnectedService, type FakeService } from '@/testing/fakeService';

let server: FakeService;
let errorLog: jest.SpyInstance;

beforeAll(async () => {
  server = await startConnectedService('http');
});
afterAll(() => server.stop());
beforeEach(() => {
  // The tests count requests from zero, so the ones recorded earlier have to go first.
  server.reset();
  // Every request is answered with JSON `true` unless a test says otherwise.
  server.on('*', /^/, { body: true });
  alert.reset();
  // The spy keeps expected failures out of the test output and counts them for the logging checks.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

const TOKEN = 'tok-7f3a';
const address = buildCheckoutAddress(makeAddress({ id: 4 }), 7);
const addressForm = {
  firstName: 'Rana',
  lastName: 'Haddad',
  address: 'Main Street 5',
  building: 'Block B',
  phone: '0791234567',
  city: 'Amman',
  area: 'abdoun',
  customerId: 7,
  postCode: 11111,
};
/**
 * What addressForm has to turn into, for adding and editing alike. The street joins address and
 * building with a blank ('Main Street 5' + 'Block B'), phone becomes telephone, and the area moves
 * into a custom attribute. Country and default flag are not in the form, so the operation supplies
 * them. The id of an edited address travels in the path, which is why one body serves both rows.
 */
const addressBody = {
  customerId: 7,
  street: 'Main Street 5 Block B',
  telephone: '0791234567',
  postCode: 11111,
  countryCode: 'JO',
  city: 'Amman',
  firstName: 'Rana',
  lastName: 'Haddad',
  isDefaultShipping: 0,
  custom_attributes: [{ attribute_code: 'address_area', value: 'abdoun' }],
};
const item = { cartItem: { sku: 'SKU-1', qty: 2, quote_id: 'gc1' } };
/**
 * Has no sku: the line to change is named by the item id in the path.
 */
const edit = { cartItem: { qty: 3, quote_id: 'gc1' } };
const products = { products: [{ sku: 'SKU-1', qty: 2 }] };
const shipping = {
  addressInformation: {
    billing_address: address,
    extension_attributes: { delivery_date: '2026-12-23', delivery_time: '9 am - 11 am', delivery_comment: '', is_mobile: 1 as const },
    shipping_address: address,
    shipping_carrier_code: 'flatrate',
    shipping_method_code: 'flatrate',
  },
};
/**
 * The rest pattern leaves out the two customer keys, so the payment's billing address lacks them
 * while the addresses in the shipping data above are passed whole.
 */
const { customerAddressId: _a, customerId: _c, ...billing } = address;
const payment = {
  paymentMethod: { method: 'cashondelivery', additional_data: null },
  custom_attributes: [{ attribute_code: 'address_area' as const, value: 'abdoun' }],
  billing_address: billing,
};

/**
 * One expected request, with the call that should cause it. The name is tied to the keys of api,
 * so a renamed operation shows up as a type error instead of leaving a stale row.
 */
type Row = {
  name: keyof typeof api;
  call: () => Promise<unknown>;
  method: string;
  /** As the endpoint table writes it. */
  path: string;
  /**
   * 'customer' expects the token as a Bearer header; 'none' expects no authorization header at
   * all.
   */
  auth: 'customer' | 'none';
  /**
   * Left out for GET and DELETE, and then the recorded body must be undefined. A POST or PUT
   * without data still sends {}.
   */
  body?: unknown;
  /** Writes its own failure to the device log. */
  logs: boolean;
};

/**
 * Several operations have more than one row, to fix what optional or odd arguments do. A social
 * sign-in without a type goes out as facebook, with the missing fields sent empty. An empty dob is
 * left out of the sign-up body instead of being sent as ''. addBulkToCart and addIngredientsToCart
 * carry a token only when given one. An empty guest cart id leaves the merge path ending in "/",
 * and a null promo code becomes the text "null".
 */
const rows: Row[] = [
  // Catalog
  { name: 'getCategories', call: () => api.getCategories(), method: 'GET', path: 'rest/V1/categories', auth: 'none', logs: true },
  { name: 'searchWithCriteria', call: () => api.searchWithCriteria('?searchCriteria[pageSize]=50'), method: 'GET', path: 'rest/V1/products?searchCriteria[pageSize]=50', auth: 'none', logs: true },
  { name: 'getProductData', call: () => api.getProductData('SKU-1'), method: 'GET', path: 'rest/V1/products/SKU-1', auth: 'none', logs: true },
  { name: 'getAllBrands', call: () => api.getAllBrands(), method: 'GET', path: 'rest/V1/getAllBrands', auth: 'none', logs: true },
  { name: 'getCategoryBrands', call: () => api.getCategoryBrands('12,15,16'), method: 'GET', path: 'rest/V1/getAllBrandsByCategory?categoryIds=12,15,16', auth: 'none', logs: true },
  // Content
  { name: 'getOffers', call: () => api.getOffers(), method: 'GET', path: 'rest/V1/parvel/offers', auth: 'none', logs: false },
  { name: 'getBannerConfig', call: () => api.getBannerConfig(), method: 'GET', path: 'rest/V1/parvel/getBanner', auth: 'none', logs: true },
  { name: 'getAllStoreLocations', call: () => api.getAllStoreLocations(), method: 'GET', path: 'rest/V1/getAllStoreLocations', auth: 'none', logs: true },
  { name: 'getRecipes', call: () => api.getRecipes(), method: 'GET', path: 'rest/V1/recipesList/all', auth: 'none', logs: true },
  { name: 'getRecipes', call: () => api.getRecipes('vegan'), method: 'GET', path: 'rest/V1/recipesList/vegan', auth: 'none', logs: true },
  { name: 'getRecipeById', call: () => api.getRecipeById(12), method: 'GET', path: 'rest/V1/getRecipe/12', auth: 'none', logs: true },
  { name: 'getFilters', call: () => api.getFilters(), method: 'GET', path: 'rest/V1/GetFilters/', auth: 'none', logs: false },
  { name: 'getAreas', call: () => api.getAreas(), method: 'GET', path: 'rest/V1/parvel/getAreas', auth: 'none', logs: true },
  { name: 'getTimeSlots', call: () => api.getTimeSlots(), method: 'GET', path: 'rest/V1/parvel/getAvailableTimeSlot', auth: 'none', logs: true },
  // Account
  { name: 'login', call: () => api.login('rana@example.com', 'pa55word!'), method: 'POST', path: 'rest/V1/integration/customer/token', auth: 'none', body: { username: 'rana@example.com', password: 'pa55word!' }, logs: false },
  { name: 'loginWithFacebookToken', call: () => api.loginWithFacebookToken('fb-access'), method: 'GET', path: 'rest/V1/social_login/get_token?type=facebook&token=fb-access&name=&familyname=&email=&user=', auth: 'none', logs: true },
  { name: 'loginWithFacebookToken', call: () => api.loginWithFacebookToken('apple-id', 'apple', 'Rana', 'Haddad', 'rana@example.com', 'u1'), method: 'GET', path: 'rest/V1/social_login/get_token?type=apple&token=apple-id&name=Rana&familyname=Haddad&email=rana%40example.com&user=u1', auth: 'none', logs: true },
  { name: 'signUp', call: () => api.signUp({ email: 'rana@example.com', firstName: 'Rana', lastName: 'Haddad', dob: '', password: 'Secret#123' }), method: 'POST', path: 'rest/default/V1/customers', auth: 'none', body: { customer: { email: 'rana@example.com', firstname: 'Rana', lastname: 'Haddad' }, password: 'Secret#123' }, logs: true },
  { name: 'signUp', call: () => api.signUp({ email: 'rana@example.com', firstName: 'Rana', lastName: 'Haddad', dob: '1990-04-02', gender: 2, password: 'Secret#123' }), method: 'POST', path: 'rest/default/V1/customers', auth: 'none', body: { customer: { email: 'rana@example.com', firstname: 'Rana', lastname: 'Haddad', dob: '1990-04-02', gender: 2 }, password: 'Secret#123' }, logs: true },
  { name: 'createCart', call: () => api.createCart(TOKEN), method: 'POST', path: 'rest/V1/carts/mine', auth: 'customer', body: {}, logs: true },
  { name: 'getUserInfo', call: () => api.getUserInfo(TOKEN), method: 'GET', path: 'rest/V1/customers/me', auth: 'customer', logs: true },
  { name: 'editUserInfo', call: () => api.editUserInfo({ firstName: 'Rana', lastName: 'H', email: 'rana@example.com' }, TOKEN), method: 'PUT', path: 'rest/V1/customers/me', auth: 'customer', body: { customer: { email: 'rana@example.com', firstname: 'Rana', lastname: 'H', storeId: 1, websiteId: 1 } }, logs: true },
  { name: 'changeUserPassword', call: () => api.changeUserPassword('old-Pass1', 'new-Pass2', TOKEN), method: 'PUT', path: 'rest/V1/customers/me/password', auth: 'customer', body: { currentPassword: 'old-Pass1', newPassword: 'new-Pass2' }, logs: true },
  { name: 'addNewAddress', call: () => api.addNewAddress(addressForm, TOKEN), method: 'POST', path: 'rest/V1/customers/add-address', auth: 'customer', body: addressBody, logs: true },
  { name: 'editAddress', call: () => api.editAddress(addressForm, TOKEN, 4), method: 'POST', path: '/rest/V1/customers/update-address/4', auth: 'customer', body: addressBody, logs: true },
  { name: 'deleteAddress', call: () => api.deleteAddress(4, TOKEN), method: 'DELETE', path: 'rest/V1/addresses/me/4', auth: 'customer', logs: true },
  { name: 'setDefaultAddress', call: () => api.setDefaultAddress({ addressId: 4 }, TOKEN), method: 'POST', path: 'rest/V1/customers/set-default-shipping', auth: 'customer', body: { addressId: 4 }, logs: true },
  { name: 'setCardInfo', call: () => api.setCardInfo(TOKEN, '123456', '05', '27', 7), method: 'POST', path: 'rest/V1/card/save', auth: 'customer', body: { card_id: '123456', expiry_date: '05/27', customerId: 7 }, logs: true },
  { name: 'getCardInfo', call: () => api.getCardInfo(TOKEN), method: 'GET', path: 'rest/V1/card/getPoints', auth: 'customer', logs: true },
  // Guest cart
  { name: 'createGuestCart', call: () => api.createGuestCart(), method: 'POST', path: 'rest/V1/guest-carts', auth: 'none', body: {}, logs: true },
  { name: 'getGuestCart', call: () => api.getGuestCart('gc1'), method: 'GET', path: 'rest/V1/guest-carts/gc1', auth: 'none', logs: true },
  { name: 'addItemToGuestCart', call: () => api.addItemToGuestCart('gc1', item), method: 'POST', path: 'rest/V1/guest-carts/gc1/items', auth: 'none', body: item, logs: true },
  { name: 'editGuestCartItem', call: () => api.editGuestCartItem(101, 'gc1', edit), method: 'PUT', path: 'rest/V1/guest-carts/gc1/items/101', auth: 'none', body: edit, logs: true },
  { name: 'deleteGuestCartItem', call: () => api.deleteGuestCartItem(101, 'gc1'), method: 'DELETE', path: 'rest/V1/guest-carts/gc1/items/101', auth: 'none', logs: true },
  { name: 'deleteAllGuestCartItems', call: () => api.deleteAllGuestCartItems('gc1'), method: 'POST', path: 'rest/V1/guest-cart/truncate/gc1', auth: 'none', body: {}, logs: true },
  { name: 'getGuestTotals', call: () => api.getGuestTotals('gc1'), method: 'GET', path: 'rest/default/V1/guest-carts/gc1/totals', auth: 'none', logs: true },
  { name: 'addBulkToGuestCart', call: () => api.addBulkToGuestCart(products, 'gc1'), method: 'POST', path: 'rest/V1/carts/gc1/updateGuestCart', auth: 'none', body: products, logs: true },
  // Customer cart
  { name: 'getCart', call: () => api.getCart(TOKEN), method: 'GET', path: 'rest/V1/carts/mine', auth: 'customer', logs: true },
  { name: 'addItemToCart', call: () => api.addItemToCart(item, TOKEN), method: 'POST', path: 'rest/V1/carts/mine/items', auth: 'customer', body: item, logs: true },
  { name: 'editCartItem', call: () => api.editCartItem(101, edit, TOKEN), method: 'PUT', path: 'rest/V1/carts/mine/items/101', auth: 'customer', body: edit, logs: true },
  { name: 'deleteCartItem', call: () => api.deleteCartItem(101, TOKEN), method: 'DELETE', path: 'rest/V1/carts/mine/items/101', auth: 'customer', logs: true },
  { name: 'deleteAllCartItems', call: () => api.deleteAllCartItems(TOKEN), method: 'POST', path: 'rest/V1/carts/mine/truncate', auth: 'customer', body: {}, logs: true },
  { name: 'getTotals', call: () => api.getTotals(TOKEN), method: 'GET', path: 'rest/default/V1/carts/mine/totals', auth: 'customer', logs: true },
  { name: 'mergeCarts', call: () => api.mergeCarts(TOKEN, 'gc1'), method: 'PUT', path: 'rest/V1/carts/mine/merge-with-guest-cart/gc1', auth: 'customer', body: {}, logs: true },
  { name: 'mergeCarts', call: () => api.mergeCarts(TOKEN, ''), method: 'PUT', path: 'rest/V1/carts/mine/merge-with-guest-cart/', auth: 'customer', body: {}, logs: true },
  { name: 'addBulkToCart', call: () => api.addBulkToCart(products, 55), method: 'POST', path: 'rest/V1/carts/55/updateCart', auth: 'none', body: products, logs: true },
  { name: 'addBulkToCart', call: () => api.addBulkToCart(products, 55, TOKEN), method: 'POST', path: 'rest/V1/carts/55/updateCart', auth: 'customer', body: products, logs: true },
  { name: 'addIngredientsToCart', call: () => api.addIngredientsToCart({ recipeId: 12, cartId: 55 }), method: 'POST', path: 'rest/V1/addAllIngredients', auth: 'none', body: { recipeId: 12, cartId: 55 }, logs: true },
  { name: 'addIngredientsToCart', call: () => api.addIngredientsToCart({ recipeId: 12, cartId: 55 }, TOKEN), method: 'POST', path: 'rest/V1/addAllIngredients', auth: 'customer', body: { recipeId: 12, cartId: 55 }, logs: true },
  { name: 'checkPromo', call: () => api.checkPromo('SAVE10', TOKEN), method: 'PUT', path: 'rest/default/V1/carts/mine/coupons/SAVE10', auth: 'customer', body: {}, logs: true },
  { name: 'checkPromo', call: () => api.checkPromo(null, TOKEN), method: 'PUT', path: 'rest/default/V1/carts/mine/coupons/null', auth: 'customer', body: {}, logs: true },
  { name: 'deactivePromo', call: () => api.deactivePromo(TOKEN), method: 'DELETE', path: 'rest/default/V1/carts/mine/coupons', auth: 'customer', logs: true },
  // Checkout
  { name: 'estimateShippingMethods', call: () => api.estimateShippingMethods(TOKEN, { address }), method: 'POST', path: 'rest/default/V1/carts/mine/estimate-shipping-methods', auth: 'customer', body: { address }, logs: true },
  { name: 'prepareOrder', call: () => api.prepareOrder(TOKEN, shipping), method: 'POST', path: 'rest/default/V1/carts/mine/shipping-information', auth: 'customer', body: shipping, logs: true },
  { name: 'applyMethod', call: () => api.applyMethod('checkmo'), method: 'GET', path: 'parvel_fixrules/checkout/ApplyPaymentMethod?payment_method%5Bmethod%5D=checkmo&payment_method%5Badditional_data%5D%5Bmobile%5D=&_=1593958806456', auth: 'none', logs: true },
  { name: 'placeOrder', call: () => api.placeOrder(TOKEN, payment), method: 'POST', path: 'rest/default/V1/carts/mine/payment-information', auth: 'customer', body: payment, logs: true },
  // Orders
  { name: 'getOrdersHistory', call: () => api.getOrdersHistory('rana@example.com', TOKEN), method: 'GET', path: 'rest/V1/orders?searchCriteria[filterGroups][][filters][][field]=customer_email&searchCriteria[filterGroups][0][filters][0][value]=rana%40example.com&searchCriteria[sortOrders][0][direction]=DESC&searchCriteria[sortOrders][0][field]=created_at', auth: 'customer', logs: true },
  { name: 'getMonthlyExpenditure', call: () => api.getMonthlyExpenditure(TOKEN), method: 'GET', path: 'rest/V1/getPaymentHistory', auth: 'customer', logs: true },
  { name: 'reOrder', call: () => api.reOrder({ orderId: 3 }, TOKEN), method: 'POST', path: 'rest/V1/orders/reorder', auth: 'customer', body: { orderId: 3 }, logs: true },
  { name: 'cancelOrder', call: () => api.cancelOrder(3, TOKEN), method: 'POST', path: 'rest/V1/order/cancel/3', auth: 'customer', body: {}, logs: false },
];

/**
 * Turns a path from the table into the raw request target. 'rest/V1/categories' gets a slash and
 * then the one from the base address, giving '//rest/V1/categories'.
 * '/rest/V1/customers/update-address/4' has its own already and gets just one more, so both kinds
 * end up with two.
 */
function sentTarget(path: string): string {
  // The base address ends with "/" and every path is sent with a leading "/".
  return `/${path.startsWith('/') ? path : `/${path}`}`;
}

it('covers every operation of the api table', () => {
  // Comparing sets makes repeated names count once and works in both directions: an operation
  // without a row fails, and so does a row whose operation is gone. A new operation therefore
  // needs a row here before the suite passes.
  expect(new Set(rows.map((row) => row.name))).toEqual(new Set(Object.keys(api)));
});

describe.each(rows)('$name', (row) => {
  it(`sends ${row.method} ${row.path}`, async () => {
    server.on('*', /^/, { body: true });
    await row.call();
    const request = server.last();
    expect(server.requests).toHaveLength(1);
    expect(request.method).toBe(row.method);
    // Compares the undecoded target, so the encoding and the order of the query parameters count.
    // In the orders row the brackets stay literal while the "@" has to be %40.
    expect(request.target).toBe(sentTarget(row.path));
    expect(request.headers.authorization).toBe(row.auth === 'customer' ? `Bearer ${TOKEN}` : undefined);
    expect(request.body).toEqual(row.body);
  });

  // Logging is part of what callers can rely on. For rows that say false, such as login and
  // cancelOrder, the rejection is all that may happen; where logs is true, exactly one entry is
  // written as well.
  it(row.logs ? 'logs its failure and rejects' : 'rejects without logging', async () => {
    // This has to take over from the catch-all answer of beforeEach; otherwise the call would
    // succeed and the status check below would fail.
    server.on('*', /^/, { status: 400, body: { message: 'Refused: %1', parameters: ['x'] } });
    const failure = await row.call().then(
      () => undefined,
      (error: unknown) => error,
    );
    // The guard narrows the unknown value before status is read. For anything but a service
    // failure the expression is false, which is not 400.
    expect(isServiceFailure(failure) && failure.status).toBe(400);
    expect(errorLog).toHaveBeenCalledTimes(row.logs ? 1 : 0);
    const logged = JSON.stringify(errorLog.mock.calls);
    // These are credentials the rows above pass in. An operation may log what went wrong, but not
    // the header, body or query that carried one of them.
    for (const secret of [TOKEN, 'pa55word!', 'old-Pass1', 'new-Pass2', 'Secret#123', 'fb-access']) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('values in paths and queries are encoded once', () => {
  // Each target is written out by hand, with its two leading slashes, so the expectation doesn't
  // lean on an encoding function. In the first row "/" becomes %2F, "?" %3F, "#" %23 and "&" %26;
  // encoding twice would show as %252F. The dots in the guest cart row stay as they are, but with
  // the slashes escaped they are part of one longer segment and no longer climb the path. Commas
  // between category ids stay literal, while "&" is encoded.
  it.each([
    ['a SKU with "/", "?", "#" and "&"', () => api.getProductData('A/B?c#d&e'), '//rest/V1/products/A%2FB%3Fc%23d%26e'],
    ['a SKU with a blank and "%"', () => api.getProductData('50% OFF'), '//rest/V1/products/50%25%20OFF'],
    ['a guest cart id with "/"', () => api.getGuestCart('x/../../carts/mine'), '//rest/V1/guest-carts/x%2F..%2F..%2Fcarts%2Fmine'],
    ['an e-mail with "+"', () => api.getOrdersHistory('a+b@x.jo', TOKEN), '//rest/V1/orders?searchCriteria[filterGroups][][filters][][field]=customer_email&searchCriteria[filterGroups][0][filters][0][value]=a%2Bb%40x.jo&searchCriteria[sortOrders][0][direction]=DESC&searchCriteria[sortOrders][0][field]=created_at'],
    ['a promo code with "&"', () => api.checkPromo('A&B', TOKEN), '//rest/default/V1/carts/mine/coupons/A%26B'],
    ['a social token with "&" and "="', () => api.loginWithFacebookToken('t&user=admin'), '//rest/V1/social_login/get_token?type=facebook&token=t%26user%3Dadmin&name=&familyname=&email=&user='],
    ['a payment code with "&"', () => api.applyMethod('checkmo&x=1'), '//parvel_fixrules/checkout/ApplyPaymentMethod?payment_method%5Bmethod%5D=checkmo%26x%3D1&payment_method%5Badditional_data%5D%5Bmobile%5D=&_=1593958806456'],
    ['category ids with a "&"', () => api.getCategoryBrands('12,15&x=1'), '//rest/V1/getAllBrandsByCategory?categoryIds=12,15%26x%3D1'],
  ])('%s', async (_label, call, target) => {
    await call();
    expect(server.last().target).toBe(target);
  });

  // A value that is nothing but "." or ".." looks the same after encoding, and URL handling would
  // resolve it as a step in the path. Cancelling order ".." would then address something other
  // than an order, so the call has to fail before a request goes out.
  it.each([
    ['getProductData', () => api.getProductData('..')],
    ['getGuestCart', () => api.getGuestCart('.')],
    ['cancelOrder', () => api.cancelOrder('..', TOKEN)],
  ])('%s refuses a "." or ".." segment without sending anything', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ name: 'ServiceFailure' });
    expect(server.requests).toEqual([]);
  });
});

describe('answers handed on', () => {
  it('getCategories hands on the root\'s children only', async () => {
    // The answer is a tree with a root (id 2) around the categories. The operation has to unwrap
    // it, so only Dairy (id 3) is left, in a list.
    server.on('*', /^/, { body: { id: 2, name: 'Default Category', level: 1, position: 0, children_data: [{ id: 3, name: 'Dairy', level: 2, position: 1, children_data: [] }] } });
    await expect(api.getCategories()).resolves.toEqual([{ id: 3, name: 'Dairy', level: 2, position: 1, children_data: [] }]);
  });

  // The social token travels in the query string of this GET, so logging the request or its
  // address would write it out. The service's answer here doesn't contain it.
  it('loginWithFacebookToken logs the answer body, not the request', async () => {
    server.on('*', /^/, { status: 401, body: { message: 'Invalid social token' } });
    await expect(api.loginWithFacebookToken('fb-secret-token')).rejects.toMatchObject({ status: 401 });
    // Checks the full argument list: the operation's name and the answer body. A third argument,
    // such as the error itself, would fail the test.
    expect(errorLog).toHaveBeenCalledWith('loginWithFacebookToken', { message: 'Invalid social token' });
  });
});

describe('operations that show "Sorry!"', () => {
  // The alert comes on top of the rejection and doesn't replace it, so the caller still has to
  // handle the failure. By the time the rejection arrives the alert is already recorded, which is
  // why it can be read straight after the await.
  it.each([
    ['placeOrder', () => api.placeOrder(TOKEN, payment)],
    ['applyMethod', () => api.applyMethod('banktransfer')],
  ])('%s shows the service\'s message before failing', async (_name, call) => {
    server.on('*', /^/, { status: 400, body: { message: 'The requested Payment Method is not available.' } });
    await expect(call()).rejects.toMatchObject({ status: 400 });
    expect(alert.last()).toMatchObject({ title: 'Sorry!', message: 'The requested Payment Method is not available.' });
  });

  // The counterpart: these operations reject without an alert, so showing a message is left to
  // their caller. The two differ in logging, cancelOrder being silent there as well, but neither
  // may open an alert.
  it.each([
    ['cancelOrder', () => api.cancelOrder(3, TOKEN)],
    ['getCart', () => api.getCart(TOKEN)],
  ])('%s shows nothing', async (_name, call) => {
    server.on('*', /^/, { status: 400, body: { message: 'Refused' } });
    await expect(call()).rejects.toMatchObject({ status: 400 });
    expect(alert.calls).toEqual([]);
  });
});
