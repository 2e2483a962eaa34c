import {Camera as ExpoCamera, PermissionStatus as ExpoStatus} from 'expo-camera';

import {platformCamera} from './platform_camera';
import {CameraStandIn} from './stand_in';

/**
 * Builds an expo permission response with granted derived from the status, so the two can't
 * disagree. canAskAgain defaults to true; passing false with DENIED gives the refusal that reads
 * as blocked.
 */
const response = (status: ExpoStatus, canAskAgain = true) => ({
  status,
  granted: status === ExpoStatus.GRANTED,
  canAskAgain,
  expires: 'never' as const,
});

describe('platformCamera', () => {
  // Puts expo's own functions back, so a spy from one test can't answer in the next.
  afterEach(() => jest.restoreAllMocks());

  it('asks for each permission in turn and answers each status', async () => {
    // Filled as each request is called, since the answer object alone would not show which
    // permission was asked first.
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

  // The camera's rejection becomes denied inside the loop, so the loop goes on to the microphone
  // and the whole request still resolves.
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

  // Each row is a title, expo's response and the expected status. The last two rows differ only in
  // canAskAgain: true gives denied, false gives blocked.
  it.each<[string, ReturnType<typeof response>, string]>([
    ['granted', response(ExpoStatus.GRANTED), 'granted'],
    ['not asked yet', response(ExpoStatus.UNDETERMINED), 'undetermined'],
    ['refused, may ask again', response(ExpoStatus.DENIED, true), 'denied'],
    ['refused for good', response(ExpoStatus.DENIED, false), 'blocked'],
  ])('a status check reads %s without asking', async (_, answer, status) => {
    // Watches the asking function only to prove that a check doesn't call it, as that would put a
    // question to the user.
    const ask = jest.spyOn(ExpoCamera, 'requestCameraPermissionsAsync');
    jest.spyOn(ExpoCamera, 'getCameraPermissionsAsync').mockResolvedValue(answer);
    expect(await platformCamera!.permissionStatus('camera')).toBe(status);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a request refused for good answers blocked; a check the platform fails reads denied', async () => {
    // Requests and checks turn responses into statuses by the same mapping, so DENIED with
    // canAskAgain false reads as blocked here too.
    jest
      .spyOn(ExpoCamera, 'requestCameraPermissionsAsync')
      .mockResolvedValue(response(ExpoStatus.DENIED, false));
    expect(await platformCamera!.requestPermissions(['camera'])).toEqual({camera: 'blocked'});
    jest
      .spyOn(ExpoCamera, 'getMicrophonePermissionsAsync')
      .mockRejectedValue(new Error('no module'));
    expect(await platformCamera!.permissionStatus('microphone')).toBe('denied');
  });
});

describe('CameraStandIn', () => {
  it('answers the statuses a test set and records what each request asked together', async () => {
    const camera = new CameraStandIn();
    // The camera is left at its default, granted, so one request returns two different statuses.
    camera.statuses.microphone = 'denied';
    expect(await camera.requestPermissions(['camera', 'microphone'])).toEqual({
      camera: 'granted',
      microphone: 'denied',
    });
    expect(await camera.requestPermissions(['camera'])).toEqual({camera: 'granted'});
    // One entry for each request, not for each permission: two calls give two lists, the first
    // with both names.
    expect(camera.requests).toEqual([['camera', 'microphone'], ['camera']]);
  });

  it('answers a status check with the status set, records it and asks nothing', async () => {
    const camera = new CameraStandIn();
    camera.statuses.camera = 'blocked';
    expect(await camera.permissionStatus('camera')).toBe('blocked');
    // The check is recorded under checks alone; an entry in requests would mean the user had been
    // asked.
    expect([camera.checks, camera.requests]).toEqual([['camera'], []]);
  });
});
