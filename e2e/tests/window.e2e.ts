import type { Page } from 'playwright-core';

import { openApp, startToTabs, type AppSession } from '../support/app';

// Screens above the tabs fill the whole browser window. Each must stay window-high and
// scroll its own content: a page that grows past the window scrolls the header away and
// leaves the screens below peeking out.

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const pageHeight = (page: Page) =>
  page.evaluate(() => ({ window: window.innerHeight, page: document.scrollingElement?.scrollHeight ?? 0 }));

describe('screens above the tabs stay within the window', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
    await startToTabs(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('search results, filters, welcome, login and sign-up', async () => {
    const { page } = session;
    const heights: Record<string, { window: number; page: number }> = {};

    await page.getByTestId('home.header.search').click();
    const input = page.getByTestId('search.input');
    await input.waitFor();
    await input.pressSequentially('milk', { delay: 60 });
    // A long result list, far taller than the window.
    await page.getByTestId(/^products\.row\./).nth(6).waitFor({ timeout: 20000 });
    heights.search = await pageHeight(page);

    await page.getByTestId('search.filter').click();
    await page.getByTestId('filters-screen').waitFor();
    heights.filters = await pageHeight(page);

    await page.goto('/');
    await page.getByRole('tab', { name: /Account/ }).waitFor({ timeout: 30000 });
    await page.getByRole('tab', { name: /Account/ }).click();
    await shown(page, 'account.login').click();
    await shown(page, 'welcome.login').waitFor();
    heights.welcome = await pageHeight(page);
    await shown(page, 'welcome.login').click();
    await shown(page, 'login.signIn').waitFor();
    heights.login = await pageHeight(page);

    await shown(page, 'login.close').click();
    await shown(page, 'welcome.signUp').click();
    await shown(page, 'signup-screen').waitFor();
    heights.signUp = await pageHeight(page);

    for (const [screen, { window, page: height }] of Object.entries(heights)) {
      expect({ screen, height }).toEqual({ screen, height: window });
    }
  });
});
