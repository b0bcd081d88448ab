/*
 * Runs Lighthouse's performance category against one URL and flattens the report into a
 * whole-number score and five raw metric values.
 */
import { lighthouseReport } from '../lib/lighthouse';

export type LighthouseRun = { score: number; fcp: number; lcp: number; tbt: number; si: number; cls: number };

/** Lighthouse's mobile performance score (simulated throttling), 0–100, with the metrics it is made of. */
export async function lighthouseScore(url: string): Promise<LighthouseRun> {
  const lhr = await lighthouseReport(url, { onlyCategories: ['performance'], throttlingMethod: 'simulate' });
  const score = lhr?.categories.performance.score;
  if (typeof score !== 'number') throw new Error(`lighthouse gave no performance score for ${url}`);
  // An audit absent from the report gives NaN rather than 0, which would read as a perfect time or
  // shift.
  const metric = (id: string) => Number(lhr?.audits[id]?.numericValue ?? NaN);
  // Lighthouse scores from 0 to 1, so 0.87 becomes 87.
  return {
    score: Math.round(score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    si: metric('speed-index'),
    cls: metric('cumulative-layout-shift'),
  };
}
