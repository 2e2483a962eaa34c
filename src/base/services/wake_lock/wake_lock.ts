import {activateKeepAwakeAsync, deactivateKeepAwake} from 'expo-keep-awake';

// One app-wide lock: only one live screen is open at a time.
const TAG = 'vellmora.live';

/** Keeps the screen on until `disableWakeLock`; a refusal is swallowed. */
export function enableWakeLock(): Promise<void> {
  return Promise.resolve()
    .then(() => activateKeepAwakeAsync(TAG))
    .catch(() => undefined);
}

/** Lets the screen sleep again; releasing a lock that is not held is no fault. */
export function disableWakeLock(): Promise<void> {
  return Promise.resolve()
    .then(() => deactivateKeepAwake(TAG))
    .catch(() => undefined);
}
