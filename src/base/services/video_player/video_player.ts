import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** The player's life, as a screen sees it at each change. */
export type PlayerState =
  | 'idle'
  | 'initialized'
  | 'asyncPreparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'error'
  | 'end';

export const PLAYER_STATES: readonly PlayerState[] = [
  'idle',
  'initialized',
  'asyncPreparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'error',
  'end',
];

/** Option categories; the player category holds the display options. */
export const OPT_CATEGORY_PLAYER = 4;

export type PlayerListener = (state: PlayerState) => void;

/**
 * How the video fills its view: `fitWidth` scales it to the view's width, `contain` shows all
 * of it inside the view, both keeping the aspect ratio; `fill` stretches it to the whole view.
 */
export type VideoFit = 'fitWidth' | 'contain' | 'fill';

/** One player per screen: a source set without playing, prepared, reset for the next, released. */
export interface VideoPlayer {
  readonly state: PlayerState;
  readonly dataSource: string | undefined;
  /** Shown full screen; entering or leaving it notifies the listeners without a state change. */
  readonly fullScreen: boolean;
  /** Rejects an address that is not http(s); the player then stays without a source. */
  setDataSource(url: string): Promise<void>;
  setOption(category: number, key: string, value: number | string): Promise<void>;
  getOption(category: number, key: string): number | string | undefined;
  /** Loads the source up to its first frame; 'prepared' is reported when it is there. */
  prepareAsync(): Promise<void>;
  /** Plays from where it stands ('started' is reported when it plays). */
  start(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and drops the source; resolves once the player is idle. */
  reset(): Promise<void>;
  release(): Promise<void>;
  /** Called at every change: of the state, and of full screen; returns the unsubscribe. */
  addListener(listener: PlayerListener): () => void;
}

export type VideoPlayerViewProps = {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** In the page (default contain) and full screen (default contain). */
  fit?: VideoFit;
  fullScreenFit?: VideoFit;
  /** The control panel offers full screen (default true). */
  allowFullScreen?: boolean;
};

/** Makes each screen its player and shows it. */
export interface VideoPlayers<P extends VideoPlayer = VideoPlayer> {
  /** A new player for one screen; the screen releases it when it closes. */
  create(): P;
  /** The player's view with the standard controls (play and pause, progress, full screen). */
  View: ComponentType<VideoPlayerViewProps>;
}

export function isPlayableUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\/\S+$/i.test(url.trim())) return false;
  try {
    new URL(url.trim());
    return true;
  } catch {
    return false;
  }
}

/**
 * The state machine every engine shares. Engines report what they see (ready, playing, ended,
 * error) and this decides the state; a report that does not fit the current state is stale
 * (an event of a source that was already dropped) and is ignored.
 */
export abstract class PlayerCore implements VideoPlayer {
  private current: PlayerState = 'idle';
  private source: string | undefined;
  private isFullScreen = false;
  private readonly options = new Map<string, number | string>();
  private readonly listeners = new Set<PlayerListener>();

  get state(): PlayerState {
    return this.current;
  }

  get dataSource(): string | undefined {
    return this.source;
  }

  get fullScreen(): boolean {
    return this.isFullScreen;
  }

  async setDataSource(url: string): Promise<void> {
    if (this.current === 'end') throw new Error('player released');
    if (!isPlayableUrl(url)) throw new Error('not a playable address');
    this.source = url.trim();
    this.setState('initialized');
  }

  async setOption(category: number, key: string, value: number | string): Promise<void> {
    this.options.set(`${category}:${key}`, value);
  }

  getOption(category: number, key: string): number | string | undefined {
    return this.options.get(`${category}:${key}`);
  }

  async prepareAsync(): Promise<void> {
    if (this.current === 'end') throw new Error('player released');
    if (!this.source) throw new Error('no source');
    this.setState('asyncPreparing');
    await this.enginePrepare(this.source);
  }

  async start(): Promise<void> {
    if (this.current === 'end') throw new Error('player released');
    if (!this.source) return;
    await this.engineStart();
  }

  async pause(): Promise<void> {
    if (this.current === 'end') return;
    await this.enginePause();
  }

  /** The view reports full screen entered or left; the listeners hear of it. */
  setFullScreen(on: boolean): void {
    if (this.current === 'end' || this.isFullScreen === on) return;
    this.isFullScreen = on;
    this.emit();
  }

  async reset(): Promise<void> {
    if (this.current === 'end') return;
    this.source = undefined;
    await this.engineReset();
    this.setState('idle');
  }

  async release(): Promise<void> {
    if (this.current === 'end') return;
    this.source = undefined;
    this.setState('end');
    this.listeners.clear();
    await this.engineRelease();
  }

  addListener(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Acts as if the engine had reported `state` (the stand-in drives its players with it). */
  forceState(state: PlayerState): void {
    if (this.current === 'end') return;
    this.current = state;
    this.emit();
  }

  protected abstract enginePrepare(url: string): Promise<void>;
  protected abstract engineReset(): Promise<void>;
  protected abstract engineRelease(): Promise<void>;
  protected abstract engineStart(): Promise<void>;
  protected abstract enginePause(): Promise<void>;

  protected reportReady(): void {
    if (this.current === 'asyncPreparing') this.setState('prepared');
  }

  protected reportPlaying(isPlaying: boolean): void {
    if (isPlaying) {
      if (['prepared', 'paused', 'completed'].includes(this.current)) this.setState('started');
    } else if (this.current === 'started') {
      this.setState('paused');
    }
  }

  protected reportEnded(): void {
    if (this.current === 'started' || this.current === 'paused') this.setState('completed');
  }

  protected reportError(): void {
    if (this.source && this.current !== 'idle') this.setState('error');
  }

  private setState(next: PlayerState): void {
    if (this.current === next) return;
    this.current = next;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
