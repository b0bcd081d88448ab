// Render counters for the benchmark's profiling build (EXPO_PUBLIC_PROFILE=1).
// In every other build the flag is a constant false and these do nothing.
import type { ProfilerOnRenderCallback } from 'react';

export const PROFILING = process.env.EXPO_PUBLIC_PROFILE === '1';

type Profile = { renders: Record<string, number>; commits: number[] };

function profile(): Profile {
  const holder = globalThis as unknown as { __parvelProfile?: Profile };
  holder.__parvelProfile ??= { renders: {}, commits: [] };
  return holder.__parvelProfile;
}

/** Counts one render of a component; call it in the component's body. */
export function countRender(name: string): void {
  if (!PROFILING) return;
  const renders = profile().renders;
  renders[name] = (renders[name] ?? 0) + 1;
}

/** `onRender` for the root `<Profiler>`: keeps each commit's duration. */
export const recordCommit: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  if (PROFILING) profile().commits.push(actualDuration);
};

/** A named moment on the page's performance timeline (the benchmark reads these). */
export function markMoment(name: string): void {
  globalThis.performance?.mark?.(name);
}
