// How much of the product list's window is blank while it flings, for builds side by
// side. Not part of `npm run bench`: the probe measures every row on every frame, which
// costs the page time of its own, so its frame rates are only comparable with each other.
// A change that raises the fling's frame rate by drawing rows later shows here.
// Usage, with web build folders (each gets its own service; the runs take turns):
//   node --import tsx bench/tools/blank.ts <web dir> [<web dir> ...] [--rounds N] [--pattern wheel|bursts|touch] [--no-probe]
// With --no-probe the blank probe is left out, so the frame rates are the benchmark's own.
import path from 'path';

import { FLING_PATTERNS, fling, flingRecorder, type FlingPattern } from '../figures/fling';
import { launchBrowser, openThrottledPage } from '../lib/browser';
import { startService } from '../lib/service';
import { appList } from '../scenarios';

type BlankRecord = { on: boolean; frames: number; blankPx: number; worstPx: number };

// On every frame: the part of the scroller's window (down to the end of its content)
// that no product row covers.
const BLANK_PROBE = `
(() => {
  const record = { on: false, frames: 0, blankPx: 0, worstPx: 0 };
  window.__benchBlank = record;
  let scroller = null;
  const tick = () => {
    requestAnimationFrame(tick);
    if (!record.on) return;
    if (!scroller) {
      for (let element = document.elementFromPoint(${appList.at.x}, ${appList.at.y}); element; element = element.parentElement) {
        if (element.scrollHeight > element.clientHeight + 10) { scroller = element; break; }
      }
      if (!scroller) return;
    }
    const view = scroller.getBoundingClientRect();
    const top = view.top;
    const bottom = Math.min(view.bottom, top + scroller.scrollHeight - scroller.scrollTop);
    const spans = [];
    for (const row of scroller.querySelectorAll('[data-testid^="products.row."]')) {
      if (row.getAttribute('data-testid').split('.').length !== 3) continue;
      const box = row.getBoundingClientRect();
      if (box.bottom > top && box.top < bottom) spans.push([Math.max(box.top, top), Math.min(box.bottom, bottom)]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reached = top;
    for (const [start, end] of spans) {
      if (end > reached) { covered += end - Math.max(start, reached); reached = end; }
    }
    const blank = Math.max(0, bottom - top - covered);
    record.frames += 1;
    record.blankPx += blank;
    record.worstPx = Math.max(record.worstPx, blank);
  };
  requestAnimationFrame(tick);
})();
`;

async function flingOnce(url: string, pattern: FlingPattern, probe: boolean) {
  const browser = await launchBrowser();
  try {
    const { page, cdp, close } = await openThrottledPage(browser, { network: false, initScript: flingRecorder(appList) + BLANK_PROBE });
    const pages = appList.pageCounter(page);
    await appList.open(page, url);
    // Off, the probe never measures: it costs the page nothing.
    await page.evaluate((on) => {
      (window as unknown as { __benchBlank: BlankRecord }).__benchBlank.on = on;
    }, probe);
    const run = await fling(page, cdp, pattern, { at: appList.at, row: appList.row, countPages: pages, maxPages: 10 });
    const blank = await page.evaluate(() => (window as unknown as { __benchBlank: BlankRecord }).__benchBlank);
    await close();
    return { run, blank };
  } finally {
    await browser.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 3;
  const patternAt = args.indexOf('--pattern');
  const pattern = (patternAt >= 0 ? args[patternAt + 1] : 'bursts') as FlingPattern;
  const probe = !args.includes('--no-probe');
  const valueAt = new Set([roundsAt, patternAt].filter((at) => at >= 0).map((at) => at + 1));
  const dirs = args.filter((arg, index) => !arg.startsWith('--') && !valueAt.has(index));
  if (!dirs.length || !(rounds > 0) || !FLING_PATTERNS.includes(pattern)) {
    throw new Error('usage: blank.ts <web dir> [<web dir> ...] [--rounds N] [--pattern wheel|bursts|touch] [--no-probe]');
  }
  const services = await Promise.all(dirs.map((dir) => startService(path.resolve(dir), { PARVEL_SEED_BENCH: '1' })));
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const [index, dir] of dirs.entries()) {
        const { run, blank } = await flingOnce(services[index].url, pattern, probe);
        const average = blank.frames ? blank.blankPx / blank.frames : 0;
        const blankText = probe ? `, ${blank.frames} frames, blank ${average.toFixed(0)} px a frame on average, ${blank.worstPx.toFixed(0)} px at worst` : '';
        console.log(`${dir}: ${run.fps.toFixed(1)} FPS, ${run.longTasks} long tasks, ${run.blankSamples} blank samples, ${run.pages} pages${blankText}`);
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
