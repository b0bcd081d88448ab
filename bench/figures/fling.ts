import type { CDPSession, Page } from 'playwright-core';

export type FlingRun = { longTasks: number; blockingMs: number; fps: number; pages: number; heapMb: number };

// Long tasks and frame times, collected inside the page while the fling runs.
const RECORDER = `
(() => {
  const record = { longTasks: [], frames: [], running: false };
  window.__benchFling = record;
  new PerformanceObserver((list) => {
    if (!record.running) return;
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = 0;
  const tick = (now) => {
    if (record.running && last) record.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

export const FLING_RECORDER = RECORDER;

type FlingRecord = { longTasks: number[]; frames: number[]; running: boolean };

/**
 * Flings the list under the pointer with the mouse wheel until it stops
 * growing (the last page has arrived and is on screen), then reads the long
 * tasks, the frame rate and the JS heap after a forced collection.
 */
export async function fling(
  page: Page,
  cdp: CDPSession,
  options: { at: { x: number; y: number }; countPages: () => number; maxPages: number },
): Promise<FlingRun> {
  await page.mouse.move(options.at.x, options.at.y);
  await page.evaluate(() => {
    (window as unknown as { __benchFling: FlingRecord }).__benchFling.running = true;
  });
  const started = Date.now();
  let stillBursts = 0;
  let lastHeight = -1;
  while (stillBursts < 4 && Date.now() - started < 90000 && options.countPages() < options.maxPages + 1) {
    for (let step = 0; step < 8; step += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    // Only the scroller under the pointer is read: walking the whole page between
    // bursts would itself be a long task on a page of many rows, and count as the app's.
    const height = await page.evaluate(({ x, y }) => {
      for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
        if (element.scrollHeight > element.clientHeight + 10) return element.scrollTop + element.scrollHeight;
      }
      return 0;
    }, options.at);
    stillBursts = height === lastHeight ? stillBursts + 1 : 0;
    lastHeight = height;
  }
  const record = await page.evaluate(() => {
    const data = (window as unknown as { __benchFling: FlingRecord }).__benchFling;
    data.running = false;
    return { longTasks: data.longTasks, frames: data.frames };
  });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const total = record.frames.reduce((sum, frame) => sum + frame, 0);
  return {
    longTasks: record.longTasks.length,
    blockingMs: record.longTasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    fps: total > 0 ? (record.frames.length * 1000) / total : 0,
    pages: options.countPages(),
    heapMb: heap.usedSize / (1024 * 1024),
  };
}
