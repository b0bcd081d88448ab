// Lighthouse's accessibility score of a web build's Home (mobile), with the audits that
// fail. Not part of `npm run bench`: accessibility is no timing, and the end-to-end suite
// checks the screens with axe-core; this is the figure Lighthouse itself gives.
// Usage: node --import tsx bench/tools/accessibility.ts [<web dir>]   (default dist/)
import path from 'path';

import { findChromium } from '../../e2e/support/chromium';
import { startService } from '../lib/service';

async function main() {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  const service = await startService(webDir);
  const chromeLauncher = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(service.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'], formFactor: 'mobile' });
    const lhr = result?.lhr;
    const score = lhr?.categories.accessibility.score;
    if (!lhr || typeof score !== 'number') throw new Error('lighthouse gave no accessibility score');
    console.log(`Lighthouse accessibility of Home: ${Math.round(score * 100)}`);
    for (const ref of lhr.categories.accessibility.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) console.log(`  failing: ${ref.id} (weight ${ref.weight}) ${audit.title}`);
    }
  } finally {
    chrome.kill();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
