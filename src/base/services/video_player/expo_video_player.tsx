/*
 * Connects expo-video's native player to the shared state machine and shows it. Commands come down
 * from `PlayerCore` into the engine methods; the engine's events go back up through the report
 * methods, which decide whether the state changes. The view reports full screen to the player and
 * listens to it in turn, to pick the matching fit.
 */
import {
  createVideoPlayer,
  type VideoContentFit,
  type VideoPlayer as EngineVideoPlayer,
  VideoView,
} from 'expo-video';
import {useEffect, useState} from 'react';
import {View} from 'react-native';

import {
  PlayerCore,
  type VideoFit,
  type VideoPlayers,
  type VideoPlayerViewProps,
} from './video_player';

/** The phone engine: expo-video's native player, which never starts on a source change. */
class ExpoVideoPlayer extends PlayerCore {
  /**
   * Must stay above `subscriptions`, whose initializer already uses it. A player made with
   * `createVideoPlayer` belongs to no component, so it lives until `engineRelease` frees it.
   */
  readonly engine: EngineVideoPlayer = createVideoPlayer(null);
  private readonly subscriptions = [
    this.engine.addListener('statusChange', ({status}) => {
      if (status === 'readyToPlay') this.reportReady();
      else if (status === 'error') this.reportError();
    }),
    this.engine.addListener('playingChange', ({isPlaying}) => this.reportPlaying(isPlaying)),
    this.engine.addListener('playToEnd', () => this.reportEnded()),
  ];

  protected async enginePrepare(url: string): Promise<void> {
    await this.engine.replaceAsync({uri: url});
    // A source that loads at once may be ready before the status listener could see it.
    if (this.engine.status === 'readyToPlay') this.reportReady();
  }

  protected async engineReset(): Promise<void> {
    this.engine.pause();
    await this.engine.replaceAsync(null);
  }

  protected async engineRelease(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.remove();
    this.engine.release();
  }

  protected async engineStart(): Promise<void> {
    this.engine.play();
  }

  protected async enginePause(): Promise<void> {
    this.engine.pause();
  }
}

// A 16:9 view holds a 16:9 picture: fitting the width is containing it.
const CONTENT_FIT: Record<VideoFit, VideoContentFit> = {
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
};

function VideoPlayerView({
  player,
  style,
  testID,
  fit = 'contain',
  fullScreenFit = 'contain',
  allowFullScreen = true,
}: VideoPlayerViewProps) {
  const [fullScreen, setFullScreen] = useState(player.fullScreen);
  // The listener also runs on plain state changes; setting the same value again then changes
  // nothing.
  useEffect(() => player.addListener(() => setFullScreen(player.fullScreen)), [player]);
  // Stays below the hooks, which React needs in the same order on every render. A player of
  // another kind has no engine to show, so an empty view keeps its place.
  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <VideoView
        player={player.engine}
        nativeControls
        contentFit={CONTENT_FIT[fullScreen ? fullScreenFit : fit]}
        fullscreenOptions={{enable: allowFullScreen}}
        onFullscreenEnter={() => player.setFullScreen(true)}
        onFullscreenExit={() => player.setFullScreen(false)}
        style={{width: '100%', height: '100%', backgroundColor: '#000000'}}
      />
    </View>
  );
}

/** The platform binding. */
export const platformVideoPlayers: VideoPlayers<PlayerCore> = {
  create: () => new ExpoVideoPlayer(),
  View: VideoPlayerView,
};
