// The service operations against the local store service, end to end over HTTP.
import { api } from '@/api';
import { isServiceFailure, type ServiceFailure } from '@/api/failure';
import { configureRequest } from '@/api/request';
import { mapSearchParams } from '@/api/searchCriteria';

import { startTestServer, type TestServer } from '../../../server/testing';
import { nodeHttpAdapter } from '@/testing/nodeTransport';

const DEMO_EMAIL = 'demo@parvel.jo';
const DEMO_PASSWORD = 'Parvel#2026';

let service: TestServer;
/**
 * Renewed for every test, so a check on it sees only what that test logged. It also keeps expected
 * failures out of the test output.
 */
let errorLog: jest.SpyInstance;
/** Two SKUs of products in stock. */
let skus: [string, string];

// The request layer must be pointed at the service before the first `api` call. The SKUs are read
// from the catalog instead of written down, sorted by stock so that products in stock come first.
beforeAll(async () => {
  service = await startTestServer({ settings: { PARVEL_DEMO_PASSWORD: DEMO_PASSWORD } });
  configureRequest({ baseURL: service.baseUrl, adapter: nodeHttpAdapter });
  const page = await api.searchWithCriteria(
    mapSearchParams([
      { field: 'pageSize', value: 2 },
      { field: 'currentPage', value: 1 },
      { field: 'sort_orders', value: 'quantity_and_stock_status', direction: 'DESC' },
    ]),
  );
  // Needs at least two products in the answer; with fewer, the setup fails here and not in some
  // later test.
  skus = [page.items[0].sku, page.items[1].sku];
});
afterAll(() => service.stop());
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

/**
 * A run that succeeds maps to undefined, which is no ServiceFailure, so an unexpected success
 * fails with "got undefined".
 */
async function failureOf(run: Promise<unknown>): Promise<ServiceFailure> {
  const outcome = await run.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!isServiceFailure(outcome)) throw new Error(`Expected a ServiceFailure, got ${String(outcome)}`);
  return outcome;
}

describe('catalog', () => {
  it('loads the top-level categories with their children', async () => {
    const categories = await api.getCategories();
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.some((category) => category.children_data.length > 0)).toBe(true);
  });

  it('finds products by a name pattern, encoded once', async () => {
    const answer = await api.searchWithCriteria(
      mapSearchParams([
        { field: 'pageSize', value: 5 },
        { field: 'currentPage', value: 1 },
        { field: 'name', value: '%milk%', condition: 'like' },
      ]),
    );
    // Checked first because `every` is true for an empty list, and the next line would then prove
    // nothing.
    expect(answer.items.length).toBeGreaterThan(0);
    expect(answer.items.every((product) => /milk/i.test(product.name))).toBe(true);
    expect(answer.total_count).toBeGreaterThanOrEqual(answer.items.length);
  });

  // Works only with a SKU made of digits, since only then is the name filter turned into a SKU
  // filter. Exactly one product may come back.
  it('sends a digits-only search as the product\'s SKU', async () => {
    const answer = await api.searchWithCriteria(mapSearchParams([{ field: 'name', value: `%${skus[0]}%`, condition: 'like' }]));
    expect(answer.items.map((product) => product.sku)).toEqual([skus[0]]);
  });

  it('keeps a SKU holding "/" and ".." one path segment', async () => {
    await expect(api.getProductData(skus[0])).resolves.toMatchObject({ sku: skus[0] });
    // The slashes have to be encoded. Sent as they are, URL parsing would resolve "999999/../"
    // away and the request would find the real product instead of answering 404.
    const failure = await failureOf(api.getProductData(`999999/../${skus[0]}`));
    expect(failure.status).toBe(404);
    expect(failure.serviceMessage).toBe("The product that was requested doesn't exist. Verify the product and try again.");
  });
});

describe('guest cart', () => {
  it('creates a cart, adds an item and reads the totals', async () => {
    const cartId = await api.createGuestCart();
    expect(typeof cartId).toBe('string');
    const added = await api.addItemToGuestCart(cartId, { cartItem: { sku: skus[0], qty: 2, quote_id: cartId } });
    expect(added).toMatchObject({ sku: skus[0], qty: 2 });
    const cart = await api.getGuestCart(cartId);
    // Counts lines, not pieces: one SKU with a quantity of 2 is one item.
    expect(cart.items_count).toBe(1);
    const totals = await api.getGuestTotals(cartId);
    expect(totals.subtotal).toBeGreaterThan(0);
  });

  it('fills the parameters into the refusal of a bad quantity', async () => {
    const cartId = await api.createGuestCart();
    const failure = await failureOf(
      api.addItemToGuestCart(cartId, { cartItem: { sku: skus[0], qty: -1, quote_id: cartId } }),
    );
    expect(failure.status).toBe(400);
    // The raw template stays available here, while `message` names the actual field and has no
    // placeholder left.
    expect(failure.serviceMessage).toContain('%fieldName');
    expect(failure.message).toContain('qty');
    expect(failure.message).not.toContain('%');
  });
});

describe('customer', () => {
  let token: string;
  // One sign-in serves the whole block. It runs after the outer `beforeAll`, so the service is
  // already up and connected.
  beforeAll(async () => {
    token = await api.login(DEMO_EMAIL, DEMO_PASSWORD);
  });

  it('refuses a wrong password with the service\'s message, without logging it', async () => {
    const failure = await failureOf(api.login(DEMO_EMAIL, 'wrong-password'));
    expect(failure.status).toBe(401);
    expect(failure.serviceMessage).toMatch(/sign-in was incorrect/);
    // `login` calls `_fetch` without the `logged` wrapper that most account operations use. Adding
    // the wrapper would break this.
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('reads the profile and the cart with the token, and is refused without it', async () => {
    await expect(api.getUserInfo(token)).resolves.toMatchObject({ email: DEMO_EMAIL });
    await expect(api.getCart(token)).resolves.toHaveProperty('id');
    // `login` only returns the token and does not make it the default header, so a call with null
    // goes out without one.
    const failure = await failureOf(api.getCart(null));
    expect(failure.status).toBe(401);
    expect(failure.message).toBe("The consumer isn't authorized to access self.");
    // Searches everything logged during this test, nested values included, so the token must not
    // turn up in a logged request either.
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain(token);
  });

  it('lists the customer\'s orders newest first', async () => {
    const history = await api.getOrdersHistory(DEMO_EMAIL, token);
    expect(history.items.length).toBeGreaterThan(0);
    // Dates are compared as text, which relies on their alphabetical order being their order in
    // time. An order without a date counts as '' and belongs at the end.
    const created = history.items.map((order) => order.created_at ?? '');
    // Sorts a copy, because `sort` and `reverse` change the array in place and the list would
    // otherwise be compared with itself.
    expect(created).toEqual([...created].sort().reverse());
  });

  it('fills the customer\'s cart in bulk only with the customer\'s token', async () => {
    const cart = await api.getCart(token);
    const products = { products: [{ sku: skus[1], qty: 1 }] };
    // Same products and same cart id as the call below, so the token is the only difference
    // between refusal and success.
    const refused = await failureOf(api.addBulkToCart(products, cart.id));
    expect(refused.status).toBe(401);
    await api.addBulkToCart(products, cart.id, token);
    const after = await api.getCart(token);
    // Checks only that the SKU is present, since the demo customer's cart may hold other items
    // already.
    expect(after.items.map((item) => item.sku)).toContain(skus[1]);
  });
});
