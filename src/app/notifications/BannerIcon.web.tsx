// The banner's picture in the browser, as a plain element: the picture view
// measures itself and reports its load with renders of its own, two more commits
// for every banner shown after an add to cart.
import { Asset } from 'expo-asset';

import { BANNER_ICONS, type BannerIconName } from './bannerIcons';

export function BannerIcon({ name }: { name: BannerIconName }) {
  return (
    <img
      src={Asset.fromModule(BANNER_ICONS[name]).uri}
      alt=""
      width={32}
      height={32}
      style={{ width: 32, height: 32, marginRight: 12, objectFit: 'contain', flexShrink: 0 }}
      data-testid={`in-app-notification.icon.${name}`}
    />
  );
}
