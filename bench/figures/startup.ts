import zlib from 'zlib';

import type { Browser } from 'playwright-core';

import { openThrottledPage } from '../lib/browser';

export type StartupRun = {
  jsRaw: number;
  jsGzip: number;
  firstPaint: number;
  /** When the app's splash timer started (the app has booted); the floors have no splash, so their usable time. */
  boot: number;
  /** When the first piece of usable content was on screen and painted, from the start of the navigation. */
  usable: number;
  /** From the end of the splash timer to usable content (the app only). */
  afterSplash: number | null;
  /** The longest task of the main thread before usable content. */
  longestTask: number;
  /** Every font file fetched before usable content, raw bytes by file name. */
  fonts: Record<string, number>;
};

/** What counts as usable on each build, and whether a splash must have left first. */
export type StartupTarget = { content: string; splash: string | null };

export const SPLASH_MS = 2400;

// Watches the page from its first script: the long tasks, when the splash leaves the
// page, and when the first usable element (Home's first category tile for the app) is
// on screen and painted once the splash has gone. Home is drawn ahead under the splash,
// so a tile counts only once the splash has left and the tile is shown, checked once a
// frame while the page changes.
export const startupWatcher = (target: StartupTarget) => `
(() => {
  const seen = { splashGone: null, usable: null, tasks: [] };
  window.__benchStartup = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const splashSelector = ${JSON.stringify(target.splash)};
  let splashSeen = splashSelector === null;
  let queued = false;
  const check = () => {
    queued = false;
    const splash = splashSelector && document.querySelector(splashSelector);
    if (splash) splashSeen = true;
    if (splashSeen && !splash && seen.splashGone === null) seen.splashGone = performance.now();
    const content = seen.usable === null && document.querySelector(${JSON.stringify(target.content)});
    if (content && splashSeen && !splash && content.checkVisibility()) {
      // Checked before this frame's paint: the next frame comes after it.
      seen.usable = -1;
      requestAnimationFrame(() => { seen.usable = performance.now(); });
    }
  };
  new MutationObserver(() => {
    if (queued || seen.usable !== null) return;
    queued = true;
    requestAnimationFrame(check);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})();
`;

const SCRIPT = /\/_expo\/static\/js\/web\/.*\.js$/;
const FONT = /\.(ttf|otf|woff2?)$/i;

/**
 * One cold start on the throttled phone (slow 4G, CPU 4× slower): the JavaScript
 * fetched before the first contentful paint, that paint, the boot, usable content,
 * the longest task on the way and the fonts fetched.
 */
export async function measureStartup(browser: Browser, url: string, target: StartupTarget): Promise<StartupRun> {
  const { page, close } = await openThrottledPage(browser, { initScript: startupWatcher(target) });
  const bodies = new Map<string, Buffer>();
  const fonts: Record<string, number> = {};
  page.on('response', async (response) => {
    const pathname = new URL(response.url()).pathname;
    if (!SCRIPT.test(pathname) && !FONT.test(pathname)) return;
    try {
      const body = await response.body();
      if (SCRIPT.test(pathname)) bodies.set(response.url(), body);
      else fonts[pathname.split('/').pop() ?? pathname] = body.length;
    } catch {
      // a response the page dropped
    }
  });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120000 });
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { __benchStartup: { usable: number | null } }).__benchStartup;
        return seen.usable !== null && seen.usable > 0 && performance.getEntriesByName('first-contentful-paint').length > 0;
      },
      null,
      { timeout: 120000, polling: 100 },
    );
    const timing = await page.evaluate((splashMs) => {
      const seen = (window as unknown as { __benchStartup: { usable: number; splashGone: number | null; tasks: [number, number][] } })
        .__benchStartup;
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const timerEnd = performance.getEntriesByName('parvel:splash-timer-end')[0]?.startTime ?? seen.splashGone;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/_expo\/static\/js\/web\/.*\.js$/.test(new URL(entry.name).pathname))
        .filter((entry) => entry.startTime < paint)
        .map((entry) => entry.name);
      const before = seen.tasks.filter(([start]) => start < seen.usable).map(([, duration]) => duration);
      return {
        paint,
        usable: seen.usable,
        timerEnd,
        scripts,
        longestTask: before.length ? Math.max(...before) : 0,
        splashMs,
      };
    }, SPLASH_MS);
    let jsRaw = 0;
    let jsGzip = 0;
    for (const script of timing.scripts) {
      const body = bodies.get(script);
      if (!body) continue;
      jsRaw += body.length;
      jsGzip += zlib.gzipSync(body, { level: 9 }).length;
    }
    const hasSplash = target.splash !== null && timing.timerEnd !== null && timing.timerEnd !== undefined;
    return {
      jsRaw,
      jsGzip,
      firstPaint: timing.paint,
      boot: hasSplash ? timing.timerEnd! - SPLASH_MS : timing.usable,
      usable: timing.usable,
      afterSplash: hasSplash ? timing.usable - timing.timerEnd! : null,
      longestTask: timing.longestTask,
      fonts,
    };
  } finally {
    await close();
  }
}
