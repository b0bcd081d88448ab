import { settings } from '@/common/settings';

/** The address of a recipe picture on the store service; none without a file name. */
export function recipePicture(thumbnail: string | null | undefined): string | undefined {
  if (!thumbnail) return undefined;
  const path = String(thumbnail).split('/').map(encodeURIComponent).join('/');
  return `${settings.DOMAIN_NAME}pub/media/recipe/${path}`;
}
