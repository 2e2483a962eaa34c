// ESLint 9 flat config.
const {defineConfig} = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

// Outside SDK packages live behind their adapters in src/base/services/.
const sdkPackages = [
  'expo-video',
  'expo-apple-authentication',
  'react-native-webview',
  'expo-network',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
    ],
  },
  {
    plugins: {'simple-import-sort': simpleImportSort},
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Loads that start in an effect set their 'loading' state there on purpose.
      'react-hooks/set-state-in-effect': 'off',
      'no-console': 'error',
      'import/no-default-export': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {'@typescript-eslint/no-explicit-any': 'error'},
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The agreement page is the one screen that owns its web view.
    ignores: ['src/base/services/**', 'src/login_register_page/web_view_page.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: sdkPackages.map((name) => ({
            name,
            message: 'Use the adapter in src/base/services/.',
          })),
        },
      ],
    },
  },
  {
    // Node tooling and config files.
    files: [
      '*.js',
      '*.config.{js,ts}',
      'fixtures/**/*.js',
      'scripts/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
    ],
    languageOptions: {globals: globals.node},
    rules: {
      'no-console': 'off',
      'import/no-default-export': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/base/tools/debug_log.ts', 'testing/**'],
    rules: {'no-console': 'off'},
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ['e2e/**'],
    rules: {'react-hooks/rules-of-hooks': 'off'},
  },
]);
