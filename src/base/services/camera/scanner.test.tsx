/*
 * Checks that the scanner turns expo-camera's results and failures into plain answers: a text or
 * null for a picture, false for a permission request that fails.
 */
import * as ExpoCamera from 'expo-camera';

import {platformScanner} from './platform_scanner';

/**
 * A complete scan result in which only the text varies; the corner points and bounds are filler
 * for the type.
 */
const code = (data: string): ExpoCamera.BarcodeScanningResult => ({
  type: 'qr',
  data,
  raw: data,
  cornerPoints: [],
  bounds: {origin: {x: 0, y: 0}, size: {width: 1, height: 1}},
});

describe('platformScanner', () => {
  afterEach(() => jest.restoreAllMocks());

  // With two codes in the picture the first is returned; an empty list and a rejected scan both
  // give null.
  it.each<[string, () => Promise<ExpoCamera.BarcodeScanningResult[]>, string | null]>([
    ['the first code of the picture', async () => [code('SCHOOL-1'), code('other')], 'SCHOOL-1'],
    ['no code', async () => [], null],
    ['a picture that cannot be read', async () => Promise.reject(new Error('bad image')), null],
  ])('reads %s', async (_, answer, expected) => {
    const scan = jest.spyOn(ExpoCamera, 'scanFromURLAsync').mockImplementation(answer);
    expect(await platformScanner.decodeImage('file:///a.png')).toBe(expected);
    expect(scan).toHaveBeenCalledWith('file:///a.png', ['qr']);
  });

  it('a permission request the platform fails reads as refused', async () => {
    jest
      .spyOn(ExpoCamera.Camera, 'requestCameraPermissionsAsync')
      .mockRejectedValue(new Error('no usage description'));
    expect(await platformScanner.requestPermission()).toBe(false);
  });
});
