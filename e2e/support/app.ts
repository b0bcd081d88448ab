import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
