// Build settings. Expo inlines EXPO_PUBLIC_* at build time, so each one must be read by its
// literal name here; nothing else in the app reads process.env.

function required(name: string, value: string | undefined): string {
  if (value) return value;
  if (__DEV__) return '';
  throw new Error(`Build setting ${name} is not set`);
}

function withTrailingSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

let apiBaseUrl = withTrailingSlash(
  required('EXPO_PUBLIC_API_BASE_URL', process.env.EXPO_PUBLIC_API_BASE_URL) ||
    'http://127.0.0.1:8090/', // development builds default to the local fixture service
);

/** Tests only: point the client at a loopback server. */
export function setApiBaseUrlForTests(url: string): void {
  apiBaseUrl = withTrailingSlash(url);
}

export const Config = {
  /** Service base URL, ending in "/". */
  get apiBaseUrl(): string {
    return apiBaseUrl;
  },
  /** Mock endpoints of the football dashboard, the mall home and search, and the mall orders. */
  footballMockBaseUrl: process.env.EXPO_PUBLIC_FOOTBALL_MOCK_BASE_URL ?? '',
  mallMockBaseUrl: process.env.EXPO_PUBLIC_MALL_MOCK_BASE_URL ?? '',
  mallOrderMockBaseUrl: process.env.EXPO_PUBLIC_MALL_ORDER_MOCK_BASE_URL ?? '',
  /** Test-only hooks (window.__vellmora) for the browser tests; never on in a release build. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
};
