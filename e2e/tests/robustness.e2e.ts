import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';

// The app in a real browser when the store service is out of reach, stops half-way or answers
// slowly; and what ends up in the browser console and the service's log around sign-ins.
const API = /\/(rest|parvel_fixrules)\//;
const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

async function storedGuestCartId(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('v2');
    if (!raw) return undefined;
    const cart = JSON.parse(JSON.parse(raw).Cart ?? '{}');
    return cart.guestCartId as string | undefined;
  });
}

/** Closes an alert dialog the app may be showing ("Sorry!" with the service's message). */
async function dismissAlerts(page: Page) {
  const dialog = page.getByRole('alertdialog');
  while (await dialog.count()) {
    await dialog.first().getByRole('button').last().click();
    await page.waitForTimeout(200);
  }
}

async function openTab(page: Page, name: string) {
  await dismissAlerts(page);
  await page.getByRole('tab', { name: new RegExp(name) }).click();
}

const DIST = path.resolve(__dirname, '..', '..', 'dist');

/**
 * On a phone the app's code is on the phone; here the web build comes from the service's
 * origin. The build's files are answered from dist/ in the browser, so stopping the service
 * takes away its answers only (a screen opened for the first time still finds its code).
 */
async function keepBundleOnDevice(page: Page) {
  await page.route(/\/(_expo|assets)\//, async (route) => {
    const file = path.join(DIST, decodeURIComponent(new URL(route.request().url()).pathname));
    if (file.startsWith(DIST) && fs.existsSync(file)) await route.fulfill({ path: file });
    else await route.fallback();
  });
}

const pageErrors = (session: AppSession) => session.consoleLines.filter((line) => line.startsWith('pageerror:'));

describe('broken networks', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await openApp();
  });
  afterEach(async () => {
    await session?.close();
  });

  it('starts to the tabs with the service out of reach, shows its empty states, and loads once it is back', async () => {
    const { page } = session;
    // The page itself comes from the same origin; only the service's answers are missing.
    await page.route(API, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    expect(await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).count()).toBe(0);
    // A failed category load keeps the grid's loading state until a load succeeds.
    expect(await shown(page, 'home.skeleton').count()).toBe(1);
    await openTab(page, 'Offers');
    await shown(page, 'offers-screen').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1000);
    expect(await shown(page, /^offers\.item\./).count()).toBe(0);
    await session.screenshot('robustness-1-offline-offers');
    await openTab(page, 'Cart');
    await page.waitForTimeout(1000);
    await session.screenshot('robustness-2-offline-cart');

    // The web has no pull gesture: Home offers another try, which brings the grid once the service is back.
    await page.unroute(API);
    await openTab(page, 'Home');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).waitFor({ timeout: 30000 });
    // The offers do not reload on focus: their own offer of another try brings them.
    await openTab(page, 'Offers');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await shown(page, /^offers\.item\.[^.]+$/).first().waitFor({ timeout: 20000 });
    expect(pageErrors(session)).toEqual([]);
  });

  it('keeps the guest cart id while the service is stopped and after it is back', async () => {
    const { page, service } = session;
    await keepBundleOnDevice(page);
    await page.goto('/');
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await page.waitForFunction(() => {
      const raw = window.localStorage.getItem('v2');
      return !!raw && /"guestCartId\\?":\\?"[A-Za-z0-9]{32}/.test(raw);
    }, undefined, { timeout: 30000 });
    const before = await storedGuestCartId(page);
    expect(before).toMatch(/^[A-Za-z0-9]{32}$/);

    await service.stop();
    // Showing the cart and coming back to it with no service must not lose the cart.
    await openTab(page, 'Cart');
    await page.waitForTimeout(1500);
    await openTab(page, 'Home');
    await openTab(page, 'Cart');
    await page.waitForTimeout(1500);
    await session.screenshot('robustness-3-stopped-cart');
    expect(await storedGuestCartId(page)).toBe(before);

    await service.restart();
    await openTab(page, 'Home');
    await openTab(page, 'Cart');
    await page.waitForTimeout(1500);
    expect(await storedGuestCartId(page)).toBe(before);
    expect(pageErrors(session)).toEqual([]);
  });

  it('stops half-way through a checkout without breaking, and goes on once the service is back', async () => {
    const { page, service } = session;
    await keepBundleOnDevice(page);
    await signIn(page);
    // One line in the customer's cart, straight from the service.
    const token = await page.evaluate(() => window.localStorage.getItem('parvel.secure.v2'));
    expect(token).toMatch(/^[A-Za-z0-9]{32}$/);
    const product = (await (
      await fetch(`${service.url}rest/V1/products?searchCriteria[pageSize]=1&searchCriteria[filter_groups][0][filters][0][field]=price&searchCriteria[filter_groups][0][filters][0][value]=25&searchCriteria[filter_groups][0][filters][0][condition_type]=gt`)
    ).json()) as { items: { sku: string }[] };
    await fetch(`${service.url}rest/V1/carts/mine/items`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ cartItem: { sku: product.items[0].sku, qty: 1 } }),
    });
    await openTab(page, 'Cart');
    const proceed = page.getByRole('button', { name: /Proceed/i }).filter({ visible: true }).first();
    await proceed.waitFor({ timeout: 20000 });

    await service.stop();
    await proceed.click();
    await page.waitForTimeout(2000);
    await session.screenshot('robustness-4-checkout-stopped');
    // Whatever the checkout shows now, the tab bar still answers.
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 5000 });

    await service.restart();
    await openTab(page, 'Home');
    await openTab(page, 'Cart');
    await page.getByRole('button', { name: /Proceed/i }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
    expect(pageErrors(session)).toEqual([]);
  });

  it('answers slowly (2 s a request): the tabs come, the loading states show, then the data', async () => {
    const { page, service } = session;
    await service.admin('latency', { ms: 2000 });
    await page.goto('/');
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).waitFor({ timeout: 30000 });
    // The offers are asked for when their tab opens: its loading view shows for the 2 s, then the grid.
    await openTab(page, 'Offers');
    await shown(page, 'offers.loading').waitFor({ timeout: 1500 });
    await session.screenshot('robustness-5-slow-offers');
    await shown(page, /^offers\.item\.[^.]+$/).first().waitFor({ timeout: 20000 });
    expect(await shown(page, 'offers.loading').count()).toBe(0);
    await service.admin('latency', { ms: 0 });
    expect(pageErrors(session)).toEqual([]);
  });
});

async function signIn(page: Page, email = 'demo@parvel.jo', password = 'Parvel#2026') {
  await page.goto('/');
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
  await openTab(page, 'Account');
  await shown(page, 'account.login').click();
  await shown(page, 'welcome.login').click();
  await shown(page, 'login.email.input').fill(email);
  await shown(page, 'login.password.input').fill(password);
  await shown(page, 'login.signIn').click();
  await page.waitForFunction(() => /^[A-Za-z0-9]{32}$/.test(window.localStorage.getItem('parvel.secure.v2') ?? ''), undefined, { timeout: 30000 });
}

describe('secrets in logs', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('writes no password, token or Authorization value while signing in, up and out, changing the password and trying Facebook', async () => {
    const { page, service } = session;
    const secrets: string[] = ['Parvel#2026'];
    const tokens: string[] = [];
    const token = () => page.evaluate(() => window.localStorage.getItem('parvel.secure.v2'));

    // A wrong password first: the refusal is logged, the password must not be.
    await page.goto('/');
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await openTab(page, 'Account');
    await shown(page, 'account.login').click();
    await shown(page, 'welcome.login').click();
    await shown(page, 'login.email.input').fill('demo@parvel.jo');
    await shown(page, 'login.password.input').fill('Wrong#Guess99');
    secrets.push('Wrong#Guess99');
    await shown(page, 'login.signIn').click();
    await shown(page, 'login.error').waitFor({ timeout: 20000 });

    await shown(page, 'login.password.input').fill('Parvel#2026');
    await shown(page, 'login.signIn').click();
    await page.waitForFunction(() => /^[A-Za-z0-9]{32}$/.test(window.localStorage.getItem('parvel.secure.v2') ?? ''), undefined, { timeout: 30000 });
    tokens.push((await token())!);
    await page.waitForTimeout(1500);

    // Password change: a wrong current password, then a real change and back.
    await openTab(page, 'Account');
    await shown(page, 'account.user.edit').click();
    await shown(page, 'editInfo.row.password').click();
    const changePassword = async (current: string, next: string) => {
      await shown(page, 'editInfo.oldPassword').fill(current);
      await shown(page, 'editInfo.newPassword').fill(next);
      await shown(page, 'editInfo.newPasswordConfirm').fill(next);
      await shown(page, 'editInfo.passwordBox.submit').click();
      await page.waitForTimeout(2500);
    };
    secrets.push('Not#MyPass1', 'Fresh#Pass2026');
    await changePassword('Not#MyPass1', 'Fresh#Pass2026');
    if (await shown(page, 'editInfo.passwordBox').count()) await changePassword('Parvel#2026', 'Fresh#Pass2026');
    await session.screenshot('robustness-7-password-changed');

    // Logout, then a sign-up and the Facebook button (no Facebook on the web: a refusal).
    await page.goto('/');
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await openTab(page, 'Account');
    await shown(page, 'account.logout').click({ timeout: 20000 });
    await page.waitForFunction(() => window.localStorage.getItem('parvel.secure.v2') === null, undefined, { timeout: 20000 });
    await openTab(page, 'Account');
    await shown(page, 'account.login').click({ timeout: 20000 });
    await shown(page, 'welcome.facebook').click();
    await page.waitForTimeout(1500);
    const ok = page.getByRole('button', { name: /^Ok$/i }).filter({ visible: true });
    if (await ok.count()) await ok.first().click();
    await shown(page, 'welcome.signUp').click();
    const signUpPassword = 'Sign#Up2026x';
    secrets.push(signUpPassword);
    for (const [field, value] of [
      ['firstName', 'Rana'], ['lastName', 'Odeh'], ['email', 'rana.e2e@parvel.jo'], ['password', signUpPassword],
      ['passwordConfirm', signUpPassword],
    ]) {
      await shown(page, `signup.${field}.input`).fill(value);
    }
    await shown(page, 'signup.terms').click();
    await shown(page, 'signup.submit').click();
    await page.waitForFunction(() => /^[A-Za-z0-9]{32}$/.test(window.localStorage.getItem('parvel.secure.v2') ?? ''), undefined, { timeout: 30000 }).catch(() => undefined);
    const signUpToken = await token();
    if (signUpToken) tokens.push(signUpToken);
    await page.waitForTimeout(1500);

    // Every token the service gave out during the run, from its own records: none may be logged.
    const logs = [...session.consoleLines, service.output()].join('\n');
    for (const secret of [...secrets, ...tokens]) expect(logs).not.toContain(secret);
    expect(logs).not.toMatch(/Bearer\s+[A-Za-z0-9]{8,}/);
    expect(logs).not.toMatch(/authorization["']?\s*[:=]\s*["']?Bearer\s+\w/i);
    // The token lives under its own key only, never in the persisted record or anywhere else.
    const stored = await page.evaluate(() => {
      const others: Record<string, string | null> = {};
      for (let i = 0; i < window.localStorage.length; i += 1) {
        const key = window.localStorage.key(i);
        if (key !== null && key !== 'parvel.secure.v2') others[key] = window.localStorage.getItem(key);
      }
      return JSON.stringify({ ...window.sessionStorage, ...others });
    });
    for (const t of tokens) expect(stored).not.toContain(t);
    // The login and the sign-up each got a token (the sign-up logs the new customer in).
    expect(tokens).toHaveLength(2);
  });
});
