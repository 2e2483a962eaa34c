// Native modules only; the app's own code runs for real in tests.
/* eslint-disable @typescript-eslint/no-require-imports */

// jest_after_env.ts unmounts each test's tree itself, at once.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: {PORTRAIT_UP: 1, LANDSCAPE_LEFT: 2, LANDSCAPE_RIGHT: 3},
}));

// RN 0.85 calls Image.getSize promise-style; jest-expo's mock knows only the callback form.
const {Image} = require('react-native');
Image.getSize = jest.fn((_uri: string, success?: (w: number, h: number) => void) => {
  if (typeof success === 'function') {
    success(100, 100);
    return undefined;
  }
  return Promise.resolve({width: 100, height: 100});
});

// react-native-webview has no Jest mock: a plain view that keeps its props for the tests.
jest.mock('react-native-webview', () => {
  const {View} = require('react-native');
  const {createElement} = require('react');
  return {WebView: (props: object) => createElement(View, props)};
});

// react-native-view-shot's native capture: a 1×1 PNG, or whatever a test makes it answer.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(
    async () =>
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
}));

// expo-media-library's native module is not there in Jest: a gallery that refuses everything.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({granted: false, canAskAgain: false})),
  Asset: {create: jest.fn(async () => Promise.reject(new Error('no gallery in Jest')))},
}));
