import { useCallback, useEffect, useRef, useState } from 'react';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * An add to cart under way, held with the product it was pressed for. While it runs
 * a second press sends nothing and the button shows that it is busy. The state is
 * the control's own, so only the pressed control redraws, never the whole list.
 */
export function useBusyAdd(owner: string | undefined) {
  // Products whose add is under way (a recycled row may show another product
  // meanwhile): the state draws the button, the ref refuses a press that comes
  // before the button has been drawn again.
  const [busyOwners, setBusyOwners] = useState<readonly (string | undefined)[]>([]);
  const pending = useRef(new Set<string | undefined>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    (add: () => unknown) => {
      if (pending.current.has(owner)) return;
      pending.current.add(owner);
      let answer: unknown;
      try {
        answer = add();
      } finally {
        // Nothing left under way: the add returned no pending answer, or threw.
        if (!isThenable(answer)) pending.current.delete(owner);
      }
      if (!isThenable(answer)) return;
      setBusyOwners((owners) => [...owners, owner]);
      const done = () => {
        pending.current.delete(owner);
        if (mounted.current) setBusyOwners((owners) => owners.filter((held) => held !== owner));
      };
      answer.then(done, done);
    },
    [owner],
  );

  return { busy: busyOwners.includes(owner), run };
}
