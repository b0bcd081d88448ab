// Screens opened by their address, as a shopper pasting it would, for the checks that
// walk every screen (accessibility, zoom, text size).
import type { Page } from 'playwright-core';

/** The elements with this test id that are on screen (hidden screens keep theirs). */
export const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

/** The screens a guest can open by address: a name, the address and the screen's test id. */
export const GUEST_SCREENS: [name: string, path: string, screenId: string][] = [
  ['Home', '/', 'home-screen'],
  ['Offers', '/offers', 'offers-screen'],
  ['Recipes', '/recipes', 'recipes-screen'],
  ['a recipe', '/recipes/1', 'recipe-details-screen'],
  ['a category', '/category/3', 'category-landing-screen'],
  ['a product', '/product/100024', 'product-details-screen'],
  ['Search', '/search', 'search-screen'],
  ['the empty cart', '/cart', 'cart-screen'],
  ['Account', '/account', 'account-screen'],
  ['Welcome', '/welcome', 'welcome-screen'],
  ['Login', '/login', 'login-screen'],
  ['Sign up', '/signup', 'signup-screen'],
];

/** Opens an address and waits until its screen is shown with its own data in. */
export async function openScreen(page: Page, path: string, screenId: string): Promise<void> {
  await page.goto(path);
  // The screens are drawn beneath the splash before it goes.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30000 });
  await shown(page, screenId).waitFor({ timeout: 30000 });
  // The screen's own data is in (its loading indicators are gone).
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 30000 });
  // The search header fades its filter bar in as it opens.
  if (screenId !== 'search-screen') return;
  await page.waitForFunction(`(() => {
    const bar = document.querySelector('[data-testid="search-screen"] [aria-label="FILTER"]');
    if (!bar) return false;
    for (let node = bar; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  })()`, undefined, { timeout: 30000 });
}

/** Logs in as the seed's demo customer through the login screen. */
export async function logInAsDemo(page: Page): Promise<void> {
  await openScreen(page, '/login', 'login-screen');
  await shown(page, 'login.email.input').fill('demo@parvel.jo');
  await shown(page, 'login.password.input').fill('Parvel#2026');
  await shown(page, 'login.signIn').click();
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 20000 });
}
