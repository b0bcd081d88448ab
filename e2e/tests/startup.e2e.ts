import { openApp, startToTabs, type AppSession } from '../support/app';

describe('start-up', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the splash picture on the launch screen, before any script has arrived', async () => {
    const { page } = session;
    const noScripts = '**/_expo/static/js/**';
    await page.route(noScripts, (route) => route.abort());
    try {
      await page.goto('/');
      const picture = page.locator('#launch-screen img');
      await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#launch-screen img')?.complete === true);
      const drawn = await picture.evaluate((image: HTMLImageElement) => ({
        naturalWidth: image.naturalWidth,
        width: image.getBoundingClientRect().width,
        windowWidth: window.innerWidth,
      }));
      expect(drawn.naturalWidth).toBe(400);
      // As wide as the window, as the splash draws its picture.
      expect(drawn.width).toBe(drawn.windowWidth);
    } finally {
      await page.unroute(noScripts);
    }
  });

  it('shows the splash, then the tab bar with its five tabs', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    await session.screenshot('startup-splash');
    await startToTabs(session);
    for (const tab of ['Home', 'Offers', 'Recipes', 'Cart', 'Account']) {
      expect(await page.getByRole('tab', { name: new RegExp(tab) }).count()).toBe(1);
    }
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    await session.screenshot('startup-tabs');
  });

  it('draws Home under the splash while it waits, keeps the splash on top until its timer ends, then shows Home', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    // Drawn beneath: in the page, but covered by the splash and out of reach of screen readers.
    await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 30000 });
    expect(await page.getByTestId('splash-screen').count()).toBe(1);
    const onTop = await page.evaluate(() =>
      Boolean(document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.closest('[data-testid="splash-screen"]')),
    );
    expect(onTop).toBe(true);
    expect(await page.getByRole('tab', { name: /Home/ }).count()).toBe(0);

    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30000 });
    await page.locator('[data-testid^="home.category."]').first().waitFor({ timeout: 2000 });
    expect(await page.getByRole('tab', { name: /Home/ }).count()).toBe(1);
  });
});
