import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Each comes from an EXPO_PUBLIC_* (or PARVEL_*) variable at build
// time, so a store build, a preview build and a local demo differ only in their
// environment (see eas.json and the README). Nothing secret lives in this file.
const env = (name: string, fallback = ''): string =>
  process.env[`EXPO_PUBLIC_${name}`] ?? process.env[`PARVEL_${name}`] ?? fallback;

const ANDROID_PACKAGE = env('ANDROID_PACKAGE', 'jo.parvel.mobile');
const IOS_BUNDLE_ID = env('IOS_BUNDLE_ID', 'jo.parvel.mobile');
const FACEBOOK_APP_ID = env('FACEBOOK_APP_ID', '000000000000000');
const FACEBOOK_CLIENT_TOKEN = env('FACEBOOK_CLIENT_TOKEN', 'set-in-build-environment');

// Firebase (push and event analytics) needs the chain's google-services files; a build
// without them leaves Firebase out and the app runs with pushes off.
const FIREBASE_PLUGINS =
  process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Parvel',
  slug: 'parvelMobile',
  scheme: 'parvel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: IOS_BUNDLE_ID,
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Parvel uses your location to give directions to our stores.',
    },
  },
  android: {
    package: ANDROID_PACKAGE,
    adaptiveIcon: { foregroundImage: './src/assets/adaptive-icon.png', backgroundColor: '#0469B2' },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
  },
  web: { favicon: './src/assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { image: './src/assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#0469B2' }],
    'expo-secure-store',
    'expo-localization',
    'expo-apple-authentication',
    // No icon of its own: pushes carry the launcher icon (ic_launcher) as their small icon.
    ['expo-notifications', { color: '#0469B2', defaultChannel: 'main-channel' }],
    ['expo-location', { locationWhenInUsePermission: 'Parvel uses your location to give directions to our stores.' }],
    [
      'react-native-fbsdk-next',
      {
        appID: FACEBOOK_APP_ID,
        clientToken: FACEBOOK_CLIENT_TOKEN,
        displayName: 'Parvel',
        scheme: `fb${FACEBOOK_APP_ID}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    ...FIREBASE_PLUGINS,
  ],
  extra: {
    // The app has no Expo Router. Said nowhere, Expo's CLI takes src/app (our app shell)
    // for Expo Router's folder and announces so at every start.
    router: { root: 'src/app' },
    DOMAIN_NAME: env('DOMAIN_NAME'),
    FORGET_PASSWORD_LINK: env('FORGET_PASSWORD_LINK', 'https://www.parvel.jo/customer/account/forgotpassword/'),
    CONTACT_PHONE: env('CONTACT_PHONE', '+96265000000'),
    CONTACT_PHONE_DISPLAY: env('CONTACT_PHONE_DISPLAY', '(+962) 6 500 0000'),
    CONTACT_EMAIL: env('CONTACT_EMAIL', 'care@parvel.jo'),
    FACEBOOK_PAGE_URL: env('FACEBOOK_PAGE_URL', 'https://www.facebook.com/parvel.jo'),
    INSTAGRAM_PAGE_URL: env('INSTAGRAM_PAGE_URL', 'https://www.instagram.com/parvel.jo'),
    TWITTER_PAGE_URL: env('TWITTER_PAGE_URL', 'https://twitter.com/parvel_jo'),
    APP_STORE_ID: env('APP_STORE_ID', '0000000000'),
    APP_STORE_URL: env('APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    PLAY_STORE_URL: env('PLAY_STORE_URL', `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`),
    ANDROID_PACKAGE,
    IOS_BUNDLE_ID,
  },
});
