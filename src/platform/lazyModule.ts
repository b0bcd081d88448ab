import { log } from '@/common/log';

/**
 * Loads a native SDK on first use and remembers the outcome. Firebase and the
 * Facebook SDK throw at import when their native half is missing (Expo Go, a build
 * without the config), and a missing analytics SDK must never stop the app.
 */
export function lazyModule<T>(name: string, load: () => T): () => T | undefined {
  let loaded = false;
  let value: T | undefined;
  return () => {
    if (!loaded) {
      loaded = true;
      try {
        value = load();
      } catch (error) {
        log.error(`${name} unavailable`, error);
        value = undefined;
      }
    }
    return value;
  };
}

/** Runs a call into a native SDK; a throw is logged, never passed on. */
export function softly(prefix: string, run: () => unknown): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch((error) => log.error(prefix, error));
    }
  } catch (error) {
    log.error(prefix, error);
  }
}
