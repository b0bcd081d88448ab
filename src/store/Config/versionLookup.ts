import { currentVersion, lookupLatestVersion } from '@/platform/storeVersion';

export type VersionLookupAnswer = { version?: string; needsUpdate: boolean; storeUrl: string };

/** Compares dotted versions numerically: "1.10.0" is newer than "1.9.3". */
export function isNewerVersion(candidate: string, running: string): boolean {
  const parse = (v: string) => v.split('.').map((part) => parseInt(part, 10) || 0);
  const a = parse(candidate);
  const b = parse(running);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** Asks the store for its newest version and whether it is newer than this one. */
export async function askStoreVersion(): Promise<VersionLookupAnswer | null> {
  const found = await lookupLatestVersion();
  if (!found) return null;
  const version = found.latestVersion || undefined;
  return {
    version,
    needsUpdate: version ? isNewerVersion(version, currentVersion()) : false,
    storeUrl: found.storeUrl,
  };
}
