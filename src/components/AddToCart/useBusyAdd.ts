import { useCallback, useEffect, useRef, useState } from 'react';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

type Key = string | number | undefined;

/**
 * Adds to cart under way, each held with what it was pressed for (a product, an
 * order). While one runs a second press for the same thing sends nothing, and its
 * button shows that it is busy. The state is the control's own, so only the
 * pressed control redraws, never the whole list.
 */
export function useBusyAdds() {
  // The state draws the buttons; the ref refuses a press that comes before the
  // button has been drawn again.
  const [busyKeys, setBusyKeys] = useState<readonly Key[]>([]);
  const pending = useRef(new Set<Key>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((key: Key, add: () => unknown) => {
    if (pending.current.has(key)) return;
    pending.current.add(key);
    let answer: unknown;
    try {
      answer = add();
    } finally {
      // Nothing left under way: the add returned no pending answer, or threw.
      if (!isThenable(answer)) pending.current.delete(key);
    }
    if (!isThenable(answer)) return;
    setBusyKeys((keys) => [...keys, key]);
    const done = () => {
      pending.current.delete(key);
      if (mounted.current) setBusyKeys((keys) => keys.filter((held) => held !== key));
    };
    answer.then(done, done);
  }, []);

  const isBusy = useCallback((key: Key) => busyKeys.includes(key), [busyKeys]);
  return { isBusy, run };
}

/** One control's add: busy while the add pressed for `owner` is under way. */
export function useBusyAdd(owner: string | undefined) {
  const { isBusy, run } = useBusyAdds();
  return { busy: isBusy(owner), run: (add: () => unknown) => run(owner, add) };
}
