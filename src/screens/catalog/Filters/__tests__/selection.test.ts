/*
 * Checks the choice rules on a three-level category tree, without rendering anything. Flags are
 * passed from press to press as in the screen, and the ticks are then read back with `isTicked`,
 * because a parent's stored flag may differ from what it shows. The remaining tests cover the
 * starting flags, the id text handed on and the shortened names of a row.
 */
import { chosenIds, isTicked, pressRow, rowSummary, settleParents, type ChoiceRow, type Flags } from '../selection';

// Dairy (12) holds Milk (15) with Goat Milk (17) below it, and Cheese (16);
// Bakery (20) holds only Bread (21); Eggs (30) has no sub-categories.
const rows: ChoiceRow[] = [
  { id: '12', text: 'Dairy', sizeFactor: 2, descendants: ['15', '17', '16'] },
  { id: '15', text: 'Milk', sizeFactor: 3, descendants: ['17'] },
  { id: '17', text: 'Goat Milk', sizeFactor: 4, descendants: [] },
  { id: '16', text: 'Cheese', sizeFactor: 3, descendants: [] },
  { id: '20', text: 'Bakery', sizeFactor: 2, descendants: ['21'] },
  { id: '21', text: 'Bread', sizeFactor: 3, descendants: [] },
  { id: '30', text: 'Eggs', sizeFactor: 2, descendants: [] },
];

/**
 * Applies the presses from left to right, each to the flags left by the one before.
 */
const press = (flags: Flags, ...ids: string[]) => ids.reduce((current, id) => pressRow(rows, current, id), flags);
const ticked = (flags: Flags) => rows.filter((row) => isTicked(row, flags)).map((row) => row.id);

describe('choice rows', () => {
  // The columns are label, ids pressed in turn and ids ticked at the end, in row order. In the
  // case `12, 16, 12`, unticking Cheese leaves Milk and Goat Milk on, so the last press on Dairy
  // clears them instead of ticking Cheese again.
  it.each<[string, string[], string[]]>([
    ['a parent carries every descendant', ['12'], ['12', '15', '17', '16']],
    ['a parent with a single sub-category carries it', ['20'], ['20', '21']],
    ['unticking one descendant unticks the parents above it', ['12', '17'], ['16']],
    ['ticking it again ticks them again', ['12', '17', '17'], ['12', '15', '17', '16']],
    ['ticking every descendant one by one ticks the parent', ['17', '16'], ['12', '15', '17', '16']],
    ['pressing a partly chosen parent clears it (its own flag stayed on)', ['12', '16', '12'], []],
    ['pressing a parent none of whose descendants is chosen ticks them all', ['16', '16', '12'], ['12', '15', '17', '16']],
    ['a leaf turns over', ['30', '30', '30'], ['30']],
  ])('%s', (_label, presses, expected) => {
    expect(ticked(press({}, ...presses))).toEqual(expected);
  });

  it('settles the parents of the ids chosen when the list opens, deepest first', () => {
    // Milk must be settled before Dairy: 17 ticks 15, and only then are 15, 17 and 16 all on,
    // which ticks 12.
    expect(settleParents(rows, { '17': true, '16': true, '21': true })).toMatchObject({ '12': true, '15': true, '20': true });
    // Only some descendants chosen: the parent keeps its own flag.
    expect(settleParents(rows, { '12': true, '16': true })).toMatchObject({ '12': true, '15': false });
  });

  it('hands on the chosen ids in ascending order of id, parents included', () => {
    // Dairy's descendants are listed as 15, 17, 16, but the result follows the ids, not the rows
    // or the presses.
    expect(chosenIds(press({}, '30', '12'))).toBe('12,15,16,17,30');
    // An id whose flag is false is left out, just like one that was never set.
    expect(chosenIds({ '7': true, '3': true, '5': false })).toBe('3,7');
    expect(chosenIds({})).toBe('');
  });
});

describe('rowSummary', () => {
  // Twenty characters still fit whole. The longer text keeps its first 15, `Dairy,Milk,Chee`,
  // followed by dots and the count, 7.
  it.each([
    ['All', 0, 'All'],
    ['Dairy,Milk', 2, 'Dairy,Milk'],
    ['exactly twenty chars', 3, 'exactly twenty chars'],
    ['Dairy,Milk,Cheese,Eggs,Bread,Rice,Tea', 7, 'Dairy,Milk,Chee...(7)'],
  ])('%s', (names, count, shown) => {
    expect(rowSummary(names, count)).toBe(shown);
  });
});
