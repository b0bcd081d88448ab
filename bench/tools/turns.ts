// Web builds flung turn about: every build's list is open at once, and each takes one
// burst (eight 600 px wheel steps 16 ms apart, then a 300 ms pause) in turn; with
// --pattern touch, nine touch flicks, or with --pattern wheel, three stretches of the
// unbroken wheel fling (about as far down the list as a burst).
// A change in the machine's pace, which moves one build's frame rate more than most
// changes do, then falls on every build alike. Not part of `npm run bench`: for
// comparing builds with each other. A folder whose name holds "floor" is flung as the
// floor. With --warm, each counted turn follows an uncounted one on the same page, so
// that it meets the list as the benchmark's gestures do, just after the last one
// (otherwise a page rests while the others take their turns). Usage:
//   node --import tsx bench/tools/turns.ts <web dir> <web dir> [...] [--rounds N] [--warm] [--pattern bursts|touch|wheel]
// Prints each round's running figures and, at the end, each build's frame rate on
// moving frames, long tasks, blank samples and main-thread time a round.
import path from 'path';

import { FLING_PATTERNS, flingRecorder, gesture, type FlingPattern } from '../figures/fling';
import { launchBrowser, openThrottledPage, type ThrottledPage } from '../lib/browser';
import { startService, type Service } from '../lib/service';
import { appList, floorList, type ListScenario } from '../scenarios';

type FlingRecord = { running: boolean; longTasks: number[]; movingMs: number; movingFrames: number; blank: number };
type Totals = { taskS: number; frames: number; movingMs: number; longTasks: number; blank: number };

// Ten turns reach about the end of the 500 rows.
const TURNS = 10;

async function mainThreadSeconds(tab: ThrottledPage): Promise<number> {
  const { metrics } = (await tab.cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

// How many of a pattern's gestures make one turn: about as far down the list as a burst.
const GESTURES_A_TURN: Record<FlingPattern, number> = { bursts: 1, touch: 9, wheel: 3 };

type Turn = { tab: ThrottledPage; list: ListScenario; pattern: FlingPattern };

async function input({ tab, list, pattern }: Turn) {
  for (let count = 0; count < GESTURES_A_TURN[pattern]; count += 1) await gesture(tab.page, tab.cdp, pattern, list.at);
}

async function takeTurn(turn: Turn, totals: Totals, warm: boolean) {
  const { tab } = turn;
  await tab.page.bringToFront();
  if (warm) await input(turn);
  const before = await mainThreadSeconds(tab);
  await tab.page.evaluate(() => {
    (window as unknown as { __benchFling: FlingRecord }).__benchFling.running = true;
  });
  await input(turn);
  // Read and cleared, so the next turn counts only its own frames.
  const record = await tab.page.evaluate(() => {
    const data = (window as unknown as { __benchFling: FlingRecord }).__benchFling;
    data.running = false;
    const taken = { longTasks: data.longTasks.length, movingMs: data.movingMs, movingFrames: data.movingFrames, blank: data.blank };
    Object.assign(data, { longTasks: [], movingMs: 0, movingFrames: 0, blank: 0 });
    return taken;
  });
  totals.taskS += (await mainThreadSeconds(tab)) - before;
  totals.frames += record.movingFrames;
  totals.movingMs += record.movingMs;
  totals.longTasks += record.longTasks;
  totals.blank += record.blank;
}

const fps = (totals: Totals) => (totals.movingMs > 0 ? (totals.frames * 1000) / totals.movingMs : 0);

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 3;
  const warm = args.includes('--warm');
  const patternAt = args.indexOf('--pattern');
  const pattern = (patternAt >= 0 ? args[patternAt + 1] : 'bursts') as FlingPattern;
  const values = [roundsAt, patternAt].filter((at) => at >= 0).map((at) => at + 1);
  const dirs = args.filter((arg, index) => !arg.startsWith('--') && !values.includes(index));
  if (dirs.length < 2 || !(rounds > 0) || !FLING_PATTERNS.includes(pattern)) {
    throw new Error('usage: turns.ts <web dir> <web dir> [...] [--rounds N] [--warm] [--pattern bursts|touch|wheel]');
  }
  const browser = await launchBrowser();
  const totals: Totals[] = dirs.map(() => ({ taskS: 0, frames: 0, movingMs: 0, longTasks: 0, blank: 0 }));
  try {
    for (let round = 1; round <= rounds; round += 1) {
      const open: (Turn & { service: Service })[] = [];
      try {
        for (const dir of dirs) {
          const list = path.basename(dir).includes('floor') ? floorList : appList;
          const service = await startService(path.resolve(dir), { PARVEL_SEED_BENCH: '1' });
          const tab = await openThrottledPage(browser, { network: false, initScript: flingRecorder(list) });
          open.push({ tab, list, pattern, service });
          await list.open(tab.page, service.url);
          await tab.cdp.send('Performance.enable');
          await tab.page.mouse.move(list.at.x, list.at.y);
        }
        for (let step = 0; step < (warm ? TURNS / 2 : TURNS); step += 1) {
          for (const [index, turn] of open.entries()) await takeTurn(turn, totals[index], warm);
        }
      } finally {
        for (const { tab, service } of open) {
          await tab.close();
          await service.stop();
        }
      }
      console.log(`after round ${round}: ${dirs.map((dir, index) => `${dir} ${fps(totals[index]).toFixed(1)} FPS`).join(', ')}`);
    }
  } finally {
    await browser.close();
  }
  for (const [index, dir] of dirs.entries()) {
    const total = totals[index];
    const perRound = Math.round((total.taskS * 1000) / rounds);
    console.log(`${dir}: ${fps(total).toFixed(1)} FPS over ${total.frames} moving frames, ${total.longTasks} long tasks, ${total.blank} blank samples, ${perRound} ms main thread a round`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
