import type { BrowserContext, Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';

// The typical road of a shopper (browse, add as a guest, log in, merge, check out,
// place, find the order, a second order) on both profiles of the store service,
// a session that expires on the road, a merge that fails once, and the login
// seen from a second tab and a reopened browser.
const DEMO_EMAIL = 'demo@parvel.jo';
const DEMO_PASSWORD = 'Parvel#2026';
const SESSION_ENDED = 'Your session has ended. Please log in again.';
// Seeded products: rice on offer (11.73 paid, 13.80 regular) and rice at its regular price.
const ON_OFFER = '100654';
const REGULAR = '100646';
const TOKEN_KEY = 'parvel.secure.v2';

/** Screens below the top one stay in the page, hidden: act on what is shown. */
const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
const heldToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
const cents = (text: string) => Math.round(Number(text.replace(/^JOD\s*/, '')) * 100);

async function pressInDialog(page: Page, button: string) {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await dialog(page).waitFor({ state: 'detached', timeout: 10000 });
}

async function startApp(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
}

async function openTab(page: Page, name: 'Home' | 'Cart' | 'Account') {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
  const screen = { Home: 'home-screen', Cart: 'cart-screen', Account: 'account-screen' }[name];
  if (name !== 'Home') await shown(page, screen).waitFor({ timeout: 20000 });
}

/** Browses to the rice through the search and adds `qty` of the product. */
async function addBySearch(page: Page, sku: string, qty: number) {
  await page.getByRole('tab', { name: /Home/ }).click();
  await shown(page, 'home.header.search').click();
  const input = shown(page, 'search.input');
  await input.fill('Basmati Rice 5 kg');
  await shown(page, `products.row.${sku}`).waitFor({ timeout: 20000 });
  for (let i = 1; i < qty; i += 1) await shown(page, `products.row.${sku}.cart.increase`).click();
  await shown(page, `products.row.${sku}.cart.count`).filter({ hasText: String(qty) }).waitFor();
  const added = page.waitForResponse(
    (response) => /\/items$/.test(new URL(response.url()).pathname) && response.request().method() === 'POST' && response.ok(),
    { timeout: 20000 },
  );
  await shown(page, `products.row.${sku}.cart.add`).click();
  await added;
  await page.getByText(/successfully added to your cart/).first().waitFor({ timeout: 20000 });
  await shown(page, 'search.close').click();
  await page.getByTestId('search-screen').waitFor({ state: 'detached', timeout: 20000 });
}

/** From the welcome screen through the login screen; the login of the cart's road comes back to the cart. */
async function logInFromWelcome(page: Page) {
  await shown(page, 'welcome-screen').waitFor({ timeout: 20000 });
  await shown(page, 'welcome.login').click();
  await shown(page, 'login.email.input').fill(DEMO_EMAIL);
  await shown(page, 'login.password.input').fill(DEMO_PASSWORD);
  await shown(page, 'login.signIn').click();
}

/** The guest's "Proceed" asks for a login; it lands back on the cart with the customer's token held. */
async function logInFromCart(page: Page) {
  await shown(page, 'cart.footer.proceed').click();
  await dialog(page).getByText('Please Login To Checkout').waitFor();
  await pressInDialog(page, 'Login');
  await logInFromWelcome(page);
  await shown(page, 'cart-screen').waitFor({ timeout: 20000 });
  await page.waitForFunction((key) => /\S/.test(window.localStorage.getItem(key) ?? ''), TOKEN_KEY, { timeout: 20000 });
}

async function waitForCartLines(page: Page, skus: string[]) {
  for (const sku of skus) await shown(page, `cart.row.${sku}`).waitFor({ timeout: 20000 });
}

/** Checkout with the default address, the first open slot and cash on delivery; ends on the receipt. */
async function checkOut(page: Page) {
  await shown(page, 'cart.footer.proceed').click();
  await shown(page, 'checkout-screen').waitFor({ timeout: 20000 });
  await shown(page, /^checkout\.address\.\d+\.on$/).first().waitFor({ timeout: 20000 });
  await shown(page, 'checkout.slotRow').click();
  await shown(page, 'slots.sheet').waitFor();
  const days = shown(page, /^slots\.days\.[^.]+$/);
  const slots = shown(page, /^slots\.slots\.[^.]+$/);
  await days.first().waitFor();
  for (let i = 0; i < (await days.count()) && (await slots.count()) === 0; i += 1) await days.nth(i).click();
  await slots.first().click();
  await shown(page, 'slots.apply').click();
  await shown(page, 'slots.sheet').waitFor({ state: 'detached', timeout: 10000 });
  await shown(page, 'checkout.payment.cashondelivery').click();
  await shown(page, 'cart.footer.proceed').click();
  await shown(page, 'receipt-screen').waitFor({ timeout: 20000 });
  await shown(page, 'receipt.placeOrder').waitFor({ timeout: 20000 });
}

/** The receipt's lines are what is paid, and they add up to its subtotal. */
async function expectReceiptAddsUp(page: Page, expected: Record<string, string>) {
  for (const [sku, total] of Object.entries(expected)) {
    await shown(page, `items.row.${sku}.summary.total`).filter({ hasText: total }).waitFor({ timeout: 20000 });
  }
  const lines = await shown(page, /^items\.row\.[^.]+\.summary\.total$/).allTextContents();
  const subtotal = (await shown(page, 'receipt.subtotal.amount').textContent()) ?? '';
  expect(lines.reduce((sum, line) => sum + cents(line), 0)).toBe(cents(subtotal));
}

async function placeOrder(page: Page) {
  await shown(page, 'receipt.placeOrder').click();
  await dialog(page).getByText('Thank you for ordering with Parvel!').waitFor({ timeout: 20000 });
  await pressInDialog(page, 'OK');
  await page.getByRole('tab', { name: /Home/, selected: true }).waitFor({ timeout: 20000 });
}

/** The order history lists the customer's newest orders first. */
async function newestOrders(page: Page, count: number): Promise<string[]> {
  await openTab(page, 'Account');
  await shown(page, 'account.row.OrderHistory').click();
  await shown(page, 'order-history-screen').waitFor({ timeout: 20000 });
  await shown(page, /^orders\.row\.[^.]+$/).nth(count - 1).waitFor({ timeout: 20000 });
  const ids = await shown(page, /^orders\.row\.[^.]+$/).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  await shown(page, 'header.back').first().click();
  await shown(page, 'account-screen').waitFor({ timeout: 20000 });
  return ids.slice(0, count).map((id) => id.replace(/^orders\.row\./, ''));
}

describe.each(['chain', 'stock'] as const)('the typical road on the %s profile', (profile) => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ service: { profile } });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('browse, add as a guest, log in, merge, check out, place, find the order, and a second order', async () => {
    const { page, service } = session;
    const ordersBefore = ((await service.admin('orders', { email: DEMO_EMAIL })) as unknown[]).length;
    await startApp(page);
    await addBySearch(page, ON_OFFER, 2);
    await addBySearch(page, REGULAR, 1);
    await openTab(page, 'Cart');
    await waitForCartLines(page, [ON_OFFER, REGULAR]);

    await logInFromCart(page);
    await waitForCartLines(page, [ON_OFFER, REGULAR]);

    await checkOut(page);
    // The rice on offer costs the shopper 2 × 11.73, not 2 × 13.80.
    await expectReceiptAddsUp(page, { [ON_OFFER]: 'JOD 23.46', [REGULAR]: 'JOD 16.07' });
    await session.screenshot(`session-${profile}-1-receipt`);
    await placeOrder(page);
    await shown(page, 'tab.Cart.badge').waitFor({ state: 'detached', timeout: 20000 });
    const [first] = await newestOrders(page, 1);

    // After an order the customer has no active cart (on the stock profile): the add makes one.
    await addBySearch(page, REGULAR, 2);
    await openTab(page, 'Cart');
    await waitForCartLines(page, [REGULAR]);
    await checkOut(page);
    await expectReceiptAddsUp(page, { [REGULAR]: 'JOD 32.14' });
    await placeOrder(page);
    const [second, previous] = await newestOrders(page, 2);
    expect(previous).toBe(first);
    expect(second).not.toBe(first);

    const orders = (await service.admin('orders', { email: DEMO_EMAIL })) as { status: string }[];
    expect(orders).toHaveLength(ordersBefore + 2);
    expect(orders.slice(0, 2).map((order) => order.status)).toEqual(['pending', 'pending']);
  }, 300000);
});

describe('a session that expires on the road (stock profile, short token lifetime)', () => {
  let session: AppSession;
  const TOKEN_SECONDS = 30;

  beforeAll(async () => {
    session = await openApp({ service: { profile: 'stock', tokenTtlSeconds: TOKEN_SECONDS } });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('tells the shopper once, shops on as a guest, and after a new login the cart holds every line', async () => {
    const { page } = session;
    await startApp(page);
    await addBySearch(page, ON_OFFER, 2);
    await openTab(page, 'Cart');
    await logInFromCart(page);
    await waitForCartLines(page, [ON_OFFER]);
    const token = (await heldToken(page)) ?? '';

    // Wait for the service itself to refuse the token: it has expired. The page asks the service
    // about once a second (plain promise chains: the page runs these functions as written).
    await page.evaluate((held) => {
      const flags = window as unknown as { tokenRefused?: boolean };
      const ask = (): Promise<void> =>
        fetch('/rest/V1/customers/me', { headers: { Authorization: 'Bearer ' + held } }).then((answer) => {
          if (answer.status === 401) flags.tokenRefused = true;
          else window.setTimeout(ask, 1000);
        });
      void ask();
    }, token);
    await page.waitForFunction(() => (window as unknown as { tokenRefused?: boolean }).tokenRefused === true, undefined, {
      timeout: (TOKEN_SECONDS + 30) * 1000,
    });

    // The next customer call (the cart's reload when its tab is opened again) ends the session:
    // one message, no customer left on screen.
    await openTab(page, 'Home');
    await openTab(page, 'Cart');
    await dialog(page).getByText(SESSION_ENDED).waitFor({ timeout: 20000 });
    await session.screenshot('session-expired-1-told');
    await pressInDialog(page, 'Cancel');
    expect(await heldToken(page)).toBeNull();
    await openTab(page, 'Account');
    await shown(page, 'account.login').waitFor({ timeout: 20000 });
    expect(await shown(page, 'account.logout').count()).toBe(0);
    expect(await page.getByText(SESSION_ENDED).count()).toBe(0);

    // Shopping goes on in a guest cart.
    await addBySearch(page, REGULAR, 1);
    await openTab(page, 'Cart');
    await waitForCartLines(page, [REGULAR]);

    // A new login brings the customer's line and the guest's together, and the road goes on.
    await logInFromCart(page);
    await waitForCartLines(page, [ON_OFFER, REGULAR]);
    await shown(page, 'cart.footer.proceed').click();
    await shown(page, 'checkout-screen').waitFor({ timeout: 20000 });
    expect(await page.getByText(SESSION_ENDED).count()).toBe(0);
  }, 240000);
});

describe('a merge that fails once (chain profile)', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('keeps the guest cart, tries the merge again at the next visit of the cart, and every guest line arrives', async () => {
    const { page } = session;
    let refused = 0;
    await page.route('**/rest/V1/carts/mine/merge-with-guest-cart/**', async (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Service Unavailable' }) });
    });
    await startApp(page);
    await addBySearch(page, ON_OFFER, 1);
    await addBySearch(page, REGULAR, 1);
    const guestCartId = await page.evaluate(() => JSON.parse(JSON.parse(window.localStorage.getItem('v2') ?? '{}').Cart ?? '{}').guestCartId);
    await openTab(page, 'Cart');

    const failedMerge = page.waitForResponse((response) => response.url().includes('merge-with-guest-cart') && response.status() === 503);
    await logInFromCart(page);
    await failedMerge;
    // The guest cart is still known, waiting for its merge.
    await page.waitForFunction(
      (id) => JSON.parse(JSON.parse(window.localStorage.getItem('v2') ?? '{}').Cart ?? '{}').pendingMergeCartId === id,
      guestCartId,
      { timeout: 20000 },
    );

    const merged = page.waitForResponse((response) => response.url().includes(`merge-with-guest-cart/${guestCartId}`) && response.ok());
    await openTab(page, 'Home');
    await openTab(page, 'Cart');
    await merged;
    await waitForCartLines(page, [ON_OFFER, REGULAR]);
    expect(refused).toBe(1);
  });
});

describe('the login seen from a second tab and a reopened browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  async function showsCustomerWithOrders(page: Page) {
    await startApp(page);
    await openTab(page, 'Account');
    await shown(page, 'account.logout').waitFor({ timeout: 20000 });
    expect(await shown(page, 'account.user.email').textContent()).toBe(DEMO_EMAIL);
    await shown(page, 'account.row.OrderHistory').click();
    await shown(page, /^orders\.row\.[^.]+$/).first().waitFor({ timeout: 20000 });
  }

  it('a second tab and a reopened browser show the same customer, with the orders; a record without its token is a guest', async () => {
    const { page, browser } = session;
    await startApp(page);
    await openTab(page, 'Account');
    await shown(page, 'account.login').click();
    await logInFromWelcome(page);
    await openTab(page, 'Account');
    await shown(page, 'account.logout').waitFor({ timeout: 20000 });

    const secondTab = await session.context.newPage();
    await showsCustomerWithOrders(secondTab);
    await session.screenshot('session-second-tab');
    await secondTab.close();

    // A browser closed and opened again: a new context from what the first one kept.
    const kept = await session.context.storageState();
    let reopened: BrowserContext | undefined = await browser.newContext({ storageState: kept, baseURL: session.service.url });
    await showsCustomerWithOrders(await reopened.newPage());
    await reopened.close();

    // Kept storage that lost the token (an older build kept it per tab): told once, then a plain guest.
    const withoutToken = {
      ...kept,
      origins: kept.origins.map((origin) => ({ ...origin, localStorage: origin.localStorage.filter((entry) => entry.name !== TOKEN_KEY) })),
    };
    reopened = await browser.newContext({ storageState: withoutToken, baseURL: session.service.url });
    const guest = await reopened.newPage();
    await guest.goto('/');
    await dialog(guest).getByText(SESSION_ENDED).waitFor({ timeout: 30000 });
    await pressInDialog(guest, 'Cancel');
    await guest.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await openTab(guest, 'Account');
    await shown(guest, 'account.login').waitFor({ timeout: 20000 });
    expect(await shown(guest, 'account.logout').count()).toBe(0);
    await reopened.close();
  });
});
