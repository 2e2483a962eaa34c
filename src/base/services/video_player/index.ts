export {
  isPlayableUrl,
  OPT_CATEGORY_PLAYER,
  type PlayerState,
  type VideoPlayer,
  type VideoPlayers,
  type VideoPlayerViewProps,
} from './video_player';
