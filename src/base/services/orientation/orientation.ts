import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the app to portrait-up; resolves once the platform has done so (or refused). */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    () => undefined,
  );
}
