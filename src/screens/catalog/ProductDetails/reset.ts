// The shown product is emptied 300 ms after a details screen is left. A details
// screen shown in the meantime (a quick back and another product) owns the
// product by then, so a reset that was scheduled before it is dropped.

export const RESET_DELAY_MS = 300;

let shown = 0;

/** Call when a details screen gains focus. */
export function screenShown(): void {
  shown += 1;
}

export function scheduleReset(reset: () => void, delay = RESET_DELAY_MS): void {
  const at = shown;
  setTimeout(() => {
    if (shown === at) reset();
  }, delay);
}
