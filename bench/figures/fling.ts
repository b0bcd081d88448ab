import type { CDPSession, Page } from 'playwright-core';

export type FlingPattern = 'wheel' | 'bursts' | 'touch';
export const FLING_PATTERNS: FlingPattern[] = ['wheel', 'bursts', 'touch'];

export type FlingRun = {
  longTasks: number;
  blockingMs: number;
  /** Frames per second over the frames on which the list moved. */
  fps: number;
  movingFrames: number;
  /** Sampled points of the list's window, while it moved, that no row covered. */
  blankSamples: number;
  pages: number;
  heapMb: number;
};

export type FlingTarget = {
  at: { x: number; y: number };
  /** A list row: a sampled point inside one is covered. */
  row: string;
  countPages: () => number;
  maxPages: number;
};

// Inside the page: long tasks while the fling runs, and on every frame whether the
// scroller under the pointer moved since the frame before. Only frames on which it moved
// count towards the frame rate, so the still frames after the end of the list do not
// flatter it. Every tenth moving frame, three points down the window are checked for a
// row under them (a blank row); the probe is kept that sparse so it costs the page little.
const recorder = (target: Pick<FlingTarget, 'at' | 'row'>) => `
(() => {
  const record = { running: false, longTasks: [], movingMs: 0, movingFrames: 0, samples: 0, blank: 0 };
  window.__benchFling = record;
  new PerformanceObserver((list) => {
    if (!record.running) return;
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let scroller = null;
  let lastTop = null;
  let last = 0;
  const findScroller = () => {
    for (let element = document.elementFromPoint(${target.at.x}, ${target.at.y}); element; element = element.parentElement) {
      if (element.scrollHeight > element.clientHeight + 10) return element;
    }
    return null;
  };
  const blankAt = () => {
    const view = scroller.getBoundingClientRect();
    const end = view.top + scroller.scrollHeight - scroller.scrollTop;
    let blank = 0;
    for (const share of [0.2, 0.5, 0.8]) {
      const y = view.top + view.height * share;
      if (y >= end) continue;
      const element = document.elementFromPoint(${target.at.x}, y);
      if (!element || !element.closest(${JSON.stringify(target.row)})) blank += 1;
    }
    return blank;
  };
  const tick = (now) => {
    requestAnimationFrame(tick);
    if (!record.running) { last = 0; return; }
    scroller = scroller && scroller.isConnected ? scroller : findScroller();
    const top = scroller ? scroller.scrollTop : null;
    if (last && top !== null && lastTop !== null && top !== lastTop) {
      record.movingMs += now - last;
      record.movingFrames += 1;
      if (record.movingFrames % 10 === 0) { record.samples += 1; record.blank += blankAt(); }
    }
    lastTop = top;
    last = now;
  };
  requestAnimationFrame(tick);
})();
`;

export const flingRecorder = recorder;

type FlingRecord = { running: boolean; longTasks: number[]; movingMs: number; movingFrames: number; blank: number };

// The shopper's pace between input events (not a wait for the page: the page is read after).
const pace = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How far down the list the scroller under the pointer is; only that element is read, so the probe adds no long task. */
const position = (page: Page, at: FlingTarget['at']) =>
  page.evaluate(({ x, y }) => {
    for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
      if (element.scrollHeight > element.clientHeight + 10) return element.scrollTop + element.scrollHeight;
    }
    return 0;
  }, at);

/** One stretch of input in a pattern: a wheel fling's next events, a burst and its pause, a flick. */
export async function gesture(page: Page, cdp: CDPSession, pattern: FlingPattern, at: FlingTarget['at']) {
  switch (pattern) {
    case 'wheel':
      // An unbroken fling: a wheel notch of 100 px every 16 ms.
      for (let step = 0; step < 16; step += 1) {
        await page.mouse.wheel(0, 100);
        await pace(16);
      }
      break;
    case 'bursts':
      // Quick bursts of big wheel steps with pauses between, as a shopper skims.
      for (let step = 0; step < 8; step += 1) {
        await page.mouse.wheel(0, 600);
        await pace(16);
      }
      await pace(300);
      break;
    case 'touch': {
      // A finger's quick swipe up the list (starting above the tab bar): 540 px in twelve
      // moves 16 ms apart, then lifted.
      // (Chromium gives touches sent this way no glide after the finger lifts, and its
      // synthesized touch scroll gesture does not scroll a page at all.)
      const start = { x: at.x, y: at.y + 150 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
      for (let step = 1; step <= 12; step += 1) {
        await pace(16);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y: start.y - step * 45 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await pace(120);
      break;
    }
  }
}

/**
 * Flings the list under the pointer in one input pattern until it stops growing (the
 * last page has arrived and the end is on screen), then reads the long tasks, the frame
 * rate on moving frames, the blank samples and the JS heap after a forced collection.
 */
export async function fling(page: Page, cdp: CDPSession, pattern: FlingPattern, target: FlingTarget): Promise<FlingRun> {
  await page.mouse.move(target.at.x, target.at.y);
  await page.evaluate(() => {
    (window as unknown as { __benchFling: FlingRecord }).__benchFling.running = true;
  });
  const started = Date.now();
  let still = 0;
  let last = -1;
  while (still < 4 && Date.now() - started < 120000) {
    await gesture(page, cdp, pattern, target.at);
    const now = await position(page, target.at);
    // At the end of the list with every page in, the position stops changing.
    still = now === last && target.countPages() >= target.maxPages ? still + 1 : 0;
    last = now;
  }
  const record = await page.evaluate(() => {
    const data = (window as unknown as { __benchFling: FlingRecord }).__benchFling;
    data.running = false;
    return { longTasks: data.longTasks, movingMs: data.movingMs, movingFrames: data.movingFrames, blank: data.blank };
  });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return {
    longTasks: record.longTasks.length,
    blockingMs: record.longTasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    fps: record.movingMs > 0 ? (record.movingFrames * 1000) / record.movingMs : 0,
    movingFrames: record.movingFrames,
    blankSamples: record.blank,
    pages: target.countPages(),
    heapMb: heap.usedSize / (1024 * 1024),
  };
}
