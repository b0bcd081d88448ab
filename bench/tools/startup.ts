// Cold starts of web builds side by side on the bench's phone (4× CPU, slow 4G),
// the builds taking turns. Not part of `npm run bench`: it compares builds of the
// app with each other, e.g. a change against the build before it.
// For each start: the initial JavaScript (gzip), the first contentful paint, when
// the splash's timer ended, when Home's first tile
// showed (all from the start of the page), the font bytes fetched before Home
// showed and how often the categories were asked for.
// Usage, with web build folders (each gets its own service):
//   node --import tsx bench/tools/startup.ts <web dir> [<web dir> ...] [--rounds N]
import path from 'path';
import zlib from 'zlib';

import { startupWatcher } from '../figures/startup';
import { launchBrowser, openThrottledPage } from '../lib/browser';
import { startService } from '../lib/service';
import { summarise } from '../lib/stats';
import { USABLE } from '../scenarios';

type Start = { jsGzipKB: number; fcp: number; timerEnd: number; home: number; fontKB: number; categories: number };

async function startOnce(url: string): Promise<Start> {
  const browser = await launchBrowser();
  try {
    const { page, close } = await openThrottledPage(browser, { initScript: startupWatcher(USABLE.app) });
    const scripts = new Map<string, Buffer>();
    let categories = 0;
    page.on('request', (request) => {
      if (/\/rest\/V1\/categories$/.test(new URL(request.url()).pathname)) categories += 1;
    });
    page.on('response', async (response) => {
      if (!/\/_expo\/static\/js\/web\/.*\.js$/.test(new URL(response.url()).pathname)) return;
      try {
        scripts.set(response.url(), await response.body());
      } catch {
        // dropped by the page
      }
    });
    await page.goto(url, { waitUntil: 'load', timeout: 120000 });
    await page.waitForFunction(
      () => ((window as unknown as { __benchStartup: { usable: number | null } }).__benchStartup.usable ?? 0) > 0,
      null,
      { timeout: 120000, polling: 100 },
    );
    const seen = await page.evaluate(() => {
      const tile = (window as unknown as { __benchStartup: { usable: number } }).__benchStartup.usable;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      return {
        fcp,
        timerEnd: performance.getEntriesByName('parvel:splash-timer-end')[0]?.startTime ?? 0,
        home: tile,
        fontBytes: entries
          .filter((entry) => /\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname) && entry.responseEnd < tile)
          .reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize), 0),
        scripts: entries
          .filter((entry) => /\/_expo\/static\/js\/web\/.*\.js$/.test(new URL(entry.name).pathname) && entry.startTime < fcp)
          .map((entry) => entry.name),
      };
    });
    let jsGzip = 0;
    for (const script of seen.scripts) {
      const body = scripts.get(script);
      if (body) jsGzip += zlib.gzipSync(body, { level: 9 }).length;
    }
    await close();
    return {
      jsGzipKB: jsGzip / 1024,
      fcp: seen.fcp,
      timerEnd: seen.timerEnd,
      home: seen.home,
      fontKB: seen.fontBytes / 1024,
      categories,
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 5;
  const dirs = args.filter((arg, index) => !arg.startsWith('--') && index !== roundsAt + 1);
  if (!dirs.length || !(rounds > 0)) throw new Error('usage: startup.ts <web dir> [<web dir> ...] [--rounds N]');
  const services = await Promise.all(dirs.map((dir) => startService(path.resolve(dir), { PARVEL_SEED_BENCH: '1' })));
  const runs: Start[][] = dirs.map(() => []);
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const [index, dir] of dirs.entries()) {
        const start = await startOnce(services[index].url);
        runs[index].push(start);
        console.log(
          `${dir}: JS ${start.jsGzipKB.toFixed(0)} KB gzip, FCP ${start.fcp.toFixed(0)} ms, splash timer end ${start.timerEnd.toFixed(0)} ms, ` +
            `Home ${start.home.toFixed(0)} ms, fonts before Home ${start.fontKB.toFixed(0)} KB, categories asked ${start.categories}×`,
        );
      }
    }
  } finally {
    for (const service of services) await service.stop();
  }
  for (const [index, dir] of dirs.entries()) {
    const median = (pick: (start: Start) => number) => summarise(runs[index].map(pick)).median.toFixed(0);
    console.log(
      `${dir} (median of ${rounds}): JS ${median((s) => s.jsGzipKB)} KB, FCP ${median((s) => s.fcp)} ms, ` +
        `timer end ${median((s) => s.timerEnd)} ms, Home ${median((s) => s.home)} ms, fonts ${median((s) => s.fontKB)} KB`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
