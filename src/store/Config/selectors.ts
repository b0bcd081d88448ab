import type { RootState } from '@/store/types';

/**
 * The service sends the banner's status as a flag, a number or a text: true, a
 * non-zero number and a non-empty text all count as on.
 */
export function isBannerOn(status: unknown): boolean {
  if (typeof status === 'string') return status.length > 0;
  if (typeof status === 'number') return status !== 0 && !Number.isNaN(status);
  return status === true;
}

/**
 * The picture version as a whole number of at least 1. A record restored from an
 * older build may hold it as text ("3") or not at all; text + 1 would give "31".
 */
export function readImagesVersion(stored: unknown): number {
  let version = NaN;
  if (typeof stored === 'number') version = stored;
  else if (typeof stored === 'string' && stored.trim() !== '') version = Number(stored);
  return Number.isInteger(version) && version >= 1 ? version : 1;
}

export const selectImagesVersion = (state: RootState): number => readImagesVersion(state.Config.imagesVersion);

/** A picture address with the picture version, so raising the version refetches it. */
export function versionedImage(address: string | undefined | null, imagesVersion: number): string | undefined {
  if (!address) return undefined;
  return `${address}?v=${imagesVersion}`;
}
