import {type ComponentType} from 'react';
import {View} from 'react-native';

import {
  PlayerCore,
  type PlayerListener,
  type PlayerState,
  type VideoPlayer,
  type VideoPlayers,
  type VideoPlayerViewProps,
} from './video_player';

/** An engine that never plays: it reports only the states a test drives. */
class SilentEngine extends PlayerCore {
  protected async enginePrepare(): Promise<void> {}
  protected async engineReset(): Promise<void> {}
  protected async engineRelease(): Promise<void> {}
  protected async engineStart(): Promise<void> {
    this.reportPlaying(true);
  }
  protected async enginePause(): Promise<void> {
    this.reportPlaying(false);
  }
}

/**
 * A player that records its calls, in order, and lets a test drive its state. It runs on a
 * silent engine, or on a real one in the browser tests' build.
 */
export class StandInVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];

  constructor(readonly engine: PlayerCore = new SilentEngine()) {}

  get state(): PlayerState {
    return this.engine.state;
  }

  get dataSource(): string | undefined {
    return this.engine.dataSource;
  }

  get fullScreen(): boolean {
    return this.engine.fullScreen;
  }

  setDataSource(url: string): Promise<void> {
    this.calls.push(`setDataSource ${url}`);
    return this.engine.setDataSource(url);
  }

  setOption(category: number, key: string, value: number | string): Promise<void> {
    this.calls.push(`setOption ${category} ${key} ${value}`);
    return this.engine.setOption(category, key, value);
  }

  getOption(category: number, key: string): number | string | undefined {
    return this.engine.getOption(category, key);
  }

  prepareAsync(): Promise<void> {
    this.calls.push('prepareAsync');
    return this.engine.prepareAsync();
  }

  start(): Promise<void> {
    this.calls.push('start');
    return this.engine.start();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    return this.engine.pause();
  }

  reset(): Promise<void> {
    this.calls.push('reset');
    return this.engine.reset();
  }

  release(): Promise<void> {
    this.calls.push('release');
    return this.engine.release();
  }

  addListener(listener: PlayerListener): () => void {
    return this.engine.addListener(listener);
  }

  /** Acts as if the engine had reported `state`. */
  drive(state: PlayerState): void {
    this.engine.forceState(state);
  }
}

function PlainView({style, testID}: VideoPlayerViewProps) {
  return <View style={style} testID={testID} />;
}

function engineView(EngineView: ComponentType<VideoPlayerViewProps>) {
  return function StandInPlayerView({player, ...rest}: VideoPlayerViewProps) {
    const engine = player instanceof StandInVideoPlayer ? player.engine : player;
    return <EngineView player={engine} {...rest} />;
  };
}

/** Players for the tests, over a real engine (browser tests) or none (Jest). */
export class VideoPlayersStandIn implements VideoPlayers<StandInVideoPlayer> {
  readonly View: ComponentType<VideoPlayerViewProps>;
  private newestPlayer: StandInVideoPlayer | undefined;

  constructor(private readonly engines?: VideoPlayers<PlayerCore>) {
    this.View = engines ? engineView(engines.View) : PlainView;
  }

  create(): StandInVideoPlayer {
    this.newestPlayer = new StandInVideoPlayer(this.engines?.create());
    return this.newestPlayer;
  }

  /** The player made last. */
  newest(): StandInVideoPlayer | undefined {
    return this.newestPlayer;
  }
}
