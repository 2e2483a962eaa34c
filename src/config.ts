// Build settings. Expo inlines EXPO_PUBLIC_* at build time, so each one must be read by its
// literal name here; nothing else in the app reads process.env.
import {Platform} from 'react-native';

function required(name: string, value: string | undefined): string {
  if (value) return value;
  if (__DEV__) return '';
  throw new Error(`Build setting ${name} is not set`);
}

function withTrailingSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

// The browser-test build is served by one fixture service per test worker, each on its own
// port, with the service paths on the same origin: on the web it talks to the page's origin.
const testPageOrigin =
  testHooks && Platform.OS === 'web' && typeof location !== 'undefined'
    ? `${location.origin}/`
    : undefined;

let apiBaseUrl = withTrailingSlash(
  testPageOrigin ??
    (required('EXPO_PUBLIC_API_BASE_URL', process.env.EXPO_PUBLIC_API_BASE_URL) ||
      'http://127.0.0.1:8090/'), // development builds default to the local fixture service
);

/** The test build's mock addresses keep their own path, on the origin that served the page. */
function onTestPageOrigin(url: string): string {
  if (testPageOrigin === undefined) return url;
  const path = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*\/?(.*)$/i.exec(url)?.[1];
  return path === undefined ? url : testPageOrigin + path;
}

// Optional: a build without it starts as usual, and only the football dashboard says so.
let footballMockBaseUrl = onTestPageOrigin(process.env.EXPO_PUBLIC_FOOTBALL_MOCK_BASE_URL ?? '');

// The avatar store's form-upload address (another host than the service's). The default is the
// storage's own upload host; the web builds point it at the fixture service's upload path.
let qiniuUploadUrl = onTestPageOrigin(
  process.env.EXPO_PUBLIC_QINIU_UPLOAD_URL || 'https://upload.qiniup.com/',
);

// The mall's mock endpoints: the catalogue (home, search history, search) and the order list.
let mallMockBaseUrl = onTestPageOrigin(process.env.EXPO_PUBLIC_MALL_MOCK_BASE_URL ?? '');
let mallOrderMockBaseUrl = onTestPageOrigin(process.env.EXPO_PUBLIC_MALL_ORDER_MOCK_BASE_URL ?? '');

/** Tests only: the mall's two mock addresses as a build would set them. */
export function setMallMockBaseUrlsForTests(catalogue: string, orders: string): void {
  mallMockBaseUrl = catalogue;
  mallOrderMockBaseUrl = orders;
}

/** Tests only: point the client at a loopback server. */
export function setApiBaseUrlForTests(url: string): void {
  apiBaseUrl = withTrailingSlash(url);
}

/** Tests only: the football data address as a build would set it. */
export function setFootballMockBaseUrlForTests(url: string): void {
  footballMockBaseUrl = url;
}

/** Tests only: the upload address as a build would set it. */
export function setQiniuUploadUrlForTests(url: string): void {
  qiniuUploadUrl = url;
}

export const Config = {
  /** Service base URL, ending in "/". */
  get apiBaseUrl(): string {
    return apiBaseUrl;
  },
  /**
   * Mock endpoints of the football dashboard, the mall home and search, and the mall orders.
   * The football one is used only as the dashboard's address check allows.
   */
  get footballMockBaseUrl(): string {
    return footballMockBaseUrl;
  },
  get mallMockBaseUrl(): string {
    return mallMockBaseUrl;
  },
  get mallOrderMockBaseUrl(): string {
    return mallOrderMockBaseUrl;
  },
  /** Push service: application key (also the one-click service's key) and channel. */
  pushAppKey: process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? '',
  pushChannel: process.env.EXPO_PUBLIC_PUSH_CHANNEL || 'theChannel',
  /** Production push environment only in release builds. */
  pushProduction: !__DEV__,
  /** One-click verification: channel, and the debug switch (development builds only). */
  oneClickChannel: process.env.EXPO_PUBLIC_ONE_CLICK_CHANNEL || 'developer-default',
  oneClickDebug: __DEV__,
  /** The two single-clause addresses of the authorisation page. */
  oneClickClauseUrl1: process.env.EXPO_PUBLIC_ONE_CLICK_CLAUSE_URL_1 ?? '',
  oneClickClauseUrl2: process.env.EXPO_PUBLIC_ONE_CLICK_CLAUSE_URL_2 ?? '',
  /** The one-click test page's own key and channel. */
  testPageOneClickKey: process.env.EXPO_PUBLIC_TEST_PAGE_ONE_CLICK_KEY ?? '',
  testPageOneClickChannel:
    process.env.EXPO_PUBLIC_TEST_PAGE_ONE_CLICK_CHANNEL || 'devloper-default',
  /**
   * The two test devices that live-score messages go to, always in this order: push
   * registration ids, 19 lowercase hexadecimal characters each.
   */
  liveScoreDeviceIds: [
    process.env.EXPO_PUBLIC_LIVE_SCORE_DEVICE_ID_1 || '1a0018970a8b3c4d5e6',
    process.env.EXPO_PUBLIC_LIVE_SCORE_DEVICE_ID_2 || '13065ffa4e9f0a1b2c3',
  ] as const,
  /** What "推荐给好友" shares: the address of the app's page on our web site. */
  shareLink: process.env.EXPO_PUBLIC_SHARE_LINK || 'https://www.vellmora.com/app/vellmora',
  /** The customer-service WeChat contact (an 11-digit number), shown unspaced or spaced. */
  customerServiceWeChat: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_WECHAT || '18806571234',
  /** WeChat application id and iOS universal link. */
  weChatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  weChatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
  /** Where a picked avatar is uploaded (one multipart POST of "token", "key" and "file"). */
  get qiniuUploadUrl(): string {
    return qiniuUploadUrl;
  },
  /** The about page's version text: fixed by the build, not read from the installed package. */
  versionText: process.env.EXPO_PUBLIC_VERSION_TEXT || 'Version 2.4.1',
  /** The address for reports of harmful content, shown on the about page. */
  reportEmail: process.env.EXPO_PUBLIC_REPORT_EMAIL || 'report@vellmora.com',
  /** Test-only hooks (window.__vellmora) for the browser tests; never on in a release build. */
  testHooks,
};
