// Where a fling's main-thread time goes, by the browser's own task kinds (style,
// layout, paint, script...), for the app and the floor side by side. Not part of
// `npm run bench`: tracing costs the page time of its own, so the figures are only
// comparable with each other. Usage, with web build folders:
//   node --import tsx bench/tools/timeline.ts <app web dir> [<floor web dir>] [--pattern wheel|bursts|touch] [--long]
// With --long, every long task is listed with the kinds of work it was made of.
import path from 'path';

import { FLING_PATTERNS, fling, flingRecorder, type FlingPattern } from '../figures/fling';
import { launchBrowser, openThrottledPage } from '../lib/browser';
import { startService } from '../lib/service';
import { appList, floorList, type ListScenario } from '../scenarios';

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string } };

// The main thread's task kinds, as the timeline names them.
const KINDS = [
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'MajorGC',
  'MinorGC',
  'ParseHTML',
  'EvaluateScript',
];

type Timed = TraceEvent & { ts: number; dur: number };

function mainThread(events: TraceEvent[]): Timed[] {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return [];
  return events
    .filter((event) => event.tid === main.tid && event.pid === main.pid && event.ph === 'X')
    .map((event) => ({ ...event, ts: (event as unknown as { ts: number }).ts, dur: event.dur ?? 0 }))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

/** Own time of each kind (a kind inside another counts as its own, not its parent's). */
function summarise(events: Timed[]) {
  const onMain = events.filter((event) => KINDS.includes(event.name));
  const own = new Map<string, number>();
  const stack: { end: number; name: string; child: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      own.set(done.name, (own.get(done.name) ?? 0) - done.child);
    }
  };
  for (const event of onMain) {
    close(event.ts);
    if (stack.length) stack[stack.length - 1].child += event.dur;
    own.set(event.name, (own.get(event.name) ?? 0) + event.dur);
    stack.push({ end: event.ts + event.dur, name: event.name, child: 0 });
  }
  close(Infinity);
  return own;
}

async function traceFling(url: string, scenario: ListScenario, pattern: FlingPattern, maxPages: number) {
  const browser = await launchBrowser();
  try {
    const { page, cdp, close } = await openThrottledPage(browser, { network: false, initScript: flingRecorder(scenario) });
    const pages = scenario.pageCounter(page);
    await scenario.open(page, url);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] });
    const run = await fling(page, cdp, pattern, { at: scenario.at, row: scenario.row, countPages: pages, maxPages });
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    await close();
    const events = mainThread(trace.traceEvents);
    // The long tasks, each with what it was made of.
    const long = events
      .filter((event) => event.name === 'RunTask' && event.dur > 50000)
      .map((task) => {
        const inside = summarise(events.filter((event) => event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur));
        const parts = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 4);
        return `${(task.dur / 1000).toFixed(0)} ms: ${parts.map(([name, micros]) => `${name} ${(micros / 1000).toFixed(0)}`).join(', ')}`;
      });
    return { run, own: summarise(events), long };
  } finally {
    await browser.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const patternAt = args.indexOf('--pattern');
  const pattern = (patternAt >= 0 ? args[patternAt + 1] : 'bursts') as FlingPattern;
  const valueAt = patternAt >= 0 ? patternAt + 1 : -1;
  const dirs = args.filter((arg, index) => !arg.startsWith('--') && index !== valueAt);
  if (!dirs.length || dirs.length > 2 || !FLING_PATTERNS.includes(pattern)) {
    throw new Error('usage: timeline.ts <app web dir> [<floor web dir>] [--pattern wheel|bursts|touch]');
  }
  const builds = dirs.map((dir, index) => ({ dir, scenario: index === 0 ? appList : floorList, maxPages: index === 0 ? 10 : 0 }));
  const services = await Promise.all(builds.map((build) => startService(path.resolve(build.dir), { PARVEL_SEED_BENCH: '1' })));
  try {
    for (const [index, build] of builds.entries()) {
      const { run, own, long } = await traceFling(services[index].url, build.scenario, pattern, build.maxPages);
      console.log(`${build.dir}: ${run.fps.toFixed(1)} FPS over ${run.movingFrames} moving frames, ${run.longTasks} long tasks`);
      const total = [...own.values()].reduce((sum, value) => sum + value, 0);
      for (const [name, micros] of [...own].sort((a, b) => b[1] - a[1])) {
        console.log(`  ${(micros / 1000).toFixed(0).padStart(7)} ms  ${((100 * micros) / total).toFixed(1).padStart(5)} %  ${name}`);
      }
      console.log(`  ${(total / 1000).toFixed(0).padStart(7)} ms  in all, ${(total / 1000 / run.movingFrames).toFixed(1)} ms a moving frame`);
      if (args.includes('--long')) for (const task of long) console.log(`  long task ${task}`);
    }
  } finally {
    for (const service of services) await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
