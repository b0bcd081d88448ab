/*
 * Checks the address bar, the title and the visible screen against each other while moving through
 * the app by clicks, by history and by pasted addresses. Each test opens and closes its own
 * session, so no history or login carries over. Since the app changes the address without loading
 * a page, the tests poll through waitForPath and waitForTitle, and use pathOf only to read an
 * address that has already settled.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';

// Every screen a shopper lands on has its own address: the browser's Back and Forward
// move within the app, a reload or a pasted address opens the same screen again.

const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
/**
 * A single look that does not wait, and that drops the query and the hash.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
// The address changes within the page (history entries of its own), so it is read from the page.
const waitForPath = (page: Page, path: string | RegExp) =>
  page.waitForFunction(
    (wanted) => (wanted.pattern ? new RegExp(wanted.text).test(location.pathname) : location.pathname === wanted.text),
    { text: typeof path === 'string' ? path : path.source, pattern: typeof path !== 'string' },
    { timeout: 30000 },
  );
/**
 * The title may change a moment after the address, so it is polled separately.
 */
const waitForTitle = (page: Page, title: string) => page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 30000 });

describe('addresses and history in the browser', () => {
  let session: AppSession;

  // A fresh session per test matters here: entries left by an earlier test would change where Back
  // leads.
  beforeEach(async () => {
    session = await openApp();
  });
  afterEach(async () => {
    await session?.close();
  });

  it('follows the shopper from Home to a product, and Back, Forward and a reload keep to the app', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe('/');
    await waitForTitle(page, 'Home · Parvel');

    await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).click();
    await waitForPath(page, /^\/category\/\d+$/);
    // The category's number is not fixed in the test, so the address found here is kept to
    // recognise the same entry when Back returns to it. The product list and the product are kept
    // likewise.
    const landing = pathOf(page);
    await waitForTitle(page, 'Dairy & Eggs · Parvel');

    await page.getByRole('button', { name: 'Milk', exact: true, disabled: false }).click();
    await waitForPath(page, /^\/category\/\d+\/products$/);
    const products = pathOf(page);
    await waitForTitle(page, 'Milk · Parvel');

    await shown(page, /^products\.row\.[^.]+\.open$/).first().click();
    await waitForPath(page, /^\/product\/[^/]+$/);
    const product = pathOf(page);
    // The product is whichever comes first in the list, so its name is read from the screen and
    // then expected in the title and after the reload.
    const name = (await shown(page, 'product.name').innerText()).trim();
    await waitForTitle(page, `${name} · Parvel`);

    // The history is now Home, category, product list, product. Two steps back reach the category
    // and two forward return to the product, with the address and the content checked at each
    // stop.
    await page.goBack();
    await waitForPath(page, products);
    await shown(page, /^products\.row\.[^.]+\.open$/).first().waitFor();
    await page.goBack();
    await waitForPath(page, landing);
    await page.getByRole('button', { name: 'Milk', exact: true }).waitFor();
    await page.goForward();
    await waitForPath(page, products);
    await page.goForward();
    await waitForPath(page, product);
    await expect(shown(page, 'product.name').innerText()).resolves.toBe(name);

    // A reload opens the product again, with its data loaded, and Back from it stays in the app.
    await page.reload();
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await shown(page, 'product.name').filter({ hasText: name }).waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe(product);
    await waitForTitle(page, `${name} · Parvel`);
    // After the reload, Back is expected to lead to Home and not to the product list that was
    // beneath the product before.
    await page.goBack();
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).waitFor();
  });

  it.each([
    ['a category', '/category/3', 'category-landing-screen'],
    ['a recipe', '/recipes/1', 'recipe-details-screen'],
    ['the offers', '/offers', 'offers-screen'],
    ['the cart', '/cart', 'cart-screen'],
    ['the search', '/search', 'search-screen'],
    ['the account', '/account', 'account-screen'],
  ])('opens %s from a pasted address', async (_what, path, screenId) => {
    const { page } = session;
    await page.goto(path);
    await shown(page, screenId).waitFor({ timeout: 30000 });
    // The address must still be the pasted one once the screen is up, so the app has neither
    // redirected nor rewritten it.
    expect(pathOf(page)).toBe(path);
  });

  it('opens a product from a pasted address, with Home beneath it for Back', async () => {
    const { page } = session;
    await page.goto('/product/100024');
    await shown(page, 'product.name').waitFor({ timeout: 30000 });
    // A visible name element could still be blank; this asks for actual text.
    expect((await shown(page, 'product.name').innerText()).trim()).not.toBe('');
    expect(pathOf(page)).toBe('/product/100024');
    // The shopper never visited Home here, so the entry that Back reaches has to come from the app
    // itself.
    await page.goBack();
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).waitFor();
  });

  it('shows Home for an address that names no screen, and corrects the address', async () => {
    const { page } = session;
    await page.goto('/no/such/place');
    // Home is awaited by its content first, as the address alone would not show that anything was
    // drawn.
    await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).waitFor({ timeout: 30000 });
    await waitForPath(page, '/');
  });

  it('opens the checkout for the address of a receipt, which cannot be rebuilt', async () => {
    const { page } = session;
    await page.goto('/checkout/receipt');
    // A plain string is compared with the whole path, so '/checkout/receipt' does not satisfy this
    // wait; the app has to change the address.
    await waitForPath(page, '/checkout');
  });
});
