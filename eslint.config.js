// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/floor/dist/*', 'bench/hello/dist/*', 'server/data/*', 'e2e/artifacts/*', 'bench/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      // React Native's Animated values live in refs and are handed to styles
      // during render (`useRef(new Animated.Value(0)).current`): that is the
      // platform's own idiom, which this compiler-oriented rule flags.
      'react-hooks/refs': 'off',
    },
  },
  {
    // Jest takes modules for its mock factories, isolated registries and freshly reset
    // registries only through require(), so tests and their support use it freely.
    files: ['**/__tests__/**', 'src/testing/**', 'src/app/testing/**', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Native modules that may be absent from a build are loaded on first use, and the
    // screens are loaded when first shown; both need a require() at the point of use.
    files: ['src/platform/*/index.ts', 'src/app/navigation/screens.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Routes check input and shape answers; what they read and change goes through server/domain/.
    files: ['server/routes/**/*.ts', 'server/admin/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='prepare']", message: 'SQL belongs in server/domain/.' },
        { selector: "CallExpression[callee.name='stmt']", message: 'SQL belongs in server/domain/.' },
      ],
    },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
]);
