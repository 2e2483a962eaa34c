// The device camera as the app uses it. For now its runtime permissions; the camera preview
// and the code scanner join here when a screen needs them.

/** The runtime permissions that go with the camera. */
export type CameraPermission = 'camera' | 'microphone';

/**
 * What the system answered: given, refused, not decided yet (the user was not asked), or
 * refused for good ('blocked': the system no longer shows its question; only the phone's
 * settings can give it).
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'blocked';

export type PermissionStatuses<K extends CameraPermission> = Record<K, PermissionStatus>;

export interface Camera {
  /**
   * One request for the given permissions, asked together; answers a status for each. It never
   * rejects: a permission the platform could not ask for reads as 'denied'.
   */
  requestPermissions<K extends CameraPermission>(
    permissions: readonly K[],
  ): Promise<PermissionStatuses<K>>;
  /**
   * The permission's status as it stands, without asking the user. It never rejects: a status
   * the platform could not tell reads as 'denied'.
   */
  permissionStatus(permission: CameraPermission): Promise<PermissionStatus>;
}
