/*
 * Checks the pure functions behind the category strip without rendering: building the entries,
 * turning one into a search filter, picking the neighbour a swipe leads to and deciding whether a
 * movement is a swipe. The entries are built once and shared, which works because the tests only
 * read them.
 */
import { buildStripEntries, categoryFilter, classifySwipe, entryAfterSwipe } from '@/screens/catalog/CategoryProducts/entries';

const dairy = { id: 12, name: 'Dairy', children_data: [{ id: 31, name: 'Milk' }, { id: 32, name: 'Cheese' }, { id: 33, name: 'Yogurt' }] };
const entries = buildStripEntries(dairy);

describe('strip entries', () => {
  it('puts "All" first with the category and its direct sub-categories', () => {
    expect(entries.map((entry) => entry.name)).toEqual(['All', 'Milk', 'Cheese', 'Yogurt']);
    expect(categoryFilter(entries[0])).toEqual({ field: 'category_id', value: '12,31,32,33', condition: 'in' });
    expect(categoryFilter(entries[2])).toEqual({ field: 'category_id', value: '32', condition: 'in' });
  });

  it('gives a category without sub-categories an "All" entry alone', () => {
    const alone = buildStripEntries({ id: 40, name: 'Bread', children_data: [] });
    expect(alone).toEqual([{ id: 40, name: 'All', childrenIds: '40' }]);
  });
});

describe('swipes between entries', () => {
  it.each([
    ['left from nothing active', null, 'Left', 12],
    ['left from All', 12, 'Left', 31],
    ['left from the last', 33, 'Left', null],
    ['right from All', 12, 'Right', null],
    ['right from nothing active', null, 'Right', null],
    ['right from Cheese', 32, 'Right', 31],
  ] as const)('%s', (_title, active, direction, expected) => {
    // A swipe that leads nowhere returns null; `?.id ?? null` turns that into the null used in the
    // table.
    expect(entryAfterSwipe(entries, active, direction)?.id ?? null).toBe(expected);
  });

  it('three swipes left from All reach 33 and a fourth stays', () => {
    let active: number | string = 12;
    const seen: (number | string)[] = [];
    for (let i = 0; i < 4; i += 1) {
      // The fourth step starts at 33, the last entry, and gets null, so `active` keeps its value.
      const next = entryAfterSwipe(entries, active, 'Left');
      if (next) active = next.id;
      seen.push(active);
    }
    expect(seen).toEqual([31, 32, 33, 33]);
  });

  // The rejected rows sit at the limits: a distance of 99 is below 100, while a cross movement of
  // exactly 80 and a speed of exactly 0.3 are already refused.
  it.each([
    [-150, 10, 0.5, 'Left'],
    [150, -10, 0.5, 'Right'],
    [-99, 0, 2, null],
    [-150, 80, 2, null],
    [-150, 10, 0.3, null],
  ])('dx %d, dy %d, speed %d: %s', (dx, dy, vx, expected) => {
    // The table gives the speed without a sign; here it takes the sign of `dx`, as in a real
    // movement.
    expect(classifySwipe(dx, dy, dx < 0 ? -vx : vx)).toBe(expected);
  });
});
