import { findChromium } from '../../e2e/support/chromium';

/** Lighthouse's mobile performance score (simulated throttling), 0–100. */
export async function lighthouseScore(url: string): Promise<number> {
  const chromeLauncher = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    const score = result?.lhr.categories.performance.score;
    if (typeof score !== 'number') throw new Error(`lighthouse gave no performance score for ${url}`);
    return Math.round(score * 100);
  } finally {
    chrome.kill();
  }
}
