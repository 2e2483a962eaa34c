// The phone's photo gallery as the app uses it. gallery.ts binds it to the platform; the browser
// tests and Jest run the stand-in.

/**
 * The answer to the photo permission: "denied" may be asked again, "permanentlyDenied" can only
 * be changed in the system settings, "unavailable": the platform could not ask.
 */
export type GalleryPermission =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** The phone's photo gallery, as screens use it. */
export interface Gallery {
  /** Asks for the permission to add pictures (the storage permission on Android). */
  requestPermission(): Promise<GalleryPermission>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** Adds an encoded picture to the gallery; `isSuccess` false when it was not added. */
  saveImage(bytes: Uint8Array, options: {quality: number}): Promise<{isSuccess: boolean}>;
}
