import {type StyleProp, View, type ViewStyle} from 'react-native';

import {PlayerCore, type PlayerState, type VideoPlayer} from './video_player';

/**
 * The player where no engine runs (Jest). It records its calls and reports only the states a
 * test drives with `drive`.
 */
export class StandInVideoPlayer extends PlayerCore {
  drive(state: PlayerState): void {
    this.forceState(state);
  }

  protected async enginePrepare(): Promise<void> {}
  protected async engineReset(): Promise<void> {}
  protected async engineRelease(): Promise<void> {}
}

const created: StandInVideoPlayer[] = [];

export function createPlatformVideoPlayer(): PlayerCore {
  const player = new StandInVideoPlayer();
  created.push(player);
  return player;
}

/** The newest stand-in player (tests). */
export function lastStandInPlayer(): StandInVideoPlayer | undefined {
  return created[created.length - 1];
}

export function VideoPlayerView({
  style,
  testID,
}: {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <View style={style} testID={testID} />;
}
