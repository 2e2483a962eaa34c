import {Camera as ExpoCamera, PermissionStatus as ExpoStatus} from 'expo-camera';

import {platformCamera} from './platform_camera';
import {CameraStandIn} from './stand_in';

const response = (status: ExpoStatus) => ({
  status,
  granted: status === ExpoStatus.GRANTED,
  canAskAgain: true,
  expires: 'never' as const,
});

describe('platformCamera', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for each permission in turn and answers each status', async () => {
    const order: string[] = [];
    jest.spyOn(ExpoCamera, 'requestCameraPermissionsAsync').mockImplementation(async () => {
      order.push('camera');
      return response(ExpoStatus.GRANTED);
    });
    jest.spyOn(ExpoCamera, 'requestMicrophonePermissionsAsync').mockImplementation(async () => {
      order.push('microphone');
      return response(ExpoStatus.DENIED);
    });
    expect(await platformCamera!.requestPermissions(['camera', 'microphone'])).toEqual({
      camera: 'granted',
      microphone: 'denied',
    });
    expect(order).toEqual(['camera', 'microphone']);
  });

  it('a request the platform fails reads as denied, and the others are still asked', async () => {
    jest
      .spyOn(ExpoCamera, 'requestCameraPermissionsAsync')
      .mockRejectedValue(new Error('no usage description'));
    const microphone = jest
      .spyOn(ExpoCamera, 'requestMicrophonePermissionsAsync')
      .mockResolvedValue(response(ExpoStatus.UNDETERMINED));
    expect(await platformCamera!.requestPermissions(['camera', 'microphone'])).toEqual({
      camera: 'denied',
      microphone: 'undetermined',
    });
    expect(microphone).toHaveBeenCalledTimes(1);
  });
});

describe('CameraStandIn', () => {
  it('answers the statuses a test set and records what each request asked together', async () => {
    const camera = new CameraStandIn();
    camera.statuses.microphone = 'denied';
    expect(await camera.requestPermissions(['camera', 'microphone'])).toEqual({
      camera: 'granted',
      microphone: 'denied',
    });
    expect(await camera.requestPermissions(['camera'])).toEqual({camera: 'granted'});
    expect(camera.requests).toEqual([['camera', 'microphone'], ['camera']]);
  });
});
