// The windowed list engine in the browser: FlashList is fetched in a file of its
// own, not with the start-up code. No list is drawn at start (the Home grid is a
// plain windowed list), and the screens that draw one share modules fetched at start;
// Home asks for the engine once it is on screen, so a list seldom waits for it.
import { lazy, Suspense, type ReactNode } from 'react';

import type * as FlashListModule from '@shopify/flash-list';

export type { FlashListRef } from '@shopify/flash-list';

let loading: Promise<typeof FlashListModule> | undefined;
const loadEngine = () => (loading ??= import('@shopify/flash-list'));

/** Starts fetching the engine's code, once. */
export function preloadListEngine(): void {
  loadEngine().catch(() => {
    // Fetched again when a list is drawn.
    loading = undefined;
  });
}

export const FlashList = lazy(() =>
  loadEngine().then((engine) => ({ default: engine.FlashList })),
) as unknown as typeof FlashListModule.FlashList;

/** Draws the fallback until the engine's code is there. */
export function ListEngineReady({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  return <Suspense fallback={fallback}>{children}</Suspense>;
}
