// How fast a list is moving, for work not worth doing for rows flung past: a row
// settles (and a product row asks for its picture) only once the list has slowed to
// a pace at which a shopper can look at it. Each picture costs the page its answer's
// handling, a decode and a repaint, and in a fling through hundreds of rows those
// repaints, not the rows, were most of what held up the frames.

/** Faster than this (about one and a half screens a second), a row is gone before its picture could be looked at. */
export const FAST_PX_PER_S = 1200;

/** The stretch of time the pace is taken over. */
export const PACE_WINDOW_MS = 150;

/** Positions older than this are dropped. */
const KEPT_MS = 1000;

type Position = { at: number; offset: number };

export type ListMotion = {
  /** The list's position, as each scroll reports it. */
  note: (offset: number, at?: number) => void;
  /** Whether the list moved faster than `FAST_PX_PER_S` over the last `PACE_WINDOW_MS`. */
  movingFast: (at?: number) => boolean;
  /** How long at most until the list counts as slowed if no scroll comes meanwhile (0 once it has). */
  slowsIn: (at?: number) => number;
};

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

export function createListMotion(): ListMotion {
  const positions: Position[] = [];
  return {
    note(offset, at = now()) {
      positions.push({ at, offset });
      let stale = 0;
      while (stale < positions.length - 1 && positions[stale].at < at - KEPT_MS) stale += 1;
      if (stale) positions.splice(0, stale);
    },
    movingFast(at = now()) {
      const latest = positions[positions.length - 1];
      if (!latest || latest.at < at - PACE_WINDOW_MS) return false;
      // Where the list was when the window began: the last position reported by then,
      // or the first one after it, for a scroll that started within it.
      let from = positions[0];
      for (const position of positions) {
        if (position.at > at - PACE_WINDOW_MS) break;
        from = position;
      }
      return Math.abs(latest.offset - from.offset) > (FAST_PX_PER_S * PACE_WINDOW_MS) / 1000;
    },
    slowsIn(at = now()) {
      const latest = positions[positions.length - 1];
      return latest ? Math.max(0, latest.at + PACE_WINDOW_MS - at) : 0;
    },
  };
}
