// A CPU profile of one scenario, for finding what a missed figure spends its time on.
// Not part of `npm run bench`. Usage, with a web build's folder (a `--no-minify`
// export keeps the function names):
//   node --import tsx bench/tools/profile.ts <web dir> startup   # from a cold start to Home's first tile
//   node --import tsx bench/tools/profile.ts <web dir> fling [wheel|bursts|touch]  # the product list fling (bursts unless told)
//   node --import tsx bench/tools/profile.ts <profiling dir> add # one "Add To Cart" on the product list
// Writes /tmp/<scenario>.cpuprofile (open it in Chrome DevTools) and prints the
// functions with the most time, by their own time and with what they call. The add
// needs a profiling build (EXPO_PUBLIC_PROFILE=1): it also prints React's own record
// of that build's renders and commits, component by component, in time order.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { FLING_PATTERNS, fling, flingRecorder, type FlingPattern } from '../figures/fling';
import { startupWatcher } from '../figures/startup';
import { launchBrowser, openThrottledPage } from '../lib/browser';
import { startService } from '../lib/service';
import { USABLE, appList } from '../scenarios';

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

function topFunctions(profile: Profile, count = 40): string {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const name = (id: number) => {
    const frame = nodes.get(id)!.callFrame;
    return `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
  };
  const own = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const time = profile.timeDeltas[index] ?? 0;
    own.set(name(id), (own.get(name(id)) ?? 0) + time);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = name(at);
      if (!seen.has(key)) total.set(key, (total.get(key) ?? 0) + time);
      seen.add(key);
    }
  });
  const list = (map: Map<string, number>) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, count).map(([key, time]) => `${(time / 1000).toFixed(1).padStart(9)} ms  ${key}`).join('\n');
  return `own time\n${list(own)}\n\nwith callees\n${list(total)}`;
}

type TimeStamp = { name: string; args?: { data?: { name?: string; track?: string; start?: number | string; end?: number | string } } };

/**
 * React's profiling build notes each render, commit and component it draws on the
 * page's timeline (the tracks DevTools shows as "Scheduler ⚛" and "Components ⚛").
 */
function reactTracks(trace: Buffer): string {
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: TimeStamp[] } | TimeStamp[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const spans = events
    .filter((event) => event.name === 'TimeStamp' && event.args?.data?.track && !/ Track$/.test(event.args.data.name ?? ''))
    .map((event) => {
      const data = event.args!.data!;
      return { name: data.name ?? '', track: data.track ?? '', start: Number(data.start), end: Number(data.end) };
    })
    .sort((a, b) => a.start - b.start);
  if (!spans.length) return 'no React tracks on the timeline: is this a profiling build?';
  const first = spans[0].start;
  return spans
    .map((span) => `${((span.start - first) / 1000).toFixed(1).padStart(8)} ms  ${((span.end - span.start) / 1000).toFixed(2).padStart(6)} ms  ${span.track.padEnd(12)} ${span.name}`)
    .join('\n');
}

async function main() {
  const [webDir, scenario = 'startup', pattern = 'bursts'] = process.argv.slice(2);
  if (!webDir || !['startup', 'fling', 'add'].includes(scenario) || !FLING_PATTERNS.includes(pattern as FlingPattern)) {
    throw new Error('usage: profile.ts <web dir> startup|fling [wheel|bursts|touch]|add');
  }
  const service = await startService(path.resolve(webDir), { PARVEL_SEED_BENCH: '1' });
  const browser = await launchBrowser();
  try {
    const startup = scenario === 'startup';
    const { page, cdp, close } = await openThrottledPage(browser, { network: startup, initScript: startup ? startupWatcher(USABLE.app) : flingRecorder(appList) });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    if (startup) {
      await cdp.send('Profiler.start');
      await page.goto(service.url);
      await page.locator('[data-testid^="home.category."]').first().waitFor({ timeout: 120000 });
      await page.waitForTimeout(1500);
      console.log(await page.evaluate(() => ({
        splashTimerEnd: performance.getEntriesByName('parvel:splash-timer-end')[0]?.startTime,
        seen: (window as unknown as { __benchStartup: unknown }).__benchStartup,
      })));
    } else if (scenario === 'add') {
      await appList.open(page, service.url);
      const testId = await page.locator('[data-testid^="products.row."]').first().getAttribute('data-testid');
      await page.waitForTimeout(1000);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.console'] });
      await cdp.send('Profiler.start');
      await page.getByTestId(`${testId}.cart.add`).click();
      await page.getByTestId('tab.Cart.badge').first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(1500);
      console.log(reactTracks(await browser.stopTracing()));
    } else {
      const pages = appList.pageCounter(page);
      await appList.open(page, service.url);
      await cdp.send('Profiler.start');
      console.log(await fling(page, cdp, pattern as FlingPattern, { at: appList.at, row: appList.row, countPages: pages, maxPages: 10 }));
    }
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const out = path.join(os.tmpdir(), `${scenario}.cpuprofile`);
    fs.writeFileSync(out, JSON.stringify(profile));
    console.log(`${out}\n${topFunctions(profile)}`);
    await close();
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
