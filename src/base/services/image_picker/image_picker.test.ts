import * as ExpoPicker from 'expo-image-picker';

import {pickedOf, platformImagePicker} from './image_picker';
import {ImagePickerStandIn} from './stand_in';

/**
 * The picker reads only `granted`; the other fields are there to satisfy the type.
 */
const answer = (granted: boolean): ExpoPicker.CameraPermissionResponse => ({
  status: granted ? ExpoPicker.PermissionStatus.GRANTED : ExpoPicker.PermissionStatus.DENIED,
  granted,
  canAskAgain: granted,
  expires: 'never',
});
const granted = answer(true);
const refused = answer(false);
const asset = (a: Partial<ExpoPicker.ImagePickerAsset>): ExpoPicker.ImagePickerAsset => ({
  uri: 'file:///cache/a.jpg',
  width: 10,
  height: 10,
  ...a,
});

describe('platformImagePicker', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for the camera before opening it, and a refusal picks nothing', async () => {
    jest.spyOn(ExpoPicker, 'requestCameraPermissionsAsync').mockResolvedValue(refused);
    // No answer is given to this spy because the refusal must stop the pick before the camera is
    // launched.
    const camera = jest.spyOn(ExpoPicker, 'launchCameraAsync');
    expect(await platformImagePicker.pickImage('camera')).toBeNull();
    expect(camera).not.toHaveBeenCalled();
  });

  it('answers the first picture, and a picker that fails answers null', async () => {
    jest.spyOn(ExpoPicker, 'requestCameraPermissionsAsync').mockResolvedValue(granted);
    jest.spyOn(ExpoPicker, 'launchCameraAsync').mockResolvedValue({
      canceled: false,
      assets: [asset({mimeType: 'image/png', fileName: 'shot.png'})],
    });
    expect(await platformImagePicker.pickImage('camera')).toEqual({
      uri: 'file:///cache/a.jpg',
      mimeType: 'image/png',
      fileName: 'shot.png',
    });
    // The gallery path asks for no permission first, so a failing launch is all this case needs.
    jest.spyOn(ExpoPicker, 'launchImageLibraryAsync').mockRejectedValue(new Error('no activity'));
    expect(await platformImagePicker.pickImage('gallery')).toBeNull();
  });

  // In the second case the query is cut and the last path segment, IMG_1.HEIC, becomes the name.
  // The type falls back to image/jpeg whatever the extension says.
  it.each([
    ['a cancel', {canceled: true, assets: null} as const, null],
    [
      'a picture without a type or name',
      {canceled: false, assets: [asset({uri: 'file:///x/IMG_1.HEIC?x=1'})]} as const,
      {uri: 'file:///x/IMG_1.HEIC?x=1', mimeType: 'image/jpeg', fileName: 'IMG_1.HEIC'},
    ],
  ])('reads %s', (_, result, expected) => {
    expect(pickedOf(result as ExpoPicker.ImagePickerResult)).toEqual(expected);
  });
});

describe('ImagePickerStandIn', () => {
  it('cancels until a picture is set, then answers it as a data address', async () => {
    const picker = new ImagePickerStandIn();
    expect(await picker.pickImage('gallery')).toBeNull();
    picker.next = {base64: 'AAEC', mimeType: 'image/jpeg'};
    expect(await picker.pickImage('camera')).toEqual({
      uri: 'data:image/jpeg;base64,AAEC',
      mimeType: 'image/jpeg',
      fileName: 'picked.jpg',
    });
    // The cancelled pick is recorded too.
    expect(picker.requests).toEqual(['gallery', 'camera']);
  });
});
