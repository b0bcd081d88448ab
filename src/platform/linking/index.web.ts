import { isAllowedURL } from './allowed';
import type { LinkingPort } from './types';

const adapter: LinkingPort = {
  async openURL(url) {
    if (!isAllowedURL(url) || typeof window === 'undefined') return false;
    if (/^https?:/i.test(url)) {
      // A new tab, with no handle back to the app's page.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // tel:, mailto: and the like are handed to the browser in place.
      window.location.assign(url);
    }
    return true;
  },
  async canOpenURL(url) {
    return isAllowedURL(url) && typeof window !== 'undefined';
  },
};

export const { openURL, canOpenURL } = adapter;
