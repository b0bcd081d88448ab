import { act, renderHook } from '@testing-library/react-native';

import { isAppended, useListShownAfterAppends } from '../useListShownAfterAppends';

const a = { sku: 'A' };
const b = { sku: 'B' };
const c = { sku: 'C' };
const d = { sku: 'D' };

describe('a page that arrived', () => {
  it.each([
    ['rows added after the same rows', [a, b], [a, b, c, d], true],
    ['the first page after nothing', null, [a, b], false],
    ['the first page after an empty answer', [], [a, b], false],
    ['a list cleared', [a, b], null, false],
    ['the same rows', [a, b], [a, b], false],
    ['a longer list in another order', [a, b], [b, a, c], false],
    ['a longer list of fresh records (a new search)', [a, b], [{ sku: 'A' }, { sku: 'B' }, c], false],
    ['fewer rows', [a, b, c], [a, b], false],
  ])('%s', (_title, shown, next, expected) => {
    expect(isAppended(shown, next)).toBe(expected);
  });
});

describe('the rows drawn', () => {
  type Rows = readonly { sku: string }[] | null;
  function renderShown(initial: Rows) {
    const drawn: Rows[] = [];
    const hook = renderHook<Rows, { rows: Rows }>(({ rows }) => {
      const shown = useListShownAfterAppends(rows);
      drawn.push(shown);
      return shown;
    }, { initialProps: { rows: initial } });
    return { ...hook, drawn };
  }

  it('draws a page that arrived in a later render, with every row in the end', () => {
    const first = [a, b];
    const longer = [a, b, c, d];
    const { rerender, result, drawn } = renderShown(first);
    drawn.length = 0;
    act(() => rerender({ rows: longer }));
    expect(drawn[0]).toBe(first);
    expect(result.current).toBe(longer);
  });

  it.each([
    ['a new search', [a, b], [c, d]],
    ['a list cleared', [a, b], null],
    ['the first page', null, [a, b]],
  ])('draws %s at once', (_title, before, after) => {
    const { rerender, drawn } = renderShown(before);
    drawn.length = 0;
    act(() => rerender({ rows: after }));
    expect(drawn[0]).toBe(after);
  });
});
