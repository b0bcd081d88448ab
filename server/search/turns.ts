// Searches that miss the cache take turns, one per turn of the event loop: a plain request
// that arrives meanwhile is answered between two of them instead of after all of them.
let tail: Promise<unknown> = Promise.resolve();

export function inTurn<T>(work: () => T): Promise<T> {
  const run = tail.then(() => new Promise<void>((resolve) => setImmediate(resolve))).then(work);
  tail = run.catch(() => undefined);
  return run;
}
