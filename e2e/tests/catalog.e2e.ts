import type { Page } from 'playwright-core';

import { openApp, settled, type AppSession } from '../support/app';

// Browsing from the home grid to a product and into the cart, on a phone-sized
// browser against the local store service.
describe('catalog journey', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  /** Rows of the product list: each is a button named by its texts, "<name> JOD <price>". */
  const productRows = (page: Page) => page.getByTestId(/^products\.row\.[^.]+\.open$/).filter({ visible: true });
  /** The screens below the top one stay in the page, hidden: act on what is shown. */
  const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

  it('goes from the home grid through a category to a product and adds it to the cart', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    await session.screenshot('catalog-0-splash');
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });

    // Home: the category grid, in position order.
    const dairy = page.getByRole('button', { name: 'Dairy & Eggs', exact: true });
    await dairy.waitFor({ timeout: 30000 });
    await session.screenshot('catalog-1-home');

    // Category landing: sub-category tiles become pressable once their pictures are in.
    await dairy.click();
    const milk = page.getByRole('button', { name: 'Milk', exact: true, disabled: false });
    await milk.waitFor({ timeout: 20000 });
    await session.screenshot('catalog-2-category');

    // Category products: the strip with "All" first, the filter bar and the rows.
    await milk.click();
    await page.getByRole('tab', { name: 'All' }).waitFor({ timeout: 20000 });
    await productRows(page).first().waitFor({ timeout: 20000 });
    expect(await page.getByRole('tab', { name: 'All' }).getAttribute('aria-selected')).toBe('true');
    // A row's name has the row's width above the stepper, so similar names stay apart.
    const nameBox = (await shown(page, /^products\.row\.[^.]+\.name$/).first().boundingBox())!;
    const plusBox = (await shown(page, /^products\.row\.[^.]+\.cart\.increase$/).first().boundingBox())!;
    expect(nameBox.x + nameBox.width).toBeGreaterThan(plusBox.x);
    expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(plusBox.y);
    await session.screenshot('catalog-3-products');

    // A sub-category with more than one page: a fling to the end asks for page 2.
    if (await openCategoryWithManyProducts(page)) {
      const pageTwo = page.waitForRequest((request) => decodeURIComponent(request.url()).includes('[currentPage]=2'), { timeout: 20000 });
      const list = shown(page, 'products.list.scroll');
      await list.hover();
      for (let i = 0; i < 15; i += 1) await page.mouse.wheel(0, 2500);
      await pageTwo;
      // Flung past, the rows' pictures wait; once the list stands still, every row
      // wholly on screen shows its picture.
      await page.waitForFunction(
        (node) => {
          if (!node) return false;
          const window = node.getBoundingClientRect();
          const pictures = node.querySelectorAll<HTMLElement>('[data-testid$=".picture"], [data-testid$=".picture.waiting"]');
          const onScreen = Array.from(pictures).filter((picture) => {
            const box = picture.getBoundingClientRect();
            return box.top >= window.top && box.bottom <= window.bottom;
          });
          // A shown picture is its box's background: its address has been fetched in full.
          const fetched = (picture: HTMLElement) => {
            const address = /^url\("(.*)"\)$/.exec(picture.style.backgroundImage)?.[1];
            if (!address) return false;
            const entries = performance.getEntriesByName(new URL(address, location.href).href);
            return entries.some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0);
          };
          return onScreen.length > 0 && onScreen.every(fetched);
        },
        await list.elementHandle(),
        { timeout: 20000 },
      );
      await session.screenshot('catalog-4-page-two');
      // A jump far past the rows drawn (as when a busy page misses wheel steps) has its
      // rows in the very frame it lands in: the frame's callback runs after the jump's
      // scroll event and before any task the page could have drawn them in.
      const jump = await list.evaluate(
        (node) =>
          new Promise<{ from: number; blank: number }>((resolve) => {
            const from = node.scrollTop;
            node.scrollTop = 0;
            requestAnimationFrame(() => {
              const box = node.getBoundingClientRect();
              let blank = 0;
              for (const share of [0.2, 0.5, 0.8]) {
                const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * share);
                if (!hit?.closest('[data-testid^="products.row."]')) blank += 1;
              }
              resolve({ from, blank });
            });
          }),
      );
      expect(jump.from).toBeGreaterThan(3000);
      expect(jump.blank).toBe(0);
      await settled(page);
    }

    // Product details: pictures, name, price, stepper and the add-to-cart button.
    // The name is read on the details screen: under load the list may still be laying
    // out its recycled rows when the press lands.
    await productRows(page).first().click();
    const shownName = shown(page, 'product.name');
    await shownName.waitFor({ timeout: 20000 });
    const productName = (await shownName.innerText()).trim();
    expect(productName).not.toBe('');
    const addButton = page.getByRole('button', { name: `Add To Cart ${productName}`, exact: true });
    await addButton.waitFor({ timeout: 20000 });
    await session.screenshot('catalog-5-product-details');

    // Add to cart: the banner names the product and the cart tab counts it.
    await addButton.click();
    await page.getByText(`'${productName}' successfully added to your cart`).waitFor({ timeout: 20000 });
    // The banner is slid by the browser (a keyframe animation in, a transition out), not frame by frame.
    const strip = page.getByTestId('in-app-notification.strip');
    const motion = await strip.evaluate((element) => {
      const style = getComputedStyle(element);
      return { animation: style.animationName, transition: style.transitionProperty };
    });
    expect(motion.animation).not.toBe('none');
    expect(motion.transition).toContain('transform');
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="in-app-notification.strip"]');
        return Boolean(element && element.getBoundingClientRect().top === 0);
      },
      null,
      { timeout: 10000 },
    );
    const badge = shown(page, 'tab.Cart.badge').first();
    await badge.waitFor({ timeout: 20000 });
    expect((await badge.innerText()).trim()).toBe('1');
    await session.screenshot('catalog-6-added-to-cart');
    // ...and slides away by itself after a while.
    await strip.waitFor({ state: 'detached', timeout: 15000 });

    // Offers: the two-column grid of discounted products with their struck prices.
    await page.getByRole('tab', { name: /Offers/ }).click();
    const offer = page.getByRole('button', { name: / Only JOD / }).first();
    await offer.waitFor({ timeout: 20000 });
    expect(await shown(page, /^offers\.item\..*\.oldPrice$/).count()).toBeGreaterThan(0);
    await session.screenshot('catalog-7-offers');
  });

  it('steps a cheese sold by weight exactly: 0.5 and three steps of 0.1 make 0.8', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).click({ timeout: 30000 });
    await page.getByRole('button', { name: 'Cheese', exact: true, disabled: false }).click({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Cheese Counter' }).click({ timeout: 20000 });
    const kashkaval = page.getByRole('button', { name: /Kashkaval.* JOD / }).first();
    await kashkaval.waitFor({ timeout: 20000 });
    const name = ((await kashkaval.getAttribute('aria-label')) ?? '').split(' JOD ')[0];
    const plus = page.getByRole('button', { name: `+ quantity of ${name}`, exact: true });
    for (let i = 0; i < 3; i += 1) await plus.click();
    const row = ((await kashkaval.getAttribute('data-testid')) ?? '').replace(/\.open$/, '');
    const count = shown(page, `${row}.cart.count`);
    expect((await count.innerText()).trim()).toBe('0.8');
    for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: `- quantity of ${name}`, exact: true }).click();
    expect((await count.innerText()).trim()).toBe('0.5');
    await plus.click();
    await session.screenshot('catalog-8-weight-stepper');
  });

  /** The total a product search answered with. */
  async function searchTotal(page: Page, action: () => Promise<void>): Promise<number> {
    const answer = page.waitForResponse((response) => response.url().includes('/rest/V1/products?'), { timeout: 20000 });
    await action();
    const body = await (await answer).json();
    return Number(body.total_count ?? 0);
  }

  /** Back on the category landing, opens a sub-category holding more than 50 products. */
  async function openCategoryWithManyProducts(page: Page): Promise<boolean> {
    for (const name of ['Cheese', 'Yogurt & Laban', 'Milk']) {
      await shown(page, 'category.header.back').click();
      const tile = page.getByRole('button', { name, exact: true, disabled: false });
      // A tile becomes pressable once its picture is in.
      await tile.waitFor({ timeout: 5000 }).catch(() => undefined);
      if ((await tile.count()) === 0) continue;
      const total = await searchTotal(page, () => tile.click());
      await productRows(page).first().waitFor({ timeout: 20000 });
      if (total > 50) return true;
    }
    return false;
  }
});
