import type {Camera, CameraPermission, PermissionStatus, PermissionStatuses} from './camera';

/**
 * A camera whose permissions a test sets (all granted by default); each request is recorded
 * with the permissions it asked for together, and each status check with the one it read.
 * Asking changes no status: the answer is the one a test set.
 */
export class CameraStandIn implements Camera {
  readonly statuses: Record<CameraPermission, PermissionStatus> = {
    camera: 'granted',
    microphone: 'granted',
  };
  readonly requests: CameraPermission[][] = [];
  readonly checks: CameraPermission[] = [];

  async requestPermissions<K extends CameraPermission>(
    permissions: readonly K[],
  ): Promise<PermissionStatuses<K>> {
    this.requests.push([...permissions]);
    const answer = {} as PermissionStatuses<K>;
    for (const p of permissions) answer[p] = this.statuses[p];
    return answer;
  }

  async permissionStatus(permission: CameraPermission): Promise<PermissionStatus> {
    this.checks.push(permission);
    return this.statuses[permission];
  }
}
