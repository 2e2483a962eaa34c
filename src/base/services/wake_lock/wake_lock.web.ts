import {activateKeepAwakeAsync, deactivateKeepAwake} from 'expo-keep-awake';

import {registerTestHook} from '@/base/tools/test_hooks';

// The browser's screen wake lock, where it has one; the requests are kept for the browser tests.
const TAG = 'vellmora.live';

export type WakeLockRequest = 'on' | 'off';

const requests: WakeLockRequest[] = [];
registerTestHook('wakeLock.requests', () => requests.slice());
registerTestHook('wakeLock.active', () => requests[requests.length - 1] === 'on');

export function enableWakeLock(): Promise<void> {
  requests.push('on');
  return Promise.resolve()
    .then(() => activateKeepAwakeAsync(TAG))
    .catch(() => undefined);
}

export function disableWakeLock(): Promise<void> {
  requests.push('off');
  return Promise.resolve()
    .then(() => deactivateKeepAwake(TAG))
    .catch(() => undefined);
}
