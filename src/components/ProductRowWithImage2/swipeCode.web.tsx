// The cart line's swipe control. In the browser the gesture library is a file of
// its own, fetched with the cart screen (which waits for it): in the file of the
// screens after Home it would hold up every first screen opened from Home.
import { createElement, type ComponentPropsWithRef } from 'react';
import type SwipeableControl from 'react-native-gesture-handler/Swipeable';

let control: typeof SwipeableControl | undefined;
let loading: Promise<void> | undefined;

/** Starts fetching the swipe control's code, once; settles when it is there. */
export function loadSwipeCode(): Promise<void> {
  loading ??= import('react-native-gesture-handler/Swipeable').then(
    (module) => {
      control = module.default;
    },
    (error: unknown) => {
      // Asked for again when the cart is next opened (the network may be back).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The swipe control, once `loadSwipeCode` has settled (the cart screen is shown only then). */
export function Swipeable(props: ComponentPropsWithRef<typeof SwipeableControl>) {
  if (!control) throw new Error('The cart line was drawn before its swipe code had arrived');
  return createElement(control, props);
}
