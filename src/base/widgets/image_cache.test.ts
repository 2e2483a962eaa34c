/*
 * Replaces expo-image's two clearing calls with spies, to check that both caches are asked and
 * that one failing does not stop the other.
 */
import {Image} from 'expo-image';

import {clearImageCache, imageCacheClears} from './image_cache';

describe('clearImageCache', () => {
  afterEach(() => jest.restoreAllMocks());

  it('empties the memory and the disk cache, and counts the clear', async () => {
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    // The counter lives in the module and is never reset, so the test compares with its earlier
    // value.
    const before = imageCacheClears();
    await clearImageCache();
    expect([memory, disk].map((m) => m.mock.calls.length)).toEqual([1, 1]);
    expect(imageCacheClears()).toBe(before + 1);
  });

  it('a cache the platform fails to clear is only logged: the other is still cleared', async () => {
    // The rejection is turned into `false` before `Promise.all` sees it.
    jest.spyOn(Image, 'clearMemoryCache').mockRejectedValue(new Error('no module'));
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    await expect(clearImageCache()).resolves.toBeUndefined();
    expect(disk).toHaveBeenCalledTimes(1);
  });
});
