import type { Page } from 'playwright-core';

/**
 * How each build reaches its long product list. The app's is the category
 * products screen of the benchmark's big category (500 products, ten pages of
 * 50); the floor's is its first tab.
 */
export type ListScenario = {
  open: (page: Page, baseUrl: string) => Promise<void>;
  /** Where the pointer sits while flinging: over the list. */
  at: { x: number; y: number };
  /** One row of the list. */
  row: string;
  /** How many pages of products the page has asked for so far. */
  pageCounter: (page: Page) => () => number;
};

export const floorList: ListScenario = {
  async open(page, baseUrl) {
    await page.goto(baseUrl, { timeout: 120000 });
    await page.getByTestId('floor-list').waitFor({ timeout: 120000 });
  },
  at: { x: 206, y: 400 },
  row: '[data-testid="floor-row"]',
  pageCounter: () => () => 10,
};

export const BENCH_CATEGORY_NAME = 'Bench Pantry';

/** What each build shows once it is usable, for the start-up figures. */
export const USABLE = {
  app: { content: '[data-testid^="home.category."]', splash: '[data-testid="splash-screen"]' },
  floor: { content: '[data-testid="floor-row"]', splash: null },
  hello: { content: '[data-testid="hello"]', splash: null },
};

export const appList: ListScenario = {
  async open(page, baseUrl) {
    await page.goto(baseUrl, { timeout: 120000 });
    // Home's grid, once the splash has gone.
    await page.locator('[data-testid^="home.category."]').first().waitFor({ timeout: 120000 });
    // The benchmark's category comes last in the grid: wheel the grid until its tile is drawn.
    const tile = page.getByRole('button', { name: BENCH_CATEGORY_NAME, exact: true });
    await page.mouse.move(206, 500);
    for (let turn = 0; turn < 60 && (await tile.count()) === 0; turn += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await tile.click();
    // It has no sub-categories, so its landing screen offers the way to all its products.
    await page.getByTestId('category.allProducts').click({ timeout: 120000 });
    await page.locator('[data-testid^="products.row."]').first().waitFor({ timeout: 120000 });
  },
  at: { x: 206, y: 500 },
  row: '[data-testid^="products.row."]',
  pageCounter: (page) => {
    let pages = 0;
    page.on('request', (request) => {
      if (/\/rest\/V1\/products\?/.test(request.url()) && request.url().includes('category_id')) pages += 1;
    });
    return () => pages;
  },
};
