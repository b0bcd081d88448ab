import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium';
import { startStoreService, type RunningService, type StoreServiceOptions } from './storeService';

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

export type AppSession = {
  service: RunningService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The browser console, for the secrets-in-logs checks. */
  consoleLines: string[];
  screenshot: (name: string) => Promise<void>;
  close: () => Promise<void>;
};

/** A phone-sized browser on the web build, served by a fresh local store service. */
export async function openApp(
  options: { serviceEnv?: Record<string, string>; service?: Pick<StoreServiceOptions, 'profile' | 'tokenTtlSeconds'> } = {},
): Promise<AppSession> {
  const service = await startStoreService({ ...options.service, env: options.serviceEnv });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: service.url,
  });
  const page = await context.newPage();
  trackRequests(page);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  return {
    service,
    browser,
    context,
    page,
    consoleLines,
    screenshot: async (name) => {
      await standingStill(page);
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
    close: async () => {
      await browser.close();
      await service.stop();
    },
  };
}

/** Loads the app and waits until the splash has given way to the tabs. */
export async function startToTabs(session: AppSession): Promise<void> {
  await session.page.goto('/');
  await session.page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
}

type RequestCount = { open: Set<Request>; started: number };
const requestCounts = new WeakMap<Page, RequestCount>();

function trackRequests(page: Page) {
  const count: RequestCount = { open: new Set(), started: 0 };
  requestCounts.set(page, count);
  page.on('request', (request) => {
    count.open.add(request);
    count.started += 1;
  });
  const ended = (request: Request) => {
    count.open.delete(request);
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/** Resolves when any request of the page ends, answered or failed, or after `ms`. */
function requestEnded(page: Page, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    const timer = setTimeout(done, Math.max(1, ms));
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * Waits until every request the page made has been answered (or has failed) and none
 * followed within two frames: the app has acted on every answer it was waiting for.
 */
export async function requestsAnswered(page: Page, timeout = 20000): Promise<void> {
  const count = requestCounts.get(page);
  if (!count) throw new Error('The page was not opened with openApp');
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (count.open.size === 0) {
      const started = count.started;
      await twoFrames(page);
      if (count.open.size === 0 && count.started === started) return;
    } else {
      await requestEnded(page, until - Date.now());
    }
  }
  const open = [...count.open].map((request) => `${request.method()} ${request.url()}`);
  throw new Error(`Requests still open after ${timeout} ms (${count.started} started): ${open.join(', ') || 'none open, but new ones kept starting'}`);
}

/**
 * Waits until the page stands still: every picture drawn and nothing on it changed for
 * a few frames, so slides and fades have ended. Used before screenshots; a page that
 * keeps moving (a loading shimmer) is photographed as it is after `timeout`.
 */
export async function standingStill(page: Page, timeout = 5000): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { __stillFrames?: number };
        if (w.__stillFrames === undefined) {
          w.__stillFrames = 0;
          new MutationObserver(() => (w.__stillFrames = 0)).observe(document.documentElement, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          const tick = () => {
            w.__stillFrames! += 1;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }
        return w.__stillFrames >= 5 && Array.from(document.images).every((image) => image.complete);
      },
      undefined,
      { polling: 'raf', timeout },
    )
    .catch(() => undefined);
}

/** Both of the above: the app has its answers and has finished drawing them. */
export async function settled(page: Page): Promise<void> {
  await requestsAnswered(page);
  await standingStill(page);
}

const DIST = path.resolve(__dirname, '..', '..', 'dist');

/**
 * On a phone the app's code is on the phone; here the web build comes from the service's
 * origin. The build's files are answered from dist/ in the browser, so stopping the service
 * takes away its answers only (a screen opened for the first time still finds its code).
 */
export async function keepBundleOnDevice(page: Page): Promise<void> {
  await page.route(/\/(_expo|assets)\//, async (route) => {
    const file = path.join(DIST, decodeURIComponent(new URL(route.request().url()).pathname));
    if (file.startsWith(DIST) && fs.existsSync(file)) await route.fulfill({ path: file });
    else await route.fallback();
  });
}
