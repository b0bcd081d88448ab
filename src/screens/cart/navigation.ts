// The parts of a navigation handle that the cart and checkout screens use.
export type CartNavigation = {
  navigate: (...args: any[]) => void;
  goBack: () => void;
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  addListener: (event: 'focus' | 'blur' | 'beforeRemove', listener: () => void) => () => void;
};

export type CartRoute<P = undefined> = { params?: P };

/** Runs a store operation without waiting; each operation reports its own failure. */
export function start(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // Already reported by the operation.
  }
}
