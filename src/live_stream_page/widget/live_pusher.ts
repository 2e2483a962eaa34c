import type {LivePusher, LiveStreamService} from '@/base/services/live_stream/live_stream';
import {debugLog} from '@/base/tools/debug_log';

/**
 * A screen's camera pusher in RTMP mode. None when it can't be made (logged), and none when the
 * screen was left while it was being made: that one is released here, as nobody else will.
 */
export async function createScreenPusher(
  liveStream: LiveStreamService,
  shown: () => boolean,
): Promise<LivePusher | undefined> {
  let created: LivePusher;
  try {
    created = await liveStream.createPusher('rtmp');
  } catch (e) {
    debugLog('CreatePusher failed', String(e));
    return undefined;
  }
  if (!shown()) {
    void created.release().catch(() => undefined);
    return undefined;
  }
  return created;
}
