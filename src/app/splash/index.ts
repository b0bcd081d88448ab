export { ANIMATION_LOAD_TIMEOUT_MS, default as SplashScreen, SPLASH_DURATION_MS } from './SplashScreen';
