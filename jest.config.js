// One run, several projects: the app once under the default preset, the platform
// adapters under the preset of the platform they are written for, and the local
// store service under plain Node.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/setup.ts'],
};

const nativeAdapters = '<rootDir>/src/platform/**/__tests__/*.native.test.ts?(x)';
const webAdapters = '<rootDir>/src/platform/**/__tests__/*.web.test.ts?(x)';

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest/setup-app.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.native\\.test\\.tsx?$', '\\.web\\.test\\.tsx?$', '/node_modules/'],
    },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: [nativeAdapters] },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: [nativeAdapters] },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: [webAdapters] },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
