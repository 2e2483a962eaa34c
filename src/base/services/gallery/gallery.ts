/*
 * Asks for the photo permission, opens the app's settings and saves pictures, turning a failed
 * request or save into an answer instead of a rejection.
 */
import {File, Paths} from 'expo-file-system';
import {Asset, requestPermissionsAsync} from 'expo-media-library';
import {Linking} from 'react-native';

import type {Gallery} from './gallery_service';

/**
 * Added to the time in the file name, so that two saves in one millisecond get different cache
 * files.
 */
let saved = 0;

/** The platform's gallery through expo-media-library; the picture goes through a cache file. */
export const platformGallery: Gallery = {
  async requestPermission() {
    try {
      const answer = await requestPermissionsAsync(true, ['photo']);
      if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
      return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
    } catch {
      return 'unavailable';
    }
  },
  openAppSettings: () => Linking.openSettings(),
  async saveImage(bytes) {
    const file = new File(Paths.cache, `share-${Date.now()}-${++saved}.png`);
    try {
      file.write(bytes);
      await Asset.create(file.uri);
      return {isSuccess: true};
    } catch {
      return {isSuccess: false};
    } finally {
      // Has its own try because a throw inside `finally` would replace the result being returned.
      try {
        file.delete();
      } catch {
        // already gone
      }
    }
  },
};
