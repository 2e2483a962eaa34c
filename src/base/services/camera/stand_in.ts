import type {Camera, CameraPermission, PermissionStatus, PermissionStatuses} from './camera';

/**
 * A camera whose permissions a test sets (all granted by default); each request is recorded
 * with the permissions it asked for together.
 */
export class CameraStandIn implements Camera {
  readonly statuses: Record<CameraPermission, PermissionStatus> = {
    camera: 'granted',
    microphone: 'granted',
  };
  readonly requests: CameraPermission[][] = [];

  async requestPermissions<K extends CameraPermission>(
    permissions: readonly K[],
  ): Promise<PermissionStatuses<K>> {
    this.requests.push([...permissions]);
    const answer = {} as PermissionStatuses<K>;
    for (const p of permissions) answer[p] = this.statuses[p];
    return answer;
  }
}
