import { findChromium } from '../../e2e/support/chromium';

export type LighthouseRun = { score: number; fcp: number; lcp: number; tbt: number; si: number; cls: number };

/** Lighthouse's mobile performance score (simulated throttling), 0–100, with the metrics it is made of. */
export async function lighthouseScore(url: string): Promise<LighthouseRun> {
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
    const metric = (id: string) => Number(result?.lhr.audits[id]?.numericValue ?? NaN);
    return {
      score: Math.round(score * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      si: metric('speed-index'),
      cls: metric('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}
