import {useCallback} from 'react';
import {View} from 'react-native';

import {PlayerCore, type VideoPlayers, type VideoPlayerViewProps} from './video_player';

// On the web expo-video's player starts playback on every source change (its replace() calls
// play()), which a source set without playing can't allow. Here the layer drives the page's own
// HTML video element instead, with the browser's standard controls.

const EVENTS = ['loadeddata', 'play', 'pause', 'ended', 'error'] as const;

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
    this.attach(null);
  }

  private load(element: HTMLVideoElement, url: string): void {
    // Loading up to the first frame shows it in place of a cover.
    element.preload = 'auto';
    element.src = url;
    element.load();
  }
}

function VideoPlayerView({player, style, testID}: VideoPlayerViewProps) {
  const ref = useCallback(
    (element: HTMLVideoElement | null) => {
      if (player instanceof HtmlVideoPlayer) player.attach(element);
    },
    [player],
  );
  return (
    <View style={style} testID={testID}>
      <video
        ref={ref}
        controls
        playsInline
        preload="auto"
        style={{width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000'}}
      />
    </View>
  );
}

/** The platform binding. */
export const platformVideoPlayers: VideoPlayers<PlayerCore> = {
  create: () => new HtmlVideoPlayer(),
  View: VideoPlayerView,
};
