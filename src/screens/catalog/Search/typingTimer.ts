import { useMemo } from 'react';

/** A typed search is sent once the shopper has stopped typing this long. */
export const SEARCH_TYPING_DELAY_MS = 1000;

// One timer for every search screen: a keystroke on any of them replaces the
// search still waiting from another.
let pending: ReturnType<typeof setTimeout> | null = null;

export function cancelTypingTimer(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}

export function restartTypingTimer(run: () => void): void {
  cancelTypingTimer();
  pending = setTimeout(() => {
    pending = null;
    run();
  }, SEARCH_TYPING_DELAY_MS);
}

/** The shared typing timer, for a search screen. */
export function useTypingTimer() {
  return useMemo(() => ({ restart: restartTypingTimer, cancel: cancelTypingTimer }), []);
}
