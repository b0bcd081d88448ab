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

export const selectImagesVersion = (state: RootState): number => state.Config.imagesVersion ?? 1;

/** A picture address with the picture version, so raising the version refetches it. */
export function versionedImage(address: string | undefined | null, imagesVersion: number): string | undefined {
  if (!address) return undefined;
  return `${address}?v=${imagesVersion}`;
}
