import {useCallback, useEffect, useState} from 'react';
import {View} from 'react-native';

import {
  PlayerCore,
  type VideoFit,
  type VideoPlayer,
  type VideoPlayers,
  type VideoPlayerViewProps,
} from './video_player';

// On the web expo-video's player starts playback on every source change (its replace() calls
// play()), which a source set without playing can't allow. Here the layer drives the page's own
// HTML video element instead, with the browser's standard controls.

const EVENTS = ['loadeddata', 'play', 'pause', 'ended', 'error', 'fullscreenchange'] as const;

class HtmlVideoPlayer extends PlayerCore {
  private element: HTMLVideoElement | null = null;

  private readonly onEvent = (event: Event): void => {
    if (event.target !== this.element) return;
    switch (event.type) {
      case 'loadeddata':
        this.reportReady();
        break;
      case 'play':
        this.reportPlaying(true);
        break;
      case 'pause':
        // A pause at the end comes with 'ended'.
        if (!this.element?.ended) this.reportPlaying(false);
        break;
      case 'ended':
        this.reportEnded();
        break;
      case 'error':
        this.reportError();
        break;
      case 'fullscreenchange':
        this.setFullScreen(document.fullscreenElement === this.element);
        break;
    }
  };

  attach(element: HTMLVideoElement | null): void {
    if (this.element === element) return;
    if (this.element)
      for (const type of EVENTS) this.element.removeEventListener(type, this.onEvent);
    this.element = element;
    if (!element) return;
    for (const type of EVENTS) element.addEventListener(type, this.onEvent);
    if (this.state === 'asyncPreparing' && this.dataSource) this.load(element, this.dataSource);
  }

  protected async enginePrepare(url: string): Promise<void> {
    if (this.element) this.load(this.element, url);
  }

  protected async engineReset(): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  protected async engineRelease(): Promise<void> {
    await this.engineReset();
    if (this.element && document.fullscreenElement === this.element)
      void document.exitFullscreen().catch(() => undefined);
    this.attach(null);
  }

  protected async engineStart(): Promise<void> {
    // A refused play (no user gesture yet) leaves the state as it was.
    await this.element?.play().catch(() => undefined);
  }

  protected async enginePause(): Promise<void> {
    this.element?.pause();
  }

  private load(element: HTMLVideoElement, url: string): void {
    // Loading up to the first frame shows it in place of a cover.
    element.preload = 'auto';
    element.src = url;
    element.load();
  }
}

const OBJECT_FIT: Record<VideoFit, 'contain' | 'fill'> = {
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
};

/** Re-renders on the player's full-screen switches. */
function useFullScreen(player: VideoPlayer): boolean {
  const [on, setOn] = useState(player.fullScreen);
  useEffect(() => {
    setOn(player.fullScreen);
    return player.addListener(() => setOn(player.fullScreen));
  }, [player]);
  return on;
}

function VideoPlayerView({
  player,
  style,
  testID,
  fit = 'contain',
  fullScreenFit = 'contain',
  allowFullScreen = true,
}: VideoPlayerViewProps) {
  const fullScreen = useFullScreen(player);
  const ref = useCallback(
    (element: HTMLVideoElement | null) => {
      if (player instanceof HtmlVideoPlayer) player.attach(element);
    },
    [player],
  );
  const now = fullScreen ? fullScreenFit : fit;
  // Fit width: as wide as the view, as tall as the picture needs, centred and cut by the view.
  const size =
    now === 'fitWidth' && !fullScreen
      ? {width: '100%', height: 'auto', maxHeight: 'none'}
      : {width: '100%', height: '100%'};
  return (
    <View style={[style, {overflow: 'hidden', justifyContent: 'center'}]} testID={testID}>
      <video
        ref={ref}
        controls
        controlsList={allowFullScreen ? undefined : 'nofullscreen'}
        playsInline
        preload="auto"
        data-fit={now}
        style={{...size, objectFit: OBJECT_FIT[now], backgroundColor: '#000000'}}
      />
    </View>
  );
}

/** The platform binding. */
export const platformVideoPlayers: VideoPlayers<PlayerCore> = {
  create: () => new HtmlVideoPlayer(),
  View: VideoPlayerView,
};
