import {File} from 'expo-file-system';
import {Asset, requestPermissionsAsync} from 'expo-media-library';
import {Linking} from 'react-native';

import {platformGallery} from './gallery';
import {GalleryStandIn} from './stand_in';

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: {create: jest.fn()},
}));
jest.mock('expo-file-system', () => {
  // The class is declared inside the factory because Jest hoists `jest.mock` above the imports,
  // where outer variables are not yet set. `made` collects the instances, since `saveImage`
  // creates its files internally and never hands them out.
  class MockFile {
    static made: MockFile[] = [];
    uri: string;
    written: Uint8Array | undefined;
    deleted = false;
    constructor(_dir: unknown, name: string) {
      this.uri = `file:///cache/${name}`;
      MockFile.made.push(this);
    }
    write(bytes: Uint8Array) {
      this.written = bytes;
    }
    delete() {
      // Deleting only sets a flag, so the test can still inspect the file afterwards.
      this.deleted = true;
    }
  }
  return {File: MockFile, Paths: {cache: 'cache'}};
});

type Made = {uri: string; written: Uint8Array | undefined; deleted: boolean};
/**
 * At run time `File` is the mock, but the compiler still sees the real class, hence the cast to
 * reach the static list.
 */
const made = () => (File as unknown as {made: Made[]}).made;

describe('platformGallery', () => {
  // This clears recorded calls, so the save test sees only its own `Asset.create` calls. It does
  // not empty `MockFile.made`, which is a plain array.
  afterEach(() => jest.clearAllMocks());

  it.each<[string, string, object]>([
    ['granted', 'granted', {granted: true, accessPrivileges: 'all'}],
    ['granted in part', 'limited', {granted: true, accessPrivileges: 'limited'}],
    ['refused, may ask again', 'denied', {granted: false, canAskAgain: true}],
    ['refused for good', 'permanentlyDenied', {granted: false, canAskAgain: false}],
  ])('a permission %s answers "%s"', async (_, expected, answer) => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue(answer as never);
    expect(await platformGallery.requestPermission()).toBe(expected);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  });

  it('a permission that can not be asked is "unavailable", not a refusal', async () => {
    jest.mocked(requestPermissionsAsync).mockRejectedValue(new Error('no module'));
    expect(await platformGallery.requestPermission()).toBe('unavailable');
  });

  it('saves through a cache file that it removes after, whether or not the gallery took it', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    // Each outcome is queued for one call: the first save is accepted, the second refused.
    jest.mocked(Asset.create).mockResolvedValueOnce({} as never);
    expect(await platformGallery.saveImage(bytes, {quality: 80})).toEqual({isSuccess: true});
    jest.mocked(Asset.create).mockRejectedValueOnce(new Error('refused'));
    expect(await platformGallery.saveImage(bytes, {quality: 80})).toEqual({isSuccess: false});
    // The list of files outlives a test, so only the last two belong to the saves above.
    const [first, second] = made().slice(-2);
    expect(jest.mocked(Asset.create).mock.calls.map((c) => c[0])).toEqual([
      first!.uri,
      second!.uri,
    ]);
    expect([first!.written, first!.deleted, second!.deleted]).toEqual([bytes, true, true]);
    // Both saves may fall in the same millisecond, so the time alone would not keep the names
    // apart.
    expect(first!.uri).not.toBe(second!.uri);
  });

  it('opens the app’s settings page', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await platformGallery.openAppSettings();
    expect(open).toHaveBeenCalled();
  });
});

describe('GalleryStandIn', () => {
  it('answers as a test sets it and keeps the pictures it gets', async () => {
    const gallery = new GalleryStandIn();
    expect(await gallery.saveImage(new Uint8Array([1]), {quality: 80})).toEqual({isSuccess: true});
    gallery.saveAnswer = false;
    gallery.permission = 'denied';
    expect(await gallery.saveImage(new Uint8Array([2]), {quality: 80})).toEqual({isSuccess: false});
    expect(await gallery.requestPermission()).toBe('denied');
    // The refused picture is kept as well: `saveAnswer` changes the answer, not the recording.
    expect(gallery.saved).toEqual([new Uint8Array([1]), new Uint8Array([2])]);
  });
});
