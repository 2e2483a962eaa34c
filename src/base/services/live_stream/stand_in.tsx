import {type ComponentType, useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {
  LIVE_LOG_EVENT,
  type LiveAnswer,
  type LiveDeviceManager,
  type LiveListener,
  type LivePlayer,
  type LivePusher,
  type LiveStreamService,
  type LiveVideoViewProps,
  type PusherMode,
  type VideoQuality,
  type Watermark,
} from './live_stream';

/** One operation in call order: "pusher.startCamera", "player.startLivePlay", "view.created"... */
export type LiveCall = {op: string; args: unknown[]};

/** `hold`: the creation waits for `finishCreation`. */
export type CreationOptions = {delayMs?: number; fails?: boolean; status?: number; hold?: boolean};
export type ViewOptions = {id?: number; delayMs?: number; hold?: boolean};

type Creation = Required<CreationOptions>;

/**
 * Simulates the live-streaming SDK: every operation is written to one ordered call log and
 * answers 0 unless a test set another answer (a code, or null for none). Creation and the
 * view's report take the delays a test sets; a held view reports when the test says so. The
 * view is black: there is no camera or stream behind it.
 */
export class LiveStreamStandIn implements LiveStreamService {
  readonly calls: LiveCall[] = [];
  readonly VideoView: ComponentType<LiveVideoViewProps>;
  private readonly answers = new Map<string, unknown>();
  private readonly creation: Record<'pusher' | 'player', Creation> = {
    pusher: {delayMs: 0, fails: false, status: 0, hold: false},
    player: {delayMs: 0, fails: false, status: 0, hold: false},
  };
  private heldCreations: {kind: 'pusher' | 'player'; finish: () => void}[] = [];
  private view: Required<ViewOptions> = {id: 1, delayMs: 0, hold: false};
  private held: (() => void)[] = [];
  private readonly mounted = new Set<(viewId: number) => void>();
  private observer: LiveListener | undefined;
  private readonly pushers: StandInPusher[] = [];
  private readonly players: StandInPlayer[] = [];

  constructor() {
    this.VideoView = standInView(this);
  }

  /** The answer of an operation ("pusher.setRenderView"); null or undefined: no answer. */
  setAnswer(op: string, answer: unknown): void {
    this.answers.set(op, answer);
  }

  setCreation(kind: 'pusher' | 'player', options: CreationOptions): void {
    this.creation[kind] = {...this.creation[kind], ...options};
  }

  /** The id the next views report, and when: after `delayMs`, or at `reportView()` when held. */
  setView(options: ViewOptions): void {
    this.view = {...this.view, ...options};
  }

  /** Lets every held view report; answers how many did. */
  reportView(): number {
    const held = this.held;
    this.held = [];
    for (const report of held) report();
    return held.length;
  }

  /**
   * Every view that has reported reports its creation again, as a platform does that remade
   * its native view; answers how many did.
   */
  reportViewAgain(id = this.view.id): number {
    const again = [...this.mounted];
    for (const report of again) {
      this.record('view.created', id);
      report(id);
    }
    return again.length;
  }

  /** Lets the held creations of a kind go on (as set when they finish); answers how many. */
  finishCreation(kind: 'pusher' | 'player'): number {
    const due = this.heldCreations.filter((c) => c.kind === kind);
    this.heldCreations = this.heldCreations.filter((c) => c.kind !== kind);
    for (const c of due) c.finish();
    return due.length;
  }

  createPusher(mode: PusherMode): Promise<LivePusher> {
    this.record('createPusher', mode);
    return this.create('pusher', () => {
      const pusher = new StandInPusher(this, this.creation.pusher.status);
      this.pushers.push(pusher);
      return pusher;
    });
  }

  createPlayer(): Promise<LivePlayer> {
    this.record('createPlayer');
    return this.create('player', () => {
      const player = new StandInPlayer(this, this.creation.player.status);
      this.players.push(player);
      return player;
    });
  }

  setObserver(observer: LiveListener | undefined): () => void {
    this.record(observer ? 'setObserver' : 'clearObserver');
    this.observer = observer;
    return () => {
      if (observer && this.observer === observer) this.setObserver(undefined);
    };
  }

  get hasObserver(): boolean {
    return this.observer !== undefined;
  }

  /** One line of the SDK's log, to the app-wide observer. */
  emitLog(text: string): void {
    this.observer?.({type: LIVE_LOG_EVENT, param: text});
  }

  emitObserverEvent(type: string, param: unknown): void {
    this.observer?.({type, param});
  }

  /** An event of every pusher not yet released, to its listeners. */
  emitPusherEvent(type: string, param: unknown): void {
    for (const p of this.pushers) p.emit({type, param});
  }

  emitPlayerEvent(type: string, param: unknown): void {
    for (const p of this.players) p.emit({type, param});
  }

  /** The operation names in call order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  record(op: string, ...args: unknown[]): void {
    this.calls.push({op, args});
  }

  /** Records the call and answers as set for it (0 when nothing was set). */
  answer(op: string, ...args: unknown[]): Promise<LiveAnswer> {
    this.record(op, ...args);
    const answer = this.answers.has(op) ? this.answers.get(op) : 0;
    return Promise.resolve(answer ?? undefined);
  }

  /** Schedules the report of one mounted view; returns its cancel. */
  scheduleView(report: (viewId: number) => void): () => void {
    const {id, delayMs, hold} = this.view;
    let done = false;
    const fire = () => {
      if (done) return;
      done = true;
      this.mounted.add(report);
      this.record('view.created', id);
      report(id);
    };
    if (hold) {
      this.held.push(fire);
      return () => {
        done = true;
        this.mounted.delete(report);
        this.held = this.held.filter((f) => f !== fire);
      };
    }
    const timer = setTimeout(fire, delayMs);
    return () => {
      done = true;
      this.mounted.delete(report);
      clearTimeout(timer);
    };
  }

  private create<T>(kind: 'pusher' | 'player', make: () => T): Promise<T> {
    const settle = () => {
      if (this.creation[kind].fails) throw new Error(`no ${kind}`);
      return make();
    };
    const {delayMs, hold} = this.creation[kind];
    // Without a delay no timer is involved, so a test's paused clock doesn't hold creation.
    if (!hold && delayMs <= 0) return Promise.resolve().then(settle);
    return new Promise<T>((resolve, reject) => {
      const finish = () => {
        try {
          resolve(settle());
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      };
      if (hold) this.heldCreations.push({kind, finish});
      else setTimeout(finish, delayMs);
    });
  }
}

class Listeners {
  private readonly set = new Set<LiveListener>();
  add = (l: LiveListener) => void this.set.add(l);
  remove = (l: LiveListener) => void this.set.delete(l);
  emit(event: {type: string; param: unknown}): void {
    for (const l of [...this.set]) l(event);
  }
}

class StandInPusher implements LivePusher {
  private readonly listeners = new Listeners();
  private released = false;
  private readonly deviceManager: LiveDeviceManager;

  constructor(
    private readonly sdk: LiveStreamStandIn,
    readonly status: number,
  ) {
    this.deviceManager = {
      setCameraZoomRatio: (value: string) => sdk.answer('deviceManager.setCameraZoomRatio', value),
    };
  }

  addListener(listener: LiveListener): void {
    this.sdk.record('pusher.addListener');
    this.listeners.add(listener);
  }

  removeListener(listener: LiveListener): void {
    this.sdk.record('pusher.removeListener');
    this.listeners.remove(listener);
  }

  getDeviceManager(): LiveDeviceManager {
    this.sdk.record('pusher.getDeviceManager');
    return this.deviceManager;
  }

  setVideoQuality(q: VideoQuality): Promise<LiveAnswer> {
    return this.sdk.answer(
      'pusher.setVideoQuality',
      `${q.resolution.width}x${q.resolution.height}`,
      q.resolutionMode,
      q.fps,
      q.bitrate,
      q.minBitrate,
    );
  }

  setAudioQuality(quality: number): Promise<LiveAnswer> {
    return this.sdk.answer('pusher.setAudioQuality', quality);
  }

  setRenderView(viewId: number): Promise<LiveAnswer> {
    return this.sdk.answer('pusher.setRenderView', viewId);
  }

  startCamera(frontCamera: boolean): Promise<LiveAnswer> {
    return this.sdk.answer('pusher.startCamera', frontCamera ? 'front' : 'back');
  }

  startMicrophone(): Promise<LiveAnswer> {
    return this.sdk.answer('pusher.startMicrophone');
  }

  stopMicrophone(): Promise<LiveAnswer> {
    return this.sdk.answer('pusher.stopMicrophone');
  }

  startPush(url: string): Promise<LiveAnswer> {
    return this.sdk.answer('pusher.startPush', url);
  }

  setWatermark(w: Watermark): Promise<LiveAnswer> {
    return this.sdk.answer('pusher.setWatermark', w.x, w.y, w.scale);
  }

  stopCamera(): Promise<LiveAnswer> {
    return this.sdk.answer('pusher.stopCamera');
  }

  stopPush(): Promise<LiveAnswer> {
    return this.sdk.answer('pusher.stopPush');
  }

  async release(): Promise<void> {
    this.sdk.record('pusher.release');
    this.released = true;
  }

  emit(event: {type: string; param: unknown}): void {
    if (!this.released) this.listeners.emit(event);
  }
}

class StandInPlayer implements LivePlayer {
  private readonly listeners = new Listeners();
  private destroyed = false;

  constructor(
    private readonly sdk: LiveStreamStandIn,
    readonly status: number,
  ) {}

  addListener(listener: LiveListener): void {
    this.sdk.record('player.addListener');
    this.listeners.add(listener);
  }

  removeListener(listener: LiveListener): void {
    this.sdk.record('player.removeListener');
    this.listeners.remove(listener);
  }

  setRenderView(viewId: number): Promise<LiveAnswer> {
    return this.sdk.answer('player.setRenderView', viewId);
  }

  startLivePlay(url: string): Promise<LiveAnswer> {
    return this.sdk.answer('player.startLivePlay', url);
  }

  setPlayoutVolume(volume: number): Promise<LiveAnswer> {
    return this.sdk.answer('player.setPlayoutVolume', volume);
  }

  stopPlay(): Promise<LiveAnswer> {
    return this.sdk.answer('player.stopPlay');
  }

  async destroy(): Promise<void> {
    this.sdk.record('player.destroy');
    this.destroyed = true;
  }

  emit(event: {type: string; param: unknown}): void {
    if (!this.destroyed) this.listeners.emit(event);
  }
}

function standInView(sdk: LiveStreamStandIn): ComponentType<LiveVideoViewProps> {
  return function StandInLiveVideoView({onViewCreated, style, testID}: LiveVideoViewProps) {
    const report = useRef(onViewCreated);
    useEffect(() => {
      report.current = onViewCreated;
    });
    useEffect(() => sdk.scheduleView((id) => report.current(id)), []);
    return <View style={[styles.black, style]} testID={testID} />;
  };
}

const styles = StyleSheet.create({black: {backgroundColor: '#000000'}});
