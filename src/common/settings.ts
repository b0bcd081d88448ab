// Build settings, read once when the app loads. They come from the app config's
// `extra` (see app.config.ts, which takes them from EXPO_PUBLIC_* variables).
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type Settings = {
  DOMAIN_NAME: string;
  FORGET_PASSWORD_LINK: string;
  CONTACT_PHONE: string;
  CONTACT_PHONE_DISPLAY: string;
  CONTACT_EMAIL: string;
  FACEBOOK_PAGE_URL: string;
  INSTAGRAM_PAGE_URL: string;
  TWITTER_PAGE_URL: string;
  APP_STORE_ID: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  ANDROID_PACKAGE: string;
  IOS_BUNDLE_ID: string;
  APP_VERSION: string;
};

type Extra = Partial<Record<keyof Settings, string>>;

const DEVELOPMENT_DOMAIN = 'http://localhost:8080/';

// The local store service serving the exported web build on this machine is the
// one plain-http address a production build accepts: nothing leaves the machine.
// On a phone "localhost" is the phone itself, so there it is refused like any other.
function isLoopback(address: string): boolean {
  return /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?\//.test(address);
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * The store service's base address. A web build without an explicit address talks
 * to the origin it was loaded from, so one `dist/` works on whatever port the local
 * store service serves it. A production build must use https: the customer token
 * travels in every customer request.
 */
export function resolveDomainName(
  configured: string | undefined,
  options: { platform: string; isDev: boolean; pageOrigin?: string },
): string {
  let domain: string;
  if (configured) domain = withTrailingSlash(configured.trim());
  else if (options.platform === 'web' && options.pageOrigin) domain = withTrailingSlash(options.pageOrigin);
  else domain = DEVELOPMENT_DOMAIN;

  const localWebBuild = options.platform === 'web' && isLoopback(domain);
  if (!options.isDev && !domain.startsWith('https://') && !localWebBuild) {
    throw new Error('DOMAIN_NAME must be an https:// address in a production build');
  }
  return domain;
}

function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const settings: Settings = {
  DOMAIN_NAME: resolveDomainName(extra.DOMAIN_NAME, {
    platform: Platform.OS,
    isDev: typeof __DEV__ !== 'undefined' && __DEV__,
    pageOrigin: pageOrigin(),
  }),
  FORGET_PASSWORD_LINK: extra.FORGET_PASSWORD_LINK ?? '',
  CONTACT_PHONE: extra.CONTACT_PHONE ?? '',
  CONTACT_PHONE_DISPLAY: extra.CONTACT_PHONE_DISPLAY ?? '',
  CONTACT_EMAIL: extra.CONTACT_EMAIL ?? '',
  FACEBOOK_PAGE_URL: extra.FACEBOOK_PAGE_URL ?? '',
  INSTAGRAM_PAGE_URL: extra.INSTAGRAM_PAGE_URL ?? '',
  TWITTER_PAGE_URL: extra.TWITTER_PAGE_URL ?? '',
  APP_STORE_ID: extra.APP_STORE_ID ?? '',
  APP_STORE_URL: extra.APP_STORE_URL ?? '',
  PLAY_STORE_URL: extra.PLAY_STORE_URL ?? '',
  ANDROID_PACKAGE: extra.ANDROID_PACKAGE ?? 'jo.parvel.mobile',
  IOS_BUNDLE_ID: extra.IOS_BUNDLE_ID ?? 'jo.parvel.mobile',
  APP_VERSION: Constants.expoConfig?.version ?? '1.0.0',
};
