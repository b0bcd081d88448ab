// The cart line's swipe control. On phones it is part of the app's code. (A .tsx file, as
// its browser file is: the bundler picks a browser file only of the same ending.)
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';

/** Settles once the swipe control's code is there: at once on phones. */
export function loadSwipeCode(): Promise<void> {
  return Promise.resolve();
}
