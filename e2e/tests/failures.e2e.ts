/*
 * Runs the app in a browser against its store service and compares what the page shows with what
 * the service holds. The helpers read the service over HTTP without going through the page, so the
 * expected products and cart lines do not depend on the app. Each test first reaches the tabs,
 * then makes the service stop, refuse or slow down, and only then takes the step under test.
 * Listeners for requests and answers are set up before the press or typing that causes them,
 * because a quick answer would otherwise be missed.
 */
import type { Page, Response } from 'playwright-core';

import { keepBundleOnDevice, openApp, startToTabs, type AppSession } from '../support/app';

// What the shopper is told when the store service is stopped, refuses, hides every match
// or answers slowly: a failure is never shown as "empty", and a slow add is added once.
type CartLine = { sku: string; qty: number };
type Product = { sku: string; name: string; qty?: number; min_qty?: number };

/**
 * Matches visible elements only, so a copy kept hidden in the page does not count. Waiting for
 * `detached` through it therefore also ends when the element is merely hidden.
 */
const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
/**
 * Looks at the path alone: the query string does not matter, and a longer path such as
 * `/rest/V1/products/200005` does not match.
 */
const isProductQuery = (url: string) => new URL(url).pathname.endsWith('/rest/V1/products');

async function storedGuestCartId(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      // The `Cart` entry is itself a JSON string inside the stored record, hence the two parses.
      // As long as the record, the entry or the id is missing the result is null, which keeps
      // `waitForFunction` polling until its 30 s are over.
      const raw = window.localStorage.getItem('v2');
      const cart = raw ? JSON.parse(JSON.parse(raw).Cart ?? '{}') : {};
      return typeof cart.guestCartId === 'string' && cart.guestCartId !== '' ? cart.guestCartId : null;
    },
    undefined,
    { timeout: 30000 },
  );
  return (await handle.jsonValue()) as string;
}

async function guestCartLines(service: AppSession['service'], cartId: string): Promise<CartLine[]> {
  const answer = await fetch(`${service.url}rest/V1/guest-carts/${cartId}`);
  const cart = (await answer.json()) as { items?: CartLine[] };
  // `Number` makes a quantity sent as "1" equal to 1, so whole lines can be compared. An answer
  // without `items` gives an empty list.
  return (cart.items ?? []).map(({ sku, qty }) => ({ sku, qty: Number(qty) }));
}

/** A product of the seed that lists can show (enough left for its smallest quantity). */
async function sellableProduct(service: AppSession['service'], name: string): Promise<Product> {
  // `%25` is an encoded percent sign: "milk" is asked for as `%milk%`, a match anywhere in the
  // name.
  const query = `searchCriteria[pageSize]=20&searchCriteria[filter_groups][0][filters][0][field]=name&searchCriteria[filter_groups][0][filters][0][value]=%25${encodeURIComponent(name)}%25&searchCriteria[filter_groups][0][filters][0][condition_type]=like`;
  const answer = (await (await fetch(`${service.url}rest/V1/products?${query}`)).json()) as { items: Product[] };
  // A missing or zero `min_qty` counts as 1. With `min_qty` 5, a product with `qty` 3 is passed
  // over and one with 5 is taken.
  const product = answer.items.find((item) => Number(item.qty ?? 0) >= Math.max(1, Number(item.min_qty ?? 0)));
  if (!product) throw new Error(`no sellable product named like ${name}`);
  return product;
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
}

async function openSearch(page: Page) {
  await page.getByTestId('home.header.search').click();
  await page.getByTestId('search.input').waitFor();
}

/** Types a search and waits for the service's answer to it (or for its failure). */
async function search(page: Page, text: string): Promise<Response | null> {
  // Each word gets its own wildcards: "red apples" becomes `%red% %apples%`. The answer counts
  // only if one of its decoded query values equals this text, so an answer to another search is
  // not taken for it.
  const words = text.split(' ').map((word) => `%${word}%`).join(' ');
  const answered = page
    .waitForResponse(
      (response) => isProductQuery(response.url()) && [...new URL(response.url()).searchParams.values()].includes(words),
      { timeout: 15000 },
    )
    .catch(() => null);
  const input = page.getByTestId('search.input');
  await input.fill(text);
  return answered;
}

describe('failures the shopper can see', () => {
  let session: AppSession;

  // One session per test, because a test that fails half-way never reaches the line that turns its
  // outage or latency off again.
  beforeEach(async () => {
    session = await openApp();
  });
  afterEach(async () => {
    await session?.close();
  });

  it('with the service stopped, the Cart tab shows the failure and Try Again, never "empty"; the lines come once it is back', async () => {
    const { page, service } = session;
    await keepBundleOnDevice(page);
    await startToTabs(session);
    const cartId = await storedGuestCartId(page);
    // A line put into the cart after the app loaded its (then empty) cart.
    const product = await sellableProduct(service, 'milk');
    const added = await fetch(`${service.url}rest/V1/guest-carts/${cartId}/items`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cartItem: { sku: product.sku, qty: Math.max(1, Number(product.min_qty ?? 0)), quote_id: cartId } }),
    });
    // Without this check a refused POST would only surface at the end, as a cart row that never
    // comes.
    expect(added.ok).toBe(true);

    await service.stop();
    await openTab(page, 'Cart');
    await shown(page, 'cart.retry').waitFor({ timeout: 15000 });
    expect(await page.getByText('We could not reach the store.').filter({ visible: true }).count()).toBe(1);
    // `count()` does not wait, so it is asked only after the retry button is on screen; earlier, a
    // zero would prove nothing.
    expect(await shown(page, 'cart.empty').count()).toBe(0);
    expect(await page.getByText(/Your Cart is Empty/).filter({ visible: true }).count()).toBe(0);
    await session.screenshot('failures-1-stopped-cart');

    await service.restart();
    await page.getByRole('button', { name: 'Try Again' }).filter({ visible: true }).click();
    await shown(page, `cart.row.${product.sku}`).waitFor({ timeout: 20000 });
    await shown(page, 'cart.retry').waitFor({ state: 'detached', timeout: 10000 });
    // The same id shows that the failed load did not make the app swap the guest cart for a new
    // one.
    expect(await storedGuestCartId(page)).toBe(cartId);
  });

  it('a search the service refuses offers Try Again, not "No Results Found", and the next try finds the products', async () => {
    const { page, service } = session;
    await startToTabs(session);
    await openSearch(page);
    await service.admin('outage', { enabled: true });
    const refused = await search(page, 'milk');
    expect(refused?.status()).toBe(503);
    await shown(page, 'products.list.retry').waitFor({ timeout: 10000 });
    expect(await shown(page, 'search.noResults').count()).toBe(0);
    await session.screenshot('failures-2-refused-search');

    await service.admin('outage', { enabled: false });
    // `response.ok()` leaves out refused answers, so only a successful one ends this wait.
    const found = page.waitForResponse((response) => isProductQuery(response.url()) && response.ok(), { timeout: 15000 });
    await page.getByRole('button', { name: 'Try Again' }).filter({ visible: true }).click();
    const { items } = (await (await found).json()) as { items: Product[] };
    expect(items.length).toBeGreaterThan(0);
    // The pattern allows no further dot, so it matches a row itself and not its parts, such as
    // `products.row.200005.cart.add`.
    await shown(page, /^products\.row\.[^.]+$/).first().waitFor({ timeout: 15000 });
    expect(await shown(page, 'products.list.retry').count()).toBe(0);
  });

  it('a search whose only match is out of stock says "No Results Found"', async () => {
    const { page } = session;
    await startToTabs(session);
    await openSearch(page);
    const answer = await search(page, 'red apples');
    const { items } = (await answer!.json()) as { items: Product[] };
    // The service does find it: the list hides it because none is left.
    expect(items.map((item) => item.sku)).toEqual(['200005']);
    await shown(page, 'search.noResults').waitFor({ timeout: 10000 });
    expect(await shown(page, 'search.noResults').textContent()).toBe('No Results Found');
    expect(await shown(page, /^products\.row\./).count()).toBe(0);
  });

  it('on a slow service, a double press of Add To Cart shows the add under way and adds one unit', async () => {
    const { page, service } = session;
    await startToTabs(session);
    const cartId = await storedGuestCartId(page);
    await openSearch(page);
    const product = await sellableProduct(service, 'milk');
    await search(page, product.name);
    const row = `products.row.${product.sku}`;
    await shown(page, row).waitFor({ timeout: 15000 });
    // Read before the press: this is the quantity the cart must hold at the end. With 1 here, a
    // second add would show up as 2 or as another line.
    const count = Number(await shown(page, `${row}.cart.count`).textContent());

    // Set after the search has been answered, so that only the add is slow. The delay is longer
    // than the 2000 ms allowed below for the busy mark, which must therefore appear before the
    // service has answered.
    await service.admin('latency', { ms: 2500 });
    const add = shown(page, `${row}.cart.add`);
    const sent: string[] = [];
    // Records requests as they leave the page, so a second add is noticed whatever the service
    // makes of it.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(`/guest-carts/${cartId}/items`)) sent.push(request.url());
    });
    await add.click();
    await shown(page, `${row}.cart.busy`).waitFor({ timeout: 2000 });
    expect(await add.getAttribute('aria-busy')).toBe('true');
    // The second press of an impatient shopper, on the button as it now is.
    await add.click({ force: true });
    await shown(page, `${row}.cart.busy`).waitFor({ state: 'detached', timeout: 20000 });
    expect(await add.getAttribute('aria-busy')).not.toBe('true');
    await service.admin('latency', { ms: 0 });

    expect(sent).toHaveLength(1);
    expect(await guestCartLines(service, cartId)).toEqual([{ sku: product.sku, qty: count }]);
  });
});
