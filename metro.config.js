const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's copies of the text faces (src/assets/fonts).
config.resolver.assetExts.push('woff2');

/** Puts `resolveWith(context, moduleName, platform, resolve)` in front of the resolver set so far. */
function wrapResolver(resolveWith) {
  const upstream = config.resolver.resolveRequest;
  const resolve = (context, moduleName, platform) =>
    upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  config.resolver.resolveRequest = (context, moduleName, platform) => resolveWith(context, moduleName, platform, resolve);
}

// React Native for Web's StyleSheet compiles every style when its module loads; the
// app's stand-in has each compiled on its first drawing (src/app/web/lazyStyleSheet.ts).
const STYLE_SHEET = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const LAZY_STYLE_SHEET = path.join(__dirname, 'src/app/web/lazyStyleSheet.ts');
wrapResolver((context, moduleName, platform, resolve) => {
  const resolution = resolve(context, moduleName, platform);
  const isStyleSheet = platform === 'web' && resolution.type === 'sourceFile' && STYLE_SHEET.test(resolution.filePath);
  if (!isStyleSheet || context.originModulePath === LAZY_STYLE_SHEET) return resolution;
  return { type: 'sourceFile', filePath: LAZY_STYLE_SHEET };
});

// The benchmark's profiling build swaps in React DOM's profiling renderer so
// the root <Profiler> reports commit times in a production bundle.
if (process.env.EXPO_PUBLIC_PROFILE === '1') {
  wrapResolver((context, moduleName, platform, resolve) =>
    resolve(context, moduleName === 'react-dom/client' && platform === 'web' ? 'react-dom/profiling' : moduleName, platform),
  );
}

module.exports = config;
