import {registerTestHook} from '@/base/tools/test_hooks';

// Browsers lock orientation only in full screen, so the web build turns nothing: its layout
// follows the window. The requests are kept for the browser tests.
export type OrientationRequest = 'portraitUp' | 'landscape';

const requests: OrientationRequest[] = [];
registerTestHook('orientation.requests', () => requests.slice());

export function lockPortraitUp(): Promise<void> {
  requests.push('portraitUp');
  return Promise.resolve();
}

export function lockLandscape(): Promise<void> {
  requests.push('landscape');
  return Promise.resolve();
}
