// ESLint 9 flat config.
const {defineConfig} = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

// Outside SDK and platform-interface packages live behind their adapters in src/base/services/
// (UI libraries such as expo-image or react-native-svg are not among them).
const sdkPackages = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'barcode-detector',
  'expo-application',
  'expo-apple-authentication',
  'expo-camera',
  'expo-clipboard',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-localization',
  'expo-media-library',
  'expo-network',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-video',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'dist-phones/*',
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
    // The adapters, and the app's entry that picks their bindings.
    ignores: ['src/base/services/**', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: sdkPackages.map((name) => ({
            group: [name, `${name}/*`],
            message: 'Use the adapter in src/base/services/, from useAppServices().',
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
