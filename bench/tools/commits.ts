// React commits for one "Add To Cart" on the product list, for profiling builds
// (EXPO_PUBLIC_PROFILE=1) side by side, the builds taking turns. Not part of
// `npm run bench`. Counts every commit from the press until the Cart tab's badge
// shows the item and the page has made no commit for a second (the banner's
// slide in included), starting once the list has settled, and prints how long each took.
// Usage: node --import tsx bench/tools/commits.ts <profiling dir> [<profiling dir> ...] [--rounds N]
import path from 'path';

import type { Page } from 'playwright-core';

import { launchBrowser, openThrottledPage } from '../lib/browser';
import { startService } from '../lib/service';
import { appList } from '../scenarios';

type Counters = { commits: number[] };
const commitsOf = () => (globalThis as unknown as { __parvelProfile: Counters }).__parvelProfile.commits;

/** Until the page has made no commit for a whole second, on the page's own clock. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (window as unknown as { __quiet?: unknown }).__quiet;
  });
  await page.waitForFunction(
    ({ quietMs }) => {
      const state = window as unknown as { __quiet?: { count: number; since: number } };
      const count = (globalThis as unknown as { __parvelProfile: Counters }).__parvelProfile.commits.length;
      const now = performance.now();
      if (!state.__quiet || state.__quiet.count !== count) state.__quiet = { count, since: now };
      return now - state.__quiet.since >= quietMs;
    },
    { quietMs: 1000 },
    { timeout: 60000, polling: 50 },
  );
}

async function addOnce(url: string): Promise<number[]> {
  const browser = await launchBrowser();
  try {
    const { page, close } = await openThrottledPage(browser, { network: false });
    await appList.open(page, url);
    const row = page.locator('[data-testid^="products.row."]').first();
    const testId = await row.getAttribute('data-testid');
    // The list's own settling (its second pass, the pictures of the rows in view) is not the add's.
    await quiet(page);
    await page.evaluate(() => {
      (globalThis as unknown as { __parvelProfile: Counters }).__parvelProfile.commits = [];
    });
    await page.getByTestId(`${testId}.cart.add`).click();
    await page.getByTestId('tab.Cart.badge').first().waitFor({ timeout: 60000 });
    await quiet(page);
    const commits = await page.evaluate(commitsOf);
    await close();
    return commits;
  } finally {
    await browser.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 3;
  const dirs = args.filter((arg, index) => !arg.startsWith('--') && index !== roundsAt + 1);
  if (!dirs.length || !(rounds > 0)) throw new Error('usage: commits.ts <profiling dir> [<profiling dir> ...] [--rounds N]');
  const services = await Promise.all(dirs.map((dir) => startService(path.resolve(dir), { PARVEL_SEED_BENCH: '1' })));
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const [index, dir] of dirs.entries()) {
        const commits = await addOnce(services[index].url);
        console.log(`${dir}: ${commits.length} commits (${commits.map((ms) => ms.toFixed(1)).join(', ')} ms)`);
      }
    }
  } finally {
    for (const service of services) await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
