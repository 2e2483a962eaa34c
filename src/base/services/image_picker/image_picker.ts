/*
 * Picks one picture and reduces the library's answer to an address, a type and a file name. A
 * cancel, a refused camera permission and a thrown error all end as null.
 */
import {
  type ImagePickerOptions,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import type {ImagePicker, ImageSource, PickedImage} from './image_picker_service';

const OPTIONS: ImagePickerOptions = {mediaTypes: ['images'], allowsMultipleSelection: false};

/** The first picture of a picker's answer, or null for a cancel. */
export function pickedOf(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return null;
  const mimeType = asset.mimeType ?? 'image/jpeg';
  const fileName =
    asset.fileName ??
    (asset.uri
      .replace(/[?#].*$/, '')
      .split('/')
      .pop() ||
      'image.jpg');
  return {uri: asset.uri, mimeType, fileName};
}

/**
 * Null means the camera permission was refused; the gallery opens without asking here.
 */
async function launch(source: ImageSource): Promise<ImagePickerResult | null> {
  if (source === 'gallery') return launchImageLibraryAsync(OPTIONS);
  const permission = await requestCameraPermissionsAsync();
  return permission.granted ? launchCameraAsync(OPTIONS) : null;
}

/** The platform's picker through expo-image-picker (the file chooser in a browser). */
export const platformImagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      // Awaited inside the try, so a rejected launch is caught too.
      const result = await launch(source);
      return result ? pickedOf(result) : null;
    } catch {
      return null;
    }
  },
};
