/*
 * Runs the same violation check over the guest screens and then over a few signed-in ones,
 * expecting an empty list each time. One session serves the whole file, so the page keeps its
 * login from one test to the next. The order matters for that reason: the nested block logs in and
 * nothing logs out, so guest cases belong before it. Two tests in between follow the keyboard
 * focus instead.
 */
import { seriousViolations } from '../support/axe';
import { openApp, type AppSession } from '../support/app';
import { GUEST_SCREENS, logInAsDemo, openScreen as open, shown } from '../support/screens';

// axe-core on the screens a shopper lands on, as a guest and as the demo customer:
// no critical or serious violation.

describe('accessibility of the screens', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each(GUEST_SCREENS)('%s as a guest', async (_name, path, screenId) => {
    await open(session.page, path, screenId);
    expect(await seriousViolations(session.page)).toEqual([]);
  });

  it('keeps the keyboard out of the screens that are covered', async () => {
    const { page } = session;
    await open(page, '/', 'home-screen');
    await page.getByRole('tab', { name: /Cart/ }).click();
    await shown(page, 'cart-screen').waitFor();
    const places: string[] = [];
    for (let i = 0; i < 15; i += 1) {
      await page.keyboard.press('Tab');
      // Home is tested before the general hidden case, so focus that strays into the covered Home
      // screen is reported by name. Focus resting on the body counts as 'page', which is
      // tolerated.
      places.push(
        (await page.evaluate(`(() => {
          const active = document.activeElement;
          if (!active || active === document.body) return 'page';
          if (active.closest('[data-testid="home-screen"]')) return 'Home';
          if (active.closest('[inert], [aria-hidden="true"]')) return 'hidden';
          return 'shown';
        })()`)) as string,
      );
    }
    expect(places.filter((place) => place === 'Home' || place === 'hidden')).toEqual([]);
    // Without this, fifteen presses that never left the body would pass the check above.
    expect(places).toContain('shown');
  });

  it("takes the focus to a new screen's heading", async () => {
    const { page } = session;
    await open(page, '/recipes', 'recipes-screen');
    await shown(page, 'recipes.tile.1').click();
    await shown(page, 'recipe-details-screen').waitFor({ timeout: 30000 });
    // Focus may arrive after the screen is visible, so this polls. A focused heading in another
    // screen does not count.
    await page.waitForFunction(
      `(() => {
        const active = document.activeElement;
        return active?.getAttribute('role') === 'heading' && !!active.closest('[data-testid="recipe-details-screen"]');
      })()`,
      undefined,
      { timeout: 30000 },
    );
  });

  describe('as the demo customer', () => {
    // Runs after the guest tests, just before this block's first one.
    beforeAll(async () => {
      await logInAsDemo(session.page);
    });

    it('a category product list', async () => {
      const { page } = session;
      await open(page, '/', 'home-screen');
      await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).click();
      await page.getByRole('button', { name: 'Milk', exact: true, disabled: false }).click();
      // `[^.]+` allows one id segment only, and `first()` is needed because waiting on several
      // matches is an error.
      await shown(page, /^products\.row\.[^.]+\.open$/).first().waitFor({ timeout: 30000 });
      expect(await seriousViolations(page)).toEqual([]);
    });

    it.each([
      ['the customer\'s cart', '/cart', 'cart-screen'],
      ['Checkout', '/checkout', 'checkout-screen'],
      ['Account', '/account', 'account-screen'],
      ['the order history', '/account/orders', 'order-history-screen'],
    ])('%s', async (_name, path, screenId) => {
      await open(session.page, path, screenId);
      expect(await seriousViolations(session.page)).toEqual([]);
    });

    it('an order', async () => {
      const { page } = session;
      await open(page, '/account/orders', 'order-history-screen');
      await shown(page, /^orders\.row\.[^.]+\.details$/).first().click();
      await shown(page, 'order-details-screen').waitFor({ timeout: 30000 });
      expect(new URL(page.url()).pathname).toMatch(/^\/account\/orders\/\d+$/);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
});
