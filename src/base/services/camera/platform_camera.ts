import {Camera as ExpoCamera, type PermissionResponse} from 'expo-camera';

import type {Camera, CameraPermission, PermissionStatus, PermissionStatuses} from './camera';

const ASK: Record<CameraPermission, () => Promise<PermissionResponse>> = {
  camera: () => ExpoCamera.requestCameraPermissionsAsync(),
  microphone: () => ExpoCamera.requestMicrophonePermissionsAsync(),
};

const statusOf = (response: PermissionResponse): PermissionStatus =>
  response.status === 'granted' || response.status === 'undetermined' ? response.status : 'denied';

/** The phone's camera through expo-camera. */
export const platformCamera: Camera | undefined = {
  async requestPermissions<K extends CameraPermission>(permissions: readonly K[]) {
    const answer = {} as PermissionStatuses<K>;
    // One after the other: the system shows one permission dialog at a time.
    for (const p of permissions) {
      answer[p] = await ASK[p]().then(statusOf, (): PermissionStatus => 'denied');
    }
    return answer;
  },
};
