import type {LifecycleState} from '@/base/services/app_lifecycle/app_lifecycle';
import type {VideoPlayer} from '@/base/services/video_player';
import {debugLog} from '@/base/tools/debug_log';

/**
 * The exercise page's reaction to the app going to the background and coming back: a playing
 * video is paused, and on return started again. Only a pause made here is undone: a video the
 * user had paused, or one only prepared, stays as it was. One reaction per page.
 */
export function pauseInBackground(): (state: LifecycleState, player: VideoPlayer) => void {
  let pausedPlaying = false;
  const log = (what: string) => (e: unknown) =>
    debugLog(`exercise detail: ${what} failed`, String(e));
  return (state, player) => {
    debugLog(`--${state}`);
    if (state === 'paused') {
      if (player.state !== 'started') return;
      pausedPlaying = true;
      player.pause().catch(log('pause'));
    } else if (state === 'resumed') {
      const again = pausedPlaying && player.state === 'paused';
      pausedPlaying = false;
      if (again) player.start().catch(log('start'));
    }
  };
}
