import { setImmediate as nextTurn } from 'node:timers';

/**
 * Waits until the condition holds, e.g. until a request arrived or a flag changed.
 * Turns on Node's own setImmediate, which neither fake timers nor the React Native
 * preset's globals replace, so it also works while a test fakes the timers.
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let round = 0; round < 200_000; round += 1) {
    if (condition()) return;
    await new Promise((resolve) => nextTurn(resolve));
  }
  throw new Error(`Gave up waiting for ${what}`);
}
