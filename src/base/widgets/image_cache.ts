// The cache of the network images that NetImage shows (expo-image's memory and disk caches).
import {Image} from 'expo-image';

import {debugLog} from '@/base/tools/debug_log';
import {registerTestHook} from '@/base/tools/test_hooks';

let clears = 0;

/**
 * Empties the network-image cache, in memory and on disk: images load again from their
 * addresses. Nothing else is touched (the preferences, and with them the sign-in, stay). It
 * never rejects: a cache the platform could not clear is only logged.
 */
export async function clearImageCache(): Promise<void> {
  clears++;
  const [memory, disk] = await Promise.all([
    Image.clearMemoryCache().catch(() => false),
    Image.clearDiskCache().catch(() => false),
  ]);
  debugLog(`image cache cleared: memory ${memory}, disk ${disk}`);
}

/** How often the cache was cleared since the start. */
export const imageCacheClears = (): number => clears;

registerTestHook('imageCache.clears', imageCacheClears);
