// A CPU profile of one scenario, for finding what a missed figure spends its time on.
// Not part of `npm run bench`. Usage, with a web build's folder (a `--no-minify`
// export keeps the function names):
//   node --import tsx bench/tools/profile.ts <web dir> startup   # from a cold start to Home's first tile
//   node --import tsx bench/tools/profile.ts <web dir> fling     # the product list fling
// Writes /tmp/<scenario>.cpuprofile (open it in Chrome DevTools) and prints the
// functions with the most time, by their own time and with what they call.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { FLING_RECORDER, fling } from '../figures/fling';
import { STARTUP_WATCHER } from '../figures/startup';
import { launchBrowser, openThrottledPage } from '../lib/browser';
import { startService } from '../lib/service';
import { appList } from '../scenarios';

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

async function main() {
  const [webDir, scenario = 'startup'] = process.argv.slice(2);
  if (!webDir || !['startup', 'fling'].includes(scenario)) throw new Error('usage: profile.ts <web dir> startup|fling');
  const service = await startService(path.resolve(webDir), { PARVEL_SEED_BENCH: '1' });
  const browser = await launchBrowser();
  try {
    const startup = scenario === 'startup';
    const { page, cdp, close } = await openThrottledPage(browser, { network: startup, initScript: startup ? STARTUP_WATCHER : FLING_RECORDER });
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
    } else {
      const pages = appList.pageCounter(page);
      await appList.open(page, service.url);
      await cdp.send('Profiler.start');
      console.log(await fling(page, cdp, { at: appList.at, countPages: pages, maxPages: 10 }));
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
