// Loads the entry point in a module registry of its own and reads back the keys it registered with
// React Native.
describe('entry point', () => {
  it('registers the root view under the app name and under Expo\'s "main"', () => {
    jest.isolateModules(() => {
      require('../../../index');
      // The registry instance the entry point saw.
      const { AppRegistry } = require('react-native') as typeof import('react-native');
      expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['parvelMobile', 'main']));
    });
  });
});
