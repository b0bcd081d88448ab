// The cart line's swipe row. On phones it is part of the app's code. (A .tsx file, as
// its browser file is: the bundler picks a browser file only of the same ending.)
export { SwipeRow } from './SwipeRow';

/** Settles once the swipe row's code is there: at once on phones. */
export function loadSwipeCode(): Promise<void> {
  return Promise.resolve();
}
