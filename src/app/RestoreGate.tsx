import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

/**
 * Shows `loading` until the stored state is back, then the children. The children's
 * first drawing is a transition: the app's whole first screen, with the navigation
 * tree, is drawn a slice at a time, and the page can paint and take input between
 * the slices instead of waiting for one long task.
 */
export function RestoreGate({ persistor, loading, children }: { persistor: Persistor; loading: ReactNode; children: ReactNode }) {
  const [restored, setRestored] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    if (restored) return undefined;
    const check = () => {
      if (persistor.getState().bootstrapped) startTransition(() => setRestored(true));
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor, restored]);
  return restored ? children : loading;
}
