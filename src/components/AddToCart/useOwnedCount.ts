import { useState } from 'react';

import { decreaseMilli, increaseMilli, initialMilli, type StepperRule } from './stepper';

type HeldCount = { owner: string | undefined; milli: number };

/**
 * The stepper's count, in thousandths, kept with the product it was chosen for.
 * A list recycles a row for another product: a new owner starts from its own
 * first count instead of the one chosen for the last. Derived here rather than
 * reset by remounting the stepper: remounting the buttons of every row a fast
 * scroll recycles was most of the list's drawing time on the web.
 */
export function useOwnedCount(owner: string | undefined, rule: StepperRule) {
  const [held, setHeld] = useState<HeldCount>(() => ({ owner, milli: initialMilli(rule) }));
  const count = held.owner === owner ? held.milli : initialMilli(rule);

  const change = (step: (milli: number) => number) =>
    setHeld((current) => ({ owner, milli: step(current.owner === owner ? current.milli : initialMilli(rule)) }));

  return {
    count,
    increase: () => change((milli) => increaseMilli(milli, rule)),
    decrease: () => change((milli) => decreaseMilli(milli, rule)),
  };
}
