import { rowRange, rowsBySlot, slotCount, unmarkedOnScreen, windowCovered } from '@/components/ListEngine/rowWindow';

const ROW = 100;
const input = { visibleLength: 800, rowHeight: ROW, drawDistance: 300, count: 500 };

describe('the rows a list window draws', () => {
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

  it('draws nothing for rows of no height', () => {
    expect(rowRange({ ...input, offset: 0, rowHeight: 0 })).toEqual({ first: 0, end: 0 });
  });

  it('never needs more slots than it keeps, at any offset', () => {
    for (const rowHeight of [37, 100, 113.5]) {
      const slots = slotCount(input.visibleLength, rowHeight, input.drawDistance);
      for (let offset = 0; offset < 20000; offset += 7) {
        for (const heading of [0, 1, -1] as const) {
          const { first, end } = rowRange({ ...input, rowHeight, offset, heading });
          expect(end - first).toBeLessThanOrEqual(slots);
        }
      }
    }
  });
});

describe('which slot draws which row', () => {
  const slots = slotCount(input.visibleLength, ROW, input.drawDistance);
  const bySlot = (offset: number, count = 500) => rowsBySlot(rowRange({ ...input, offset, count }), slots, count);

  it('fills every slot while the list has rows for them, so no slot is emptied and filled again', () => {
    for (const offset of [0, 10, 5000, 5050, 49200]) expect(bySlot(offset)).not.toContain(null);
  });

  it('moves one row from one end to the other when the list scrolls by a row', () => {
    const before = bySlot(5000);
    const after = bySlot(5000 + ROW);
    const changed = before.map((row, slot) => (row === after[slot] ? null : { from: row, to: after[slot] })).filter(Boolean);
    expect(changed).toEqual([{ from: 47, to: 47 + slots }]);
  });

  it('covers the whole range it was given', () => {
    const range = rowRange({ ...input, offset: 5050 });
    const drawn = bySlot(5050);
    for (let index = range.first; index < range.end; index += 1) expect(drawn).toContain(index);
  });

  it('leaves the spare slots of a short list empty', () => {
    expect(bySlot(0, 3)).toEqual([0, 1, 2, ...Array.from({ length: slots - 3 }, () => null)]);
  });
});

describe('whether the rows drawn cover the window', () => {
  const slots = slotCount(input.visibleLength, ROW, input.drawDistance);
  const drawnFor = (offset: number, count = 500) => rowRange({ ...input, offset, count, heading: 1 });

  it.each([
    { title: 'the position they were drawn for', drawnAt: 5000, offset: 5000, count: 500, covered: true },
    { title: 'a wheel step inside the distance drawn ahead', drawnAt: 5000, offset: 5400, count: 500, covered: true },
    { title: 'two steps past it while the page was busy', drawnAt: 5000, offset: 6200, count: 500, covered: false },
    { title: 'a jump back above the rows drawn', drawnAt: 5000, offset: 4000, count: 500, covered: false },
    { title: 'the end of a list shorter than the window', drawnAt: 0, offset: 0, count: 3, covered: true },
    { title: 'the end of the list within the window', drawnAt: 49000, offset: 49400, count: 500, covered: true },
    { title: 'an overscroll past the last row', drawnAt: 49000, offset: 51000, count: 500, covered: true },
    { title: 'an empty list', drawnAt: 0, offset: 300, count: 0, covered: true },
  ])('$title', ({ drawnAt, offset, count, covered }) => {
    expect(windowCovered(drawnFor(drawnAt, count), slots, { offset, visibleLength: input.visibleLength, rowHeight: ROW, count })).toBe(covered);
  });
});

describe('the rows on screen not yet marked', () => {
  const bySlot = [10, 11, 12, 13, 14, 15, null];
  const at = { offset: 1050, visibleLength: 300, rowHeight: ROW, count: 16, margin: 0 };

  it.each([
    { title: 'every row reaching into the window', marked: [], margin: 0, slots: [0, 1, 2, 3] },
    { title: 'rows already marked for the row they hold are left out', marked: [10, 11], margin: 0, slots: [2, 3] },
    { title: 'a mark for the row a slot held before counts for nothing', marked: [4, 5], margin: 0, slots: [0, 1, 2, 3] },
    { title: 'the margin takes in the rows just off screen', marked: [], margin: 100, slots: [0, 1, 2, 3, 4] },
  ])('$title', ({ marked, margin, slots }) => {
    expect(unmarkedOnScreen(bySlot, marked, { ...at, margin })).toEqual(slots);
  });
});
