// The banner's picture in the browser, as a plain element: the picture view
// measures itself and reports its load with renders of its own, two more commits
// for every banner shown after an add to cart.
import { Asset } from 'expo-asset';

import { BANNER_ICONS, type BannerIconName } from './bannerIcons';

// Each picture's address, looked up once: a banner drawn again need not resolve its bundled file again.
const addresses = new Map<BannerIconName, string>();
function addressOf(name: BannerIconName): string {
  let address = addresses.get(name);
  if (address === undefined) {
    address = Asset.fromModule(BANNER_ICONS[name]).uri;
    addresses.set(name, address);
  }
  return address;
}

export function BannerIcon({ name }: { name: BannerIconName }) {
  return (
    <img
      src={addressOf(name)}
      alt=""
      width={32}
      height={32}
      style={pictureStyle}
      data-testid={`in-app-notification.icon.${name}`}
    />
  );
}

const pictureStyle = { width: 32, height: 32, marginRight: 12, objectFit: 'contain', flexShrink: 0 } as const;
