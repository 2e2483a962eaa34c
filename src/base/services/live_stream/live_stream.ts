// The mobile live-streaming SDK as the app uses it: a camera pusher, a stream player, the
// native video view both render into, and the app-wide event observer that carries the SDK's
// log. A native binding implements this; the web build and the tests run the stand-in.
import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** The pusher's protocol; the app pushes RTMP only. */
export type PusherMode = 'rtmp';

export type VideoResolution = {width: number; height: number};
export type ResolutionMode = 'landscape' | 'portrait';

export type VideoQuality = {
  resolution: VideoResolution;
  resolutionMode: ResolutionMode;
  fps: number;
  /** kbit/s */
  bitrate: number;
  /** kbit/s */
  minBitrate: number;
};

/** The SDK's default audio quality. */
export const AUDIO_QUALITY_DEFAULT = 1;

/** A bundled image (a `require`d asset) placed on the pushed picture. */
export type Watermark = {
  image: number;
  /** Fractions of the picture's width and height from its top-left corner. */
  x: number;
  y: number;
  /** Fraction of the picture's width. */
  scale: number;
};

/** What a set, start or stop operation answered. A bridge may hand back anything. */
export type LiveAnswer = unknown;

/** The integer code of an answer, 0 meaning success; a missing or non-integer answer is -1. */
export function resultCode(answer: LiveAnswer): number {
  return typeof answer === 'number' && Number.isInteger(answer) ? answer : -1;
}

/** Waits for an operation and reads its code; an operation that throws counts as no answer. */
export async function resultOf(answer: Promise<LiveAnswer>): Promise<number> {
  try {
    return resultCode(await answer);
  } catch {
    return -1;
  }
}

/** One event of a pusher, a player or the app-wide observer. */
export type LiveEvent = {type: string; param: unknown};
export type LiveListener = (event: LiveEvent) => void;

/** The observer's event type whose parameter is one line of the SDK's log (a text). */
export const LIVE_LOG_EVENT = 'log';

export interface LiveDeviceManager {
  /** The ratio as decimal text ("2.5"), 1 to 5. */
  setCameraZoomRatio(value: string): Promise<LiveAnswer>;
}

/** The camera pusher of one screen; the screen releases it when it closes. */
export interface LivePusher {
  /** The SDK's creation code. */
  readonly status: number;
  addListener(listener: LiveListener): void;
  removeListener(listener: LiveListener): void;
  getDeviceManager(): LiveDeviceManager;
  setVideoQuality(quality: VideoQuality): Promise<LiveAnswer>;
  setAudioQuality(quality: number): Promise<LiveAnswer>;
  setRenderView(viewId: number): Promise<LiveAnswer>;
  startCamera(frontCamera: boolean): Promise<LiveAnswer>;
  startMicrophone(): Promise<LiveAnswer>;
  stopMicrophone(): Promise<LiveAnswer>;
  startPush(url: string): Promise<LiveAnswer>;
  setWatermark(watermark: Watermark): Promise<LiveAnswer>;
  stopCamera(): Promise<LiveAnswer>;
  stopPush(): Promise<LiveAnswer>;
  release(): Promise<void>;
}

/** The stream player of one screen; the screen destroys it when it closes. */
export interface LivePlayer {
  /** The SDK's creation code. */
  readonly status: number;
  addListener(listener: LiveListener): void;
  removeListener(listener: LiveListener): void;
  setRenderView(viewId: number): Promise<LiveAnswer>;
  startLivePlay(url: string): Promise<LiveAnswer>;
  /** 0 to 100. */
  setPlayoutVolume(volume: number): Promise<LiveAnswer>;
  stopPlay(): Promise<LiveAnswer>;
  destroy(): Promise<void>;
}

export type LiveVideoViewProps = {
  /** Called once, some time after mounting, when the platform has made the view. */
  onViewCreated: (viewId: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export interface LiveStreamService {
  /** Asynchronous and possibly slow; rejects when no pusher can be made. */
  createPusher(mode: PusherMode): Promise<LivePusher>;
  /** Asynchronous; rejects when no player can be made. */
  createPlayer(): Promise<LivePlayer>;
  /** The native view a pusher or a player renders into, found by its view id. */
  VideoView: ComponentType<LiveVideoViewProps>;
  /**
   * The app-wide observer: one at a time, a later one replaces it, undefined clears it. The
   * returned function clears it only while it is still this one.
   */
  setObserver(observer: LiveListener | undefined): () => void;
}
