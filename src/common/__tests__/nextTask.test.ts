/*
 * Checks that the wait ends in a later task and not in a microtask, once through a message port
 * and once through the timer used without one.
 */
import { nextTask } from '../nextTask';

describe('nextTask', () => {
  // The timer case deletes the global, so the original is kept here and put back after each case.
  const realChannel = globalThis.MessageChannel;
  afterEach(() => {
    globalThis.MessageChannel = realChannel;
  });

  // Where the platform has no message port, the wait falls back on a timer.
  it.each([
    ['a message port', () => undefined],
    ['a timer, where there is no message port', () => Reflect.deleteProperty(globalThis, 'MessageChannel')],
  ])('resolves in a later task, through %s, after the work already queued in this one', async (_how, arrange) => {
    arrange();
    const order: string[] = [];
    const waited = nextTask().then(() => order.push('next task'));
    // This callback is queued after nextTask was called, yet runs first, because microtasks drain
    // before the next task begins.
    Promise.resolve().then(() => order.push('this task'));
    await waited;
    expect(order).toEqual(['this task', 'next task']);
  });
});
