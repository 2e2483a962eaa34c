export {
  isPlayableUrl,
  OPT_CATEGORY_PLAYER,
  type PlayerState,
  type VideoFit,
  type VideoPlayer,
  type VideoPlayers,
  type VideoPlayerViewProps,
} from './video_player';
