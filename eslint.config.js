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
      // Also checked, type-only and on-demand imports included, per build, by
      // scripts/importCycles.ts; the rule names the circle in the editor as it is written.
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      // TypeScript checks module resolution, including the platform file suffixes.
      'import/no-unresolved': 'off',
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    // TypeScript already checks what these read each imported module for (names, namespaces,
    // defaults, exports), and reading the modules was most of the lint time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/export': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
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
