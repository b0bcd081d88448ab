/**
 * The picture the page's launch screen (public/index.html) already shows: one
 * address, so the splash draws it from the browser's cache instead of fetching
 * a second copy behind the start-up's other requests.
 */
export const SPLASH_PICTURE = { uri: '/launch-logo.png' };
