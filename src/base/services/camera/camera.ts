// The device camera as the app uses it. For now its runtime permissions; the camera preview
// and the code scanner join here when a screen needs them.

/** The runtime permissions that go with the camera. */
export type CameraPermission = 'camera' | 'microphone';

/** What the system answered: given, refused, or not decided yet (the user was not asked). */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PermissionStatuses<K extends CameraPermission> = Record<K, PermissionStatus>;

export interface Camera {
  /**
   * One request for the given permissions, asked together; answers a status for each. It never
   * rejects: a permission the platform could not ask for reads as 'denied'.
   */
  requestPermissions<K extends CameraPermission>(
    permissions: readonly K[],
  ): Promise<PermissionStatuses<K>>;
}
