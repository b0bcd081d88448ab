import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';
import { GUEST_SCREENS, logInAsDemo, openScreen as open, shown } from '../support/screens';
import { textFaults } from '../support/textFit';

// A phone-sized window at 200 % zoom is 206 × 411 CSS pixels: every screen still shows its
// prices, names and controls whole, wrapping between words and never inside one.

const ZOOMED = { width: 206, height: 411 };
// Names a row keeps to one line, cut short with an ellipsis when too long.
const ONE_LINE_NAMES = /^(products\.row\.[^.]+\.name|offers\.item\.[^.]+|recipes\.tile\.[^.]+)$/;

async function openProducts(page: Page) {
  await open(page, '/', 'home-screen');
  await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).click();
  await page.getByRole('button', { name: 'Milk', exact: true, disabled: false }).click();
  await shown(page, /^products\.row\.[^.]+\.open$/).first().waitFor({ timeout: 30000 });
}

/** How wide a shown element is, in CSS pixels. */
const widthOf = (page: Page, testId: string | RegExp) =>
  shown(page, testId).first().evaluate((element) => element.getBoundingClientRect().width);

describe('a window zoomed to 200 %', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
    await session.page.setViewportSize(ZOOMED);
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each(GUEST_SCREENS)('%s shows its texts whole', async (_name, path, screenId) => {
    await open(session.page, path, screenId);
    await session.screenshot(`zoom-${screenId}`);
    expect(await textFaults(session.page, ONE_LINE_NAMES)).toEqual([]);
  });

  it('a product list shows names, prices and steppers whole', async () => {
    const { page } = session;
    await openProducts(page);
    await session.screenshot('zoom-products');
    expect(await textFaults(page, ONE_LINE_NAMES)).toEqual([]);
    // The price has the texts' whole width once the stepper stands below them.
    expect(await widthOf(page, /^products\.row\.[^.]+\.price$/)).toBeGreaterThan(60);
  });
});

describe("the browser's text size at twice the standard", () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
    // What the browser's own text size setting changes: its default font size (16 px).
    const devtools = await session.context.newCDPSession(session.page);
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  });
  afterAll(async () => {
    await session?.close();
  });

  const fontSizeOf = (page: Page, testId: string | RegExp) =>
    shown(page, testId).first().evaluate((element) => getComputedStyle(element).fontSize);

  it('draws the product list twice as large, with every text whole', async () => {
    const { page } = session;
    await openProducts(page);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    expect(await fontSizeOf(page, /^products\.row\.[^.]+\.price$/)).toBe('28px');
    expect(await fontSizeOf(page, /^products\.row\.[^.]+\.cart\.add$/)).toBe('22px');
    await session.screenshot('text-size-products');
    expect(await textFaults(page, ONE_LINE_NAMES)).toEqual([]);
  });

  it.each([
    ['Home', '/', 'home-screen'],
    ['Offers', '/offers', 'offers-screen'],
    ['Recipes', '/recipes', 'recipes-screen'],
    ['a recipe', '/recipes/1', 'recipe-details-screen'],
    ['a product', '/product/100024', 'product-details-screen'],
    ['the empty cart', '/cart', 'cart-screen'],
    ['Account', '/account', 'account-screen'],
    ['Welcome', '/welcome', 'welcome-screen'],
    ['Login', '/login', 'login-screen'],
    ['Sign up', '/signup', 'signup-screen'],
  ])('%s shows its texts whole', async (_name, path, screenId) => {
    await open(session.page, path, screenId);
    await session.screenshot(`text-size-${screenId}`);
    expect(await textFaults(session.page, ONE_LINE_NAMES)).toEqual([]);
  });

  describe('as the demo customer with a line in the cart', () => {
    beforeAll(async () => {
      const { page } = session;
      await logInAsDemo(page);
      await openProducts(page);
      const added = page.waitForResponse(
        (response) => /\/items$/.test(new URL(response.url()).pathname) && response.request().method() === 'POST',
      );
      await shown(page, /^products\.row\.[^.]+\.cart\.add$/).first().click();
      await added;
    });

    it('the cart shows its line and total whole', async () => {
      const { page } = session;
      await open(page, '/cart', 'cart-screen');
      await shown(page, /^cart\.row\.[^.]+$/).first().waitFor({ timeout: 20000 });
      await session.screenshot('text-size-cart-line');
      expect(await textFaults(page, ONE_LINE_NAMES)).toEqual([]);
    });

    it('the checkout shows its texts whole', async () => {
      const { page } = session;
      await open(page, '/checkout', 'checkout-screen');
      await shown(page, 'checkout.address.1').waitFor({ timeout: 20000 });
      await shown(page, 'checkout.slotRow').waitFor({ timeout: 20000 });
      await session.screenshot('text-size-checkout');
      expect(await textFaults(page, ONE_LINE_NAMES)).toEqual([]);
    });

    it.each([
      ['Account', '/account', 'account-screen'],
      ['the order history', '/account/orders', 'order-history-screen'],
    ])('%s shows its texts whole', async (_name, path, screenId) => {
      const { page } = session;
      await open(page, path, screenId);
      if (screenId === 'order-history-screen') await shown(page, /^orders\.row\.[^.]+\.details$/).first().waitFor({ timeout: 20000 });
      await session.screenshot(`text-size-customer-${screenId}`);
      expect(await textFaults(page, ONE_LINE_NAMES)).toEqual([]);
    });

    it('the tracking of an order shows its steps whole', async () => {
      const { page } = session;
      await open(page, '/account/orders', 'order-history-screen');
      await shown(page, /^orders\.row\.[^.]+\.track$/).first().click();
      await shown(page, 'track.progress').waitFor({ timeout: 20000 });
      await session.screenshot('text-size-customer-track-order');
      expect(await textFaults(page, ONE_LINE_NAMES)).toEqual([]);
    });
  });
});
