/*
 * Checks how scroll reports become a verdict of flung or slowed, and how long until that verdict
 * lapses. The times are passed in with the reports and the questions, so no clock or fake timer is
 * needed, and each test builds its own motion because the reports add up inside it.
 */
import { FAST_PX_PER_S, PACE_WINDOW_MS, createListMotion } from '@/components/ListEngine/listMotion';

// Pixels moved in one window at exactly the limit.
const LIMIT_PX = (FAST_PX_PER_S * PACE_WINDOW_MS) / 1000;

/** Scroll positions reported every `every` ms, `step` px apart, from time 0. */
function scrolled(reports: number, step: number, every = 16) {
  const motion = createListMotion();
  for (let report = 0; report < reports; report += 1) motion.note(report * step, report * every);
  // The first report is at time 0, so 40 reports 16 ms apart end at 39 * 16 = 624 ms.
  return { motion, last: (reports - 1) * every };
}

describe('how fast a list moves', () => {
  it('counts a list no scroll has reported as still', () => {
    expect(createListMotion().movingFast(1000)).toBe(false);
  });

  it.each([
    ['a wheel fling (100 px a frame)', 100, true],
    ['a touch flick (45 px a frame)', 45, true],
    ['a shopper reading (5 px a frame)', 5, false],
    ['a slow drag (12 px a frame)', 12, false],
  ])('tells %s', (_, step, fast) => {
    const { motion, last } = scrolled(40, step);
    expect(motion.movingFast(last)).toBe(fast);
  });

  it('counts a flung list as still once no scroll has come for the window', () => {
    const { motion, last } = scrolled(40, 100);
    expect(motion.movingFast(last + PACE_WINDOW_MS / 3)).toBe(true);
    expect(motion.movingFast(last + PACE_WINDOW_MS + 1)).toBe(false);
  });

  it('tells how long at most until a flung list counts as slowed if no scroll comes', () => {
    const { motion, last } = scrolled(40, 100);
    const slowsIn = motion.slowsIn(last + 50);
    expect(slowsIn).toBe(PACE_WINDOW_MS - 50);
    expect(motion.movingFast(last + 50)).toBe(true);
    // Exactly one window after the last report the list already counts as slowed, which lets a
    // caller wait for slowsIn before looking again.
    expect(motion.movingFast(last + 50 + slowsIn)).toBe(false);
    expect(motion.slowsIn(last + PACE_WINDOW_MS + 10)).toBe(0);
    expect(createListMotion().slowsIn(10)).toBe(0);
  });

  it('measures a fling that began within the window from where the list was', () => {
    const motion = createListMotion();
    motion.note(0, 0);
    motion.note(0, 1000);
    // The list rested at 0 until time 1000, so this single jump is over the limit only when
    // measured from that resting position.
    motion.note(LIMIT_PX + 1, 1100);
    expect(motion.movingFast(1110)).toBe(true);
  });
});
