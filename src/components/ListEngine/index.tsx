// The windowed list engine of the product lists and the offers grid. On phones it
// is simply FlashList; in the browser it comes in a file of its own (index.web.tsx).
// Both files are .tsx: the bundler tries the platform's file within one extension first.
import type { ReactNode } from 'react';

export { FlashList, type FlashListRef } from '@shopify/flash-list';

/** Nothing to fetch on phones: the engine is in the app's bundle. */
export function preloadListEngine(): void {}

/** Draws its children; in the browser it waits for the engine's code first. */
export function ListEngineReady({ children }: { children: ReactNode; fallback?: ReactNode }) {
  return children;
}
