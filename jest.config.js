// One run, several projects: the app once under the default preset, the platform
// adapters under the preset of the platform they are written for, and the local
// store service and the build scripts under plain Node.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/setup.ts'],
  // jest-expo's list, plus the store libraries that the React Native resolver
  // picks as ES modules.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|redux|@reduxjs|immer|reselect|redux-thunk|appcenter))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const nativeAdapters = '<rootDir>/src/platform/**/__tests__/*.native.test.ts?(x)';
// Adapters and the few views drawn with plain elements in the browser.
const webViews = '<rootDir>/src/**/__tests__/*.web.test.ts?(x)';

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest/setup-app.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/deviceLog.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.native\\.test\\.tsx?$', '\\.web\\.test\\.tsx?$', '/node_modules/'],
    },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: [nativeAdapters] },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: [nativeAdapters] },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: [webViews] },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
