import zlib from 'zlib';

import type { Browser } from 'playwright-core';

import { openThrottledPage } from '../lib/browser';

export type StartupRun = { jsRaw: number; jsGzip: number; firstPaint: number; homeReady: number | null };

// Watches the page from its first script: when the splash's timer ends (the
// app marks it) or the splash leaves the page, and when the first category
// tile of Home is on screen and painted. Home is drawn ahead under the splash:
// a tile counts once the splash has left and the tile is shown, checked once a
// frame while the page changes.
export const STARTUP_WATCHER = `
(() => {
  const seen = { splashGone: null, tile: null };
  window.__benchStartup = seen;
  let splashSeen = false;
  let queued = false;
  const check = () => {
    queued = false;
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) splashSeen = true;
    if (splashSeen && !splash && seen.splashGone === null) seen.splashGone = performance.now();
    const tile = seen.tile === null && document.querySelector('[data-testid^="home.category."]');
    if (tile && splashSeen && !splash && tile.checkVisibility()) {
      // Checked before this frame's paint: the next frame comes after it.
      seen.tile = -1;
      requestAnimationFrame(() => { seen.tile = performance.now(); });
    }
  };
  new MutationObserver(() => {
    if (queued || seen.tile !== null) return;
    queued = true;
    requestAnimationFrame(check);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})();
`;

/**
 * One cold start on the throttled phone: the JavaScript the page fetched before
 * its first contentful paint, that paint, and how long Home took to show its
 * first category tile once the splash's timer had ended.
 */
export async function measureStartup(browser: Browser, url: string, options: { homeTile: boolean }): Promise<StartupRun> {
  const { page, close } = await openThrottledPage(browser, { initScript: STARTUP_WATCHER });
  const bodies = new Map<string, Buffer>();
  page.on('response', async (response) => {
    if (!/\/_expo\/static\/js\/web\/.*\.js$/.test(new URL(response.url()).pathname)) return;
    try {
      bodies.set(response.url(), await response.body());
    } catch {
      // a response the page dropped; it was not needed to paint
    }
  });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 120000,
    });
    let homeReady: number | null = null;
    if (options.homeTile) {
      await page.waitForFunction(() => {
        const seen = (window as unknown as { __benchStartup: { tile: number | null } }).__benchStartup;
        return seen.tile !== null && seen.tile > 0;
      }, null, { timeout: 120000, polling: 100 });
      homeReady = await page.evaluate(() => {
        const seen = (window as unknown as { __benchStartup: { splashGone: number | null; tile: number } }).__benchStartup;
        const timerEnd = performance.getEntriesByName('parvel:splash-timer-end')[0]?.startTime ?? seen.splashGone;
        return timerEnd === null || timerEnd === undefined ? null : seen.tile - timerEnd;
      });
    }
    const timing = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/_expo\/static\/js\/web\/.*\.js$/.test(new URL(entry.name).pathname))
        .filter((entry) => entry.startTime < paint)
        .map((entry) => entry.name);
      return { paint, scripts };
    });
    let jsRaw = 0;
    let jsGzip = 0;
    for (const script of timing.scripts) {
      const body = bodies.get(script);
      if (!body) continue;
      jsRaw += body.length;
      jsGzip += zlib.gzipSync(body, { level: 9 }).length;
    }
    return { jsRaw, jsGzip, firstPaint: timing.paint, homeReady };
  } finally {
    await close();
  }
}
