import * as ScreenOrientation from 'expo-screen-orientation';
import {Platform} from 'react-native';

/** Asks for one orientation; a platform that refuses (or throws) leaves it as it is. */
function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  return Promise.resolve()
    .then(() => ScreenOrientation.lockAsync(orientation))
    .catch(() => undefined);
}

/** Locks the app to portrait-up; resolves once the platform has done so (or refused). */
export function lockPortraitUp(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** The live screens' landscape: left on Android, right on iOS. */
export function lockLandscape(): Promise<void> {
  return lock(
    Platform.OS === 'android'
      ? ScreenOrientation.OrientationLock.LANDSCAPE_LEFT
      : ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
  );
}
