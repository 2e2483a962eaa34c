import {Camera as ExpoCamera, type PermissionResponse} from 'expo-camera';

import type {Camera, CameraPermission, PermissionStatus, PermissionStatuses} from './camera';

const ASK: Record<CameraPermission, () => Promise<PermissionResponse>> = {
  camera: () => ExpoCamera.requestCameraPermissionsAsync(),
  microphone: () => ExpoCamera.requestMicrophonePermissionsAsync(),
};

const CHECK: Record<CameraPermission, () => Promise<PermissionResponse>> = {
  camera: () => ExpoCamera.getCameraPermissionsAsync(),
  microphone: () => ExpoCamera.getMicrophonePermissionsAsync(),
};

const statusOf = (response: PermissionResponse): PermissionStatus => {
  if (response.status === 'granted' || response.status === 'undetermined') return response.status;
  // A refusal the system will not ask about again (iOS after the first "no", Android after
  // "don't ask again").
  return response.canAskAgain ? 'denied' : 'blocked';
};

const unknown = (): PermissionStatus => 'denied';

/** The phone's camera through expo-camera. */
export const platformCamera: Camera | undefined = {
  async requestPermissions<K extends CameraPermission>(permissions: readonly K[]) {
    const answer = {} as PermissionStatuses<K>;
    // One after the other: the system shows one permission dialog at a time.
    for (const p of permissions) {
      answer[p] = await ASK[p]().then(statusOf, unknown);
    }
    return answer;
  },
  permissionStatus: (permission) => CHECK[permission]().then(statusOf, unknown),
};
