// The benchmark's profiling build swaps in React DOM's profiling renderer so
// the root <Profiler> reports commit times in a production bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's copies of the text faces (src/assets/fonts).
config.resolver.assetExts.push('woff2');

if (process.env.EXPO_PUBLIC_PROFILE === '1') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const target = moduleName === 'react-dom/client' && platform === 'web' ? 'react-dom/profiling' : moduleName;
    return upstream ? upstream(context, target, platform) : context.resolveRequest(context, target, platform);
  };
}

module.exports = config;
