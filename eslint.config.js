// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/.build/*', 'android/*', 'ios/*', 'node_modules/*', 'coverage/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: {
          extensions: ['.ts', '.tsx', '.js', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'],
        },
      },
    },
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10 }],
      // TypeScript checks module resolution, including the platform file suffixes.
      'import/no-unresolved': 'off',
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'plugins/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  // Copied into the exported web app as they are.
  {
    files: ['scripts/serviceWorker.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  { files: ['scripts/sw-register.js'], languageOptions: { globals: { ...globals.browser } } },
]);
