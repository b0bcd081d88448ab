import type { LaunchScreenPort } from './types';

// The browser's launch screen is the #launch-screen element of index.html,
// painted before any script arrives; it fades out and leaves the page.
const adapter: LaunchScreenPort = {
  hideLaunchScreen() {
    const launch = typeof document === 'undefined' ? null : document.getElementById('launch-screen');
    if (!launch) return;
    launch.style.opacity = '0';
    setTimeout(() => launch.remove(), 250);
  },
};

export const { hideLaunchScreen } = adapter;
