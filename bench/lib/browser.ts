import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/support/chromium';

/** The phone the figures are measured on: a mid-range Android on slow 4G. */
export const MOBILE = { width: 412, height: 823, deviceScaleFactor: 1.75 };
export const CPU_SLOWDOWN = 4;
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.4745 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

export type ThrottledPage = { page: Page; cdp: CDPSession; close: () => Promise<void> };

/** A fresh context (no cache) on the mobile profile with CPU and network throttled. */
export async function openThrottledPage(
  browser: Browser,
  options: { network?: boolean; initScript?: string } = {},
): Promise<ThrottledPage> {
  const context = await browser.newContext({
    viewport: { width: MOBILE.width, height: MOBILE.height },
    deviceScaleFactor: MOBILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (options.initScript) await page.addInitScript(options.initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (options.network !== false) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return { page, cdp, close: () => context.close() };
}
