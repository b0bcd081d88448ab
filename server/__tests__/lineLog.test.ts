/*
 * Checks that the batched log joins the lines of one event-loop turn into a single write, and that
 * its exit hook writes whatever is still held. The writer is an array's push and the exit hook is
 * captured in a variable, so the test can play the end of the process itself.
 */
import { batchedLineLog } from '../http/lineLog';

describe('the batched access log', () => {
  it('writes the lines of one turn together, in order, and what is held when the process ends', async () => {
    const written: string[] = [];
    let atExit: (() => void) | undefined;
    const log = batchedLineLog((text) => written.push(text), (flush) => (atExit = flush));

    log('GET /rest/V1/products 200 3ms');
    log('GET /rest/V1/categories 200 1ms');
    expect(written).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(written).toEqual(['GET /rest/V1/products 200 3ms\nGET /rest/V1/categories 200 1ms\n']);

    log('POST /rest/V1/carts/mine 200 4ms');
    // No turn has passed since the third line was logged, so it can reach the array only through
    // this flush.
    atExit!();
    expect(written).toEqual([
      'GET /rest/V1/products 200 3ms\nGET /rest/V1/categories 200 1ms\n',
      'POST /rest/V1/carts/mine 200 4ms\n',
    ]);
    // Nothing is written twice when the scheduled turn comes after the exit's flush.
    await new Promise((resolve) => setImmediate(resolve));
    expect(written).toHaveLength(2);
  });
});
