import { findChromium } from '../../e2e/support/chromium';

type LighthouseSettings = { onlyCategories: string[]; throttlingMethod?: 'simulate' | 'devtools' | 'provided' };

/** Lighthouse's report on a page (mobile), in a headless Chromium of its own that is closed after. */
export async function lighthouseReport(url: string, settings: LighthouseSettings) {
  const chromeLauncher = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', formFactor: 'mobile', ...settings });
    return result?.lhr;
  } finally {
    chrome.kill();
  }
}
