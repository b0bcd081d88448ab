// End-to-end tests: the exported web build in Debian's Chromium, against the
// local store service. `npm run test:e2e` builds dist/ first.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/tests/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 120000,
  maxWorkers: 3,
};
