/** Runs a store operation without waiting; each operation reports its own failure. */
export function start(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // Already reported by the operation.
  }
}
