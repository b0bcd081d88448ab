// The arithmetic of a list whose rows all have one known height: which rows are
// drawn for a scroll position, and which slot each of them is drawn in.

export type RowWindowRange = {
  /** The first row drawn. */
  first: number;
  /** One past the last row drawn. */
  end: number;
};

export type RowWindowInput = {
  /** How far the list is scrolled, in pixels. */
  offset: number;
  /** The height of the list's window. */
  visibleLength: number;
  rowHeight: number;
  /** Drawn beyond each edge of the window, in pixels (for a list that is still). */
  drawDistance: number;
  count: number;
  /** Which way the list last moved, down (1) or up (-1): most of the distance goes ahead of it. */
  heading?: -1 | 0 | 1;
};

/**
 * The share of the two draw distances drawn ahead of a moving list. A fast wheel
 * step goes on past the rows drawn for the last one while the page is busy; rows
 * behind it are only met again if it turns back.
 */
export const AHEAD_SHARE = 0.75;

/** The rows that reach into the window or into the draw distance around it (leaning ahead of a moving list). */
export function rowRange({ offset, visibleLength, rowHeight, drawDistance, count, heading = 0 }: RowWindowInput): RowWindowRange {
  if (count <= 0 || !(rowHeight > 0)) return { first: 0, end: 0 };
  const ahead = heading === 0 ? drawDistance : 2 * drawDistance * AHEAD_SHARE;
  const behind = 2 * drawDistance - ahead;
  const top = Math.max(0, offset - (heading > 0 ? behind : ahead));
  const bottom = Math.max(top, offset + visibleLength + (heading > 0 ? ahead : behind));
  const first = Math.min(count, Math.floor(top / rowHeight));
  const end = Math.min(count, Math.ceil(bottom / rowHeight));
  return { first, end: Math.max(first, end) };
}

/**
 * How many slots the list keeps: enough for the longest range `rowRange` can give
 * for this window, so that no two rows drawn at once share a slot, and `batch` more.
 */
export function slotCount(visibleLength: number, rowHeight: number, drawDistance: number, batch = 0): number {
  if (!(rowHeight > 0)) return 0;
  return Math.ceil((Math.max(0, visibleLength) + 2 * Math.max(0, drawDistance)) / rowHeight) + 1 + Math.max(0, batch);
}

/** The rows the slots draw: `length` rows from `start`, fewer where the list ends. */
export type DrawnRows = { start: number; length: number };

/** The rows drawn, cut to the list's end. */
function drawnSpan({ start, length }: DrawnRows, count: number): { start: number; end: number } {
  return { start, end: Math.min(count, start + length) };
}

/**
 * The rows the slots draw once the list needs `range`. The rows drawn stay as they are
 * while they hold it. Once the range leaves them, every slot is drawn again from the
 * range's back edge, so the slots beyond the range (the batch) lie ahead of the way the
 * list moves: a moving list then draws a batch of rows every few steps instead of a
 * few rows at every step.
 */
export function nextDrawnRows(drawn: DrawnRows, range: RowWindowRange, slots: number, count: number, heading: -1 | 0 | 1 = 0): DrawnRows {
  const length = Math.min(drawn.length, slots);
  const start = Math.max(0, Math.min(drawn.start, count - length));
  if (range.first >= start && range.end <= start + length) return start === drawn.start && length === drawn.length ? drawn : { start, length };
  const highest = Math.max(0, count - slots);
  return { start: Math.max(0, Math.min(highest, heading >= 0 ? range.first : range.end - slots)), length: slots };
}

/**
 * The row each slot draws (null for a slot with none). Every slot draws a row once
 * the rows are drawn with their batch, while the list has rows for them, so a slot is
 * never emptied and filled again (its elements dropped and made anew). Row `index`
 * always goes to slot `index % slots`, so a row keeps its slot, and the elements drawn
 * in it, for as long as it stays drawn, and a slot freed at one end takes the next
 * row at the other.
 */
export function rowsBySlot(drawn: DrawnRows, slots: number, count: number): (number | null)[] {
  const bySlot: (number | null)[] = Array.from({ length: slots }, () => null);
  const { start, end } = drawnSpan(drawn, count);
  for (let index = start; index < end; index += 1) bySlot[index % slots] = index;
  return bySlot;
}

/**
 * Whether the rows drawn cover the whole window at `offset`, down to the last row
 * where the list ends within it.
 */
export function windowCovered(
  drawn: DrawnRows,
  { offset, visibleLength, rowHeight, count }: { offset: number; visibleLength: number; rowHeight: number; count: number },
): boolean {
  if (count <= 0 || !(rowHeight > 0)) return true;
  const { start, end } = drawnSpan(drawn, count);
  const top = Math.max(0, offset);
  const bottom = Math.min(offset + visibleLength, count * rowHeight);
  return top >= bottom || (start * rowHeight <= top && end * rowHeight >= bottom);
}

/**
 * The slots whose rows reach into the window or within `margin` pixels of it and are
 * not yet marked in `marked` (which holds, for each slot, the row it was marked for).
 */
export function unmarkedOnScreen(
  bySlot: readonly (number | null)[],
  marked: readonly (number | null)[],
  { offset, visibleLength, rowHeight, count, margin }: { offset: number; visibleLength: number; rowHeight: number; count: number; margin: number },
): number[] {
  const { first, end } = rowRange({ offset, visibleLength, rowHeight, drawDistance: margin, count });
  const slots: number[] = [];
  bySlot.forEach((index, slot) => {
    if (index !== null && index >= first && index < end && marked[slot] !== index) slots.push(slot);
  });
  return slots;
}
