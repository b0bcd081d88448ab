/*
 * Checks that inTurn runs callbacks in call order, one per event-loop turn, and settles each
 * promise with its own callback's result or error.
 */
import { inTurn } from '../search/turns';

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('searches taking turns', () => {
  it('run one a turn of the event loop, in order, with other work let in between', async () => {
    const seen: string[] = [];
    const searches = [1, 2, 3].map((i) =>
      inTurn(() => {
        seen.push(`search ${i}`);
        // Lands before the next search only if inTurn yields between searches.
        setImmediate(() => seen.push(`other work after ${i}`));
        return i;
      }),
    );
    expect(await Promise.all(searches)).toEqual([1, 2, 3]);
    // Search 3 queued its other work just before its promise settled, so one more turn is needed.
    await nextTurn();
    expect(seen).toEqual(['search 1', 'other work after 1', 'search 2', 'other work after 2', 'search 3', 'other work after 3']);
  });

  it('go on after one that fails', async () => {
    const failed = inTurn(() => {
      throw new Error('bad search');
    });
    const next = inTurn(() => 'answered');
    await expect(failed).rejects.toThrow('bad search');
    await expect(next).resolves.toBe('answered');
  });
});
