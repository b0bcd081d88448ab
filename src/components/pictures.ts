import { settings } from '@/common/settings';

export const PRODUCT_MEDIA_PATH = 'pub/media/catalog/product';

/**
 * Address of a cart or order line's picture: the service, the product media folder,
 * then the item's path. Each path segment is encoded and dot segments are dropped, so
 * a path from the service can only name a file inside the media folder.
 */
export function productPictureUrl(image: string | null | undefined, domain: string = settings.DOMAIN_NAME): string | null {
  if (!image) return null;
  const segments = image
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map(encodeURIComponent);
  if (segments.length === 0) return null;
  return `${domain}${PRODUCT_MEDIA_PATH}/${segments.join('/')}`;
}

/** Like productPictureUrl, but an address that already names the media folder is kept. */
export function orderPictureUrl(image: string | null | undefined, domain: string = settings.DOMAIN_NAME): string | null {
  if (image && image.startsWith(`${domain}${PRODUCT_MEDIA_PATH}`)) return image;
  return productPictureUrl(image, domain);
}
