// The cart line's swipe row. In the browser the gesture library it is built on is a
// file of its own, fetched with the cart screen (which waits for it): in the file of
// the screens after Home it would hold up every first screen opened from Home.
import { createElement } from 'react';

import type { SwipeRowProps } from './SwipeRow';

let row: typeof import('./SwipeRow').SwipeRow | undefined;
let loading: Promise<void> | undefined;

/** Starts fetching the swipe row's code, once; settles when it is there. */
export function loadSwipeCode(): Promise<void> {
  loading ??= import('./SwipeRow').then(
    (module) => {
      row = module.SwipeRow;
    },
    (error: unknown) => {
      // Asked for again when the cart is next opened (the network may be back).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The swipe row, once `loadSwipeCode` has settled (the cart screen is shown only then). */
export function SwipeRow(props: SwipeRowProps) {
  if (!row) throw new Error('The cart line was drawn before its swipe code had arrived');
  return createElement(row, props);
}
