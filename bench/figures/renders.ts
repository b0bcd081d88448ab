/*
 * Measures what one interaction re-renders, from counters a profiling build keeps on the page's
 * global object. The counters are zeroed, the press is made, the app settles, and only then are
 * they read back.
 */
import type { Page } from 'playwright-core';

export type RenderRun = { rows: number; steppers: number; tabIcon: number; commits: number; commitMs: number };

type Counters = { renders: Record<string, number>; commits: number[] };

/** Zeroes the profiling build's render counters and commit log. */
export async function resetCounters(page: Page): Promise<void> {
  await page.evaluate(() => {
    const profile = (globalThis as unknown as { __parvelProfile?: Counters }).__parvelProfile;
    if (!profile) throw new Error('this build has no render counters: build it with EXPO_PUBLIC_PROFILE=1');
    profile.renders = {};
    profile.commits = [];
  });
}

/** What one press re-rendered, once the app has settled (the cart reloads after an add). */
export async function countAfter(page: Page, press: () => Promise<void>, settle: () => Promise<void>): Promise<RenderRun> {
  await resetCounters(page);
  await press();
  await settle();
  // Commits that land in this extra 1.5 seconds, after settle resolves, still count.
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const profile = (globalThis as unknown as { __parvelProfile: Counters }).__parvelProfile;
    // A component with no counter entry reads as 0. commitMs is the longest single commit, not the
    // sum: 4, 9 and 2 give 9.
    return {
      rows: profile.renders.ProductRow ?? 0,
      steppers: profile.renders.AddToCart ?? 0,
      tabIcon: profile.renders.NavigationIcon ?? 0,
      commits: profile.commits.length,
      commitMs: profile.commits.length ? Math.max(...profile.commits) : 0,
    };
  });
}
