import {createPlatformVideoPlayer, VideoPlayerView} from './expo_video_player';
import {trackPlayer, type VideoPlayer} from './video_player';

export {
  isPlayableUrl,
  OPT_CATEGORY_PLAYER,
  type PlayerState,
  type VideoPlayer,
} from './video_player';
export {VideoPlayerView};

/** A new player for one screen; the screen releases it when it closes. */
export function createVideoPlayer(): VideoPlayer {
  const player = createPlatformVideoPlayer();
  trackPlayer(player);
  return player;
}
