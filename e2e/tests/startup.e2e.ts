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

  it('a cold start fetches the splash picture once, the categories once, no list engine, and the text faces as WOFF2 after the categories', async () => {
    // A context of its own: nothing in the browser's cache from the tests above.
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: session.service.url });
    try {
      const page = await context.newPage();
      const events: string[] = [];
      const paths: string[] = [];
      const isCategories = (url: string) => new URL(url).pathname.endsWith('/rest/V1/categories');
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        paths.push(pathname);
        if (/\.(woff2|ttf|otf)$/.test(pathname)) events.push(`font ${pathname.split('/').pop()}`);
      });
      page.on('requestfinished', (request) => {
        if (isCategories(request.url())) events.push('categories answered');
      });
      // Home's creation jobs (its reload of the categories among them) run together with the update check.
      const homeJobsDone = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/rest/V1/parvel/app-version'), { timeout: 30000 });
      await page.goto('/');
      await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
      await page.locator('[data-testid^="home.category."]').first().waitFor({ timeout: 10000 });
      await homeJobsDone;
      // Every face the theme names arrives and is a face the browser can draw with.
      const faceNames = ['Roboto-Light', 'Roboto-Medium', 'Roboto-Bold', 'VAGRoundedBT-Regular'];
      await page.waitForFunction(
        (count) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
            (entry) => entry.name.endsWith('.woff2') && entry.responseEnd > 0,
          ).length >= count,
        faceNames.length,
        { timeout: 30000 },
      );
      for (const name of faceNames) {
        expect(await page.evaluate((family) => document.fonts.load(`16px "${family}"`).then((faces) => faces.length), name)).toBe(1);
      }

      // The splash picture under either of its names (the home header's wide logo is another picture).
      const pictures = paths.filter((path) => /\/(launch-)?logo(\.[0-9a-f]+)?\.png$/.test(path));
      expect(pictures).toEqual(['/launch-logo.png']);
      expect(paths.filter((path) => path.endsWith('/rest/V1/categories'))).toHaveLength(1);
      const faces = events.filter((event) => event.startsWith('font '));
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.every((event) => event.endsWith('.woff2'))).toBe(true);
      expect(events.indexOf('categories answered')).toBeGreaterThanOrEqual(0);
      expect(events.indexOf('categories answered')).toBeLessThan(events.findIndex((event) => event.startsWith('font ')));
      // The page's own scripts hold no list engine (its recycling core): the product lists fetch it on their own.
      const startScripts = await page.evaluate(() =>
        fetch('/')
          .then((answer) => answer.text())
          .then((html) => Array.from(html.matchAll(/<script[^>]* src="([^"]+)"/g), (match) => match[1])),
      );
      expect(startScripts.length).toBeGreaterThan(0);
      const bodies = await Promise.all(startScripts.map((src) => page.evaluate((url) => fetch(url).then((answer) => answer.text()), src)));
      expect(bodies.filter((body) => body.includes('RecyclerView'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
