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
  /** How many pages of products the page has asked for so far. */
  pageCounter: (page: Page) => () => number;
};

export const floorList: ListScenario = {
  async open(page, baseUrl) {
    await page.goto(baseUrl, { timeout: 120000 });
    await page.getByTestId('floor-list').waitFor({ timeout: 120000 });
  },
  at: { x: 206, y: 400 },
  pageCounter: () => () => 10,
};

export const BENCH_CATEGORY_NAME = 'Bench Pantry';

export const appList: ListScenario = {
  async open(page, baseUrl) {
    await page.goto(baseUrl, { timeout: 120000 });
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 120000 });
    await page.getByRole('button', { name: new RegExp(BENCH_CATEGORY_NAME) }).first().click();
    // A category with no sub-categories opens straight on its products.
    await page.locator('[data-testid^="products.row."]').first().waitFor({ timeout: 120000 });
  },
  at: { x: 206, y: 500 },
  pageCounter: (page) => {
    let pages = 0;
    page.on('request', (request) => {
      if (/\/rest\/V1\/products\?/.test(request.url()) && request.url().includes('category_id')) pages += 1;
    });
    return () => pages;
  },
};
