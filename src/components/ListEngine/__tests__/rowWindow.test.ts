/*
 * Checks the arithmetic that decides which rows a list window draws and in which slots, with no
 * rendering. The functions are tested in the order they feed each other: rowRange finds the rows
 * needed at an offset, nextDrawnRows keeps the rows drawn or picks a new run that holds the range,
 * and rowsBySlot shares that run among the slots. The last two groups ask whether the rows drawn
 * fill the window and which rows on screen still await their mark. Ranges are half open: end is
 * the row after the last.
 */
import { nextDrawnRows, rowRange, rowsBySlot, slotCount, unmarkedOnScreen, windowCovered } from '@/components/ListEngine/rowWindow';

const ROW = 100;
const input = { visibleLength: 800, rowHeight: ROW, drawDistance: 300, count: 500 };

describe('the rows a list window draws', () => {
  // A still list at 5000 needs pixels 4700 to 6100, so rows 47 to 60. Moving down, the distance
  // splits into 150 above and 450 below: 4850 to 6250, rows 48 to 62. Moving up mirrors it.
  it.each([
    { title: 'at the top, the window and the distance below it', offset: 0, count: 500, range: { first: 0, end: 11 } },
    { title: 'mid-list, the distance on both sides', offset: 5000, count: 500, range: { first: 47, end: 61 } },
    { title: 'a row cut by the distance counts', offset: 5050, count: 500, range: { first: 47, end: 62 } },
    { title: 'at the end, no row past the last', offset: 49200, count: 500, range: { first: 489, end: 500 } },
    { title: 'scrolled past the content (an overscroll)', offset: 60000, count: 500, range: { first: 500, end: 500 } },
    { title: 'a short list', offset: 0, count: 3, range: { first: 0, end: 3 } },
    { title: 'an empty list', offset: 0, count: 0, range: { first: 0, end: 0 } },
    { title: 'moving down, most of the distance below', offset: 5000, count: 500, heading: 1 as const, range: { first: 48, end: 63 } },
    { title: 'moving up, most of the distance above', offset: 5000, count: 500, heading: -1 as const, range: { first: 45, end: 60 } },
    { title: 'moving up at the top, none above the first row', offset: 100, count: 500, heading: -1 as const, range: { first: 0, end: 11 } },
  ])('$title', ({ offset, count, range, ...rest }) => {
    expect(rowRange({ ...input, offset, count, heading: 'heading' in rest ? rest.heading : undefined })).toEqual(range);
  });

  // With a height of zero, pixels cannot be turned into row numbers, so the range has to come back
  // empty.
  it('draws nothing for rows of no height', () => {
    expect(rowRange({ ...input, offset: 0, rowHeight: 0 })).toEqual({ first: 0, end: 0 });
  });

  it('never needs more slots than it keeps, at any offset', () => {
    for (const rowHeight of [37, 100, 113.5]) {
      const slots = slotCount(input.visibleLength, rowHeight, input.drawDistance);
      // A step of 7 px cuts the rows at many different places, and for the 37 px rows the offsets
      // also run past the end of the content at 18500.
      for (let offset = 0; offset < 20000; offset += 7) {
        for (const heading of [0, 1, -1] as const) {
          const { first, end } = rowRange({ ...input, rowHeight, offset, heading });
          expect(end - first).toBeLessThanOrEqual(slots);
        }
      }
    }
  });
});

describe('the rows the slots draw', () => {
  const BATCH = 4;
  // 800 px and 300 on each side span 14 rows, one more is needed when both edges cut a row, and
  // the batch adds 4: 19 slots.
  const slots = slotCount(input.visibleLength, ROW, input.drawDistance, BATCH);
  const rangeAt = (offset: number, heading: -1 | 0 | 1 = 1, count = 500) => rowRange({ ...input, offset, count, heading });
  const full = (start: number) => ({ start, length: slots });

  it('keeps the batch beyond the longest range', () => {
    expect(slots).toBe(slotCount(input.visibleLength, ROW, input.drawDistance) + BATCH);
  });

  // full(48) draws rows 48 to 66. At 5400 the range ends at row 67, exclusive, and still fits; at
  // 5500 it ends at 68, so drawing restarts from its first row, 53. Moving up at 4700 the range
  // ends at 57, and counting back 19 slots gives 38.
  it.each([
    { title: 'the first rows, without their batch, while they hold the range', drawn: { start: 0, length: slots - BATCH }, offset: 200, heading: 1 as const, count: 500, next: { start: 0, length: slots - BATCH } },
    { title: 'the first scroll past them: every slot, the batch below the range', drawn: { start: 0, length: slots - BATCH }, offset: 500, heading: 1 as const, count: 500, next: full(3) },
    { title: 'a step the rows drawn still hold draws nothing new', drawn: full(48), offset: 5200, heading: 1 as const, count: 500, next: full(48) },
    { title: 'the last step they hold', drawn: full(48), offset: 5400, heading: 1 as const, count: 500, next: full(48) },
    { title: 'one step past them: drawn again from the range, the batch below it', drawn: full(48), offset: 5500, heading: 1 as const, count: 500, next: full(53) },
    { title: 'moving up past them: the batch above the range', drawn: full(48), offset: 4700, heading: -1 as const, count: 500, next: full(38) },
    { title: 'a jump far away', drawn: full(48), offset: 30000, heading: 1 as const, count: 500, next: full(298) },
    { title: 'near the end, no row past the last', drawn: full(470), offset: 49200, heading: 1 as const, count: 500, next: full(500 - slots) },
    { title: 'a list shorter than the slots draws all of it', drawn: full(0), offset: 400, heading: 1 as const, count: 12, next: full(0) },
    { title: 'rows past the end of a list cut short', drawn: full(48), offset: 0, heading: 0 as const, count: 12, next: full(0) },
  ])('$title', ({ drawn, offset, heading, count, next }) => {
    expect(nextDrawnRows(drawn, rangeAt(offset, heading, count), slots, count, heading)).toEqual(next);
  });

  it('hands back the same rows while they hold the range, so the window can tell nothing changed', () => {
    const drawn = full(48);
    // Identity matters here, not equality: the scroll handler sets new state whenever it gets
    // another object, so an equal copy would redraw at every scroll event.
    expect(nextDrawnRows(drawn, rangeAt(5200), slots, 500, 1)).toBe(drawn);
  });

  it('always draws the whole range, and draws again at most once a batch on a steady scroll', () => {
    let drawn = full(0);
    let redraws = 0;
    for (let offset = 0; offset <= 40000; offset += 60) {
      const range = rangeAt(offset);
      const next = nextDrawnRows(drawn, range, slots, 500, 1);
      if (next !== drawn) redraws += 1;
      drawn = next;
      expect(drawn.start).toBeLessThanOrEqual(range.first);
      expect(drawn.start + drawn.length).toBeGreaterThanOrEqual(range.end);
    }
    // Each redraw leaves 4 rows to spare beyond a range of at most 15, so the range must move on 5
    // rows before the next one: 400 rows scrolled allow 80 redraws.
    expect(redraws).toBeLessThanOrEqual(Math.ceil(40000 / ROW / (BATCH + 1)));
  });
});

describe('which slot draws which row', () => {
  const slots = slotCount(input.visibleLength, ROW, input.drawDistance);
  const from = (start: number) => rowsBySlot({ start, length: slots }, slots, 500);

  it('fills every slot while the list has rows for them, so no slot is emptied and filled again', () => {
    // The last start, 500 - slots, is the furthest one at which the list still has a row for each
    // slot.
    for (const start of [0, 1, 47, 500 - slots]) expect(from(start)).not.toContain(null);
  });

  it('moves one row from one end to the other when the first row drawn moves by one', () => {
    const before = from(47);
    const after = from(48);
    const changed = before.map((row, slot) => (row === after[slot] ? null : { from: row, to: after[slot] })).filter(Boolean);
    // With 15 slots, rows 47 to 61 become 48 to 62: row 62 takes the very slot that 47 left, and
    // the other 14 slots keep their rows.
    expect(changed).toEqual([{ from: 47, to: 47 + slots }]);
  });

  it('leaves the slots beyond the rows drawn empty: a short list, the first rows without their batch', () => {
    const empty = (count: number) => Array.from({ length: count }, () => null);
    expect(rowsBySlot({ start: 0, length: slots }, slots, 3)).toEqual([0, 1, 2, ...empty(slots - 3)]);
    expect(rowsBySlot({ start: 0, length: slots - 2 }, slots, 500)).toEqual([...Array.from({ length: slots - 2 }, (_, index) => index), ...empty(2)]);
  });
});

describe('whether the rows drawn cover the window', () => {
  const slots = slotCount(input.visibleLength, ROW, input.drawDistance);
  // Starting from no rows at all forces a fresh choice for the offset, with no batch to widen what
  // is covered.
  const drawnAt = (offset: number, count = 500) => nextDrawnRows({ start: 0, length: 0 }, rowRange({ ...input, offset, count, heading: 1 }), slots, count, 1);

  // Drawn for 5000, the rows fill pixels 4800 to 6300. A window at 5400 ends at 6200 and is
  // covered; one at 6200 ends at 7000 and is not. Past the last row there is nothing to draw, so
  // at 49400 only the part up to 50000 counts.
  it.each([
    { title: 'the position they were drawn for', at: 5000, offset: 5000, count: 500, covered: true },
    { title: 'a wheel step inside the distance drawn ahead', at: 5000, offset: 5400, count: 500, covered: true },
    { title: 'two steps past it while the page was busy', at: 5000, offset: 6200, count: 500, covered: false },
    { title: 'a jump back above the rows drawn', at: 5000, offset: 4000, count: 500, covered: false },
    { title: 'the end of a list shorter than the window', at: 0, offset: 0, count: 3, covered: true },
    { title: 'the end of the list within the window', at: 49000, offset: 49400, count: 500, covered: true },
    { title: 'an overscroll past the last row', at: 49000, offset: 51000, count: 500, covered: true },
    { title: 'an empty list', at: 0, offset: 300, count: 0, covered: true },
  ])('$title', ({ at, offset, count, covered }) => {
    expect(windowCovered(drawnAt(at, count), { offset, visibleLength: input.visibleLength, rowHeight: ROW, count })).toBe(covered);
  });
});

describe('the rows on screen not yet marked', () => {
  // The position in the array is the slot and the value its row; the null slot is empty and must
  // not be returned.
  const bySlot = [10, 11, 12, 13, 14, 15, null];
  const at = { offset: 1050, visibleLength: 300, rowHeight: ROW, count: 16, margin: 0 };

  // The window spans 1050 to 1350, which rows 10 to 13 reach into. A margin of 100 widens it to
  // 950 to 1450 and adds row 14, while row 15 starts at 1500 and stays out. Marks are matched by
  // slot, so 4 and 5 do not count for rows 10 and 11.
  it.each([
    { title: 'every row reaching into the window', marked: [], margin: 0, slots: [0, 1, 2, 3] },
    { title: 'rows already marked for the row they hold are left out', marked: [10, 11], margin: 0, slots: [2, 3] },
    { title: 'a mark for the row a slot held before counts for nothing', marked: [4, 5], margin: 0, slots: [0, 1, 2, 3] },
    { title: 'the margin takes in the rows just off screen', marked: [], margin: 100, slots: [0, 1, 2, 3, 4] },
  ])('$title', ({ marked, margin, slots }) => {
    expect(unmarkedOnScreen(bySlot, marked, { ...at, margin })).toEqual(slots);
  });
});
