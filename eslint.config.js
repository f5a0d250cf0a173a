// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Ready-made lists of global names, so that no-undef style rules know Node's and Jest's names in
 * the files that run there.
 */
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'node_modules/*', 'e2e-output/*', 'coverage/*', '.tmp/*'],
  },
  {
    // Test helpers and test libraries stay out of the code that ships.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-extraneous-dependencies': ['error', { devDependencies: false, optionalDependencies: false, peerDependencies: false }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@testing-library/*', 'react-test-renderer', 'jest', 'jest-*', '@jest/*'], message: 'test libraries are for tests only' },
            { group: ['**/jest/**', '**/e2e/**', '**/dev/fake-backend/**', '**/__tests__/**'], message: 'test helpers are for tests only' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', 'jest/**', '*.config.js', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Jest tests of the build scripts, written in plain JavaScript: Jest's globals
    files: ['scripts/**/__tests__/**/*.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
