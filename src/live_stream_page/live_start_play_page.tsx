import {StackActions, useRoute} from '@react-navigation/native';
import {useEffect, useRef, useState} from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import {
  LIVE_LOG_EVENT,
  type LiveListener,
  type LivePlayer,
  resultOf,
} from '@/base/services/live_stream/live_stream';
import {lockLandscape, lockPortraitUp} from '@/base/services/orientation/orientation';
import type {PushEvent} from '@/base/services/push/push_service';
import {viewerPushSetUp} from '@/base/services/push/push_setup';
import {disableWakeLock, enableWakeLock} from '@/base/services/wake_lock/wake_lock';
import {debugLog} from '@/base/tools/debug_log';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {ScreenAdapter, useScreenSize} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {liveIdParam} from './live_start_push_page';
import {LiveArtwork} from './widget/live_artwork';
import {errorDialog, LiveDialogLayers, useLiveDialogs} from './widget/live_dialogs';

const SCOREBOARD_IMAGE = require('../../assets/liveStream/live_play_scoreboard_img.png') as number;

const START_DELAY_MS = 1000;
/** The SDK's log line when the stream it plays has ended. */
const STREAM_ENDED = 'thread has been stopped';
const SCORE_CHANGED = 'type:"1"';
const HALF_TIME_TOGGLED = 'type:"2"';

/**
 * A delivered push message as text, the way a message's receiver reads it: maps as
 * `{key: value, ...}`, lists as `[a, b]`, texts raw (no quotes, no escaping), at any depth.
 * A live-score marker sits inside a text value, so JSON (which escapes its quotes) can't serve.
 */
export function pushMessageText(value: unknown, seen: Set<object> = new Set()): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return Array.isArray(value) ? '[...]' : '{...}';
  seen.add(value);
  const text = Array.isArray(value)
    ? `[${value.map((v) => pushMessageText(v, seen)).join(', ')}]`
    : `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${pushMessageText(v, seen)}`)
        .join(', ')}}`;
  seen.delete(value);
  return text;
}

/** What a live-score message asks for; a message may ask for both. */
export function liveScoreMarks(message: unknown): {scoreChanged: boolean; halfTime: boolean} {
  const text = pushMessageText(message);
  return {scoreChanged: text.includes(SCORE_CHANGED), halfTime: text.includes(HALF_TIME_TOGGLED)};
}

type Scoreboard = {
  homeScore: string;
  visitingScore: string;
  homeName: string;
  visitingName: string;
};

const INITIAL_SCOREBOARD: Scoreboard = {
  homeScore: '0',
  visitingScore: '0',
  homeName: '主队主队主队主队主队',
  visitingName: '客队',
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const field = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/** The reply's four values over the shown ones; a value that is not a text keeps the old one. */
export function readScoreboard(data: unknown, before: Scoreboard): Scoreboard {
  return {
    homeScore: text(field(data, 'home_score')) ?? before.homeScore,
    visitingScore: text(field(data, 'visiting_score')) ?? before.visitingScore,
    homeName: text(field(field(data, 'home_team'), 'name')) ?? before.homeName,
    visitingName: text(field(field(data, 'visiting_team'), 'name')) ?? before.visitingName,
  };
}

/** The player's events are not acted on. */
const onPlayerObserver: LiveListener = () => undefined;

/**
 * The viewer's screen: one live game's stream in landscape with its scoreboard, kept up to
 * date by live-score push messages, a half-time overlay, mute and leave.
 */
export function LiveStartPlayPage({arguments: args}: RouteProps<'/liveStartPlayPage'>) {
  useScreenSize();
  const {liveStream, push} = useAppServices();
  const navigation = useAppNavigation();
  const route = useRoute();
  const dialogs = useLiveDialogs();
  useWindowDimensions(); // sizes below follow the window
  const insets = useSafeAreaInsets();

  const [muted, setMuted] = useState(false);
  const [scoreboard, setScoreboard] = useState(INITIAL_SCOREBOARD);
  const [halfTime, setHalfTime] = useState(false);
  const [, setPlaying] = useState(false);

  // What the asynchronous steps read when they run, not when they were started.
  const live = useRef(true);
  const player = useRef<LivePlayer | undefined>(undefined);
  const viewId = useRef<number | undefined>(undefined);
  const playAddress = useRef<string | undefined>(undefined);
  const playing = useRef(false);
  const starting = useRef(false);
  const mutedNow = useRef(false);
  const ended = useRef(false);
  const quitting = useRef(false);
  const closing = useRef(false);
  const startTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const releases = useRef<(() => void)[]>([]);

  const id = liveIdParam(args.id);
  const showErrordDialog = (message: string) => {
    if (live.current) dialogs.open(errorDialog(message));
  };

  // ---- the scoreboard and the messages ---------------------------------------------------

  async function _getData() {
    const reply = await postEnvelope('appApi/live/liveData', {id}, {dismissed: true});
    if (!live.current || !reply) return;
    debugLog('liveData', reply);
    if (!isOk(reply)) return;
    debugLog('data', reply.data);
    // Overlapping loads: each reply sets all four, so the last to arrive wins.
    setScoreboard((before) => {
      const next = readScoreboard(reply.data, before);
      debugLog('score', next.homeScore, next.visitingScore);
      return next;
    });
  }

  function onReceiveMessage(message: PushEvent) {
    if (!live.current) return;
    const marks = liveScoreMarks(message);
    if (marks.scoreChanged) void _getData();
    if (marks.halfTime) setHalfTime((on) => !on);
  }

  function _initJpush() {
    releases.current.push(viewerPushSetUp(push, onReceiveMessage));
  }

  // ---- playback ---------------------------------------------------------------------------

  async function startPlay() {
    if (!live.current || playing.current || starting.current) return;
    const address = playAddress.current;
    if (address === undefined) return; // its alert showed when the screen opened
    starting.current = true;
    try {
      if (viewId.current !== undefined) {
        debugLog('_localViewId', viewId.current);
        const p = player.current;
        const code = p ? await resultOf(p.setRenderView(viewId.current)) : -1;
        if (!live.current) return;
        if (code !== 0) showErrordDialog('远程图像错误');
      }
      debugLog('play url'); // the address itself stays out of the log
      const p = player.current;
      const played = p ? await resultOf(p.startLivePlay(address)) : -1;
      if (!live.current) return;
      if (!p || played !== 0) return showErrordDialog('直播拉流地址错误');
      await resultOf(p.setPlayoutVolume(mutedNow.current ? 0 : 100));
      if (!live.current) return;
      playing.current = true;
      setPlaying(true);
      void enableWakeLock();
    } finally {
      starting.current = false;
    }
  }

  /** Each report of the view starts the playback 1 s later (once it plays, a start does nothing). */
  function renderView(reportedId: number) {
    viewId.current = reportedId;
    const timer = setTimeout(() => {
      startTimers.current = startTimers.current.filter((t) => t !== timer);
      void startPlay();
    }, START_DELAY_MS);
    startTimers.current.push(timer);
  }

  async function stopPlay() {
    const p = player.current;
    if (p) await resultOf(p.stopPlay());
    playing.current = false;
    if (live.current) setPlaying(false);
    void disableWakeLock();
  }

  async function setMuteState(next: boolean) {
    const p = player.current;
    if (p) await resultOf(p.setPlayoutVolume(next ? 0 : 100));
    if (!live.current) return;
    mutedNow.current = next;
    setMuted(next);
  }

  // ---- the end and leaving -----------------------------------------------------------------

  /** Pops this screen's own route, once, whatever lies above it. */
  function closeScreen() {
    if (!live.current || closing.current) return;
    const state = navigation.getState();
    if (!state?.routes.some((r) => r.key === route.key)) return;
    closing.current = true;
    navigation.dispatch({...StackActions.pop(), source: route.key, target: state.key});
  }

  /** One run at a time; a refused leave lets the next one start over. */
  async function _quitLiveRoom() {
    if (quitting.current || closing.current || !live.current) return;
    quitting.current = true;
    try {
      const reply = await postEnvelope('appApi/live/endWatch');
      if (!live.current || !reply) return;
      debugLog('endWatch', reply);
      if (!isOk(reply)) return BottomToast.showToast('退出直播失败', 6.5);
      await lockPortraitUp();
      closeScreen();
    } finally {
      quitting.current = false;
    }
  }

  function liveEndDialog() {
    dialogs.open({
      testID: 'live_start_play_page.end_dialog',
      title: '提示',
      message: '本场直播已结束',
      actions: [{label: '我知道了', onPress: () => void _quitLiveRoom()}],
      dismissible: true,
    });
  }

  function quitLiveRoomDialog() {
    dialogs.open({
      testID: 'live_start_play_page.leave_dialog',
      title: '提示',
      message: '确定要离开直播间吗？',
      actions: [{label: '点错了'}, {label: '确定', onPress: () => void _quitLiveRoom()}],
      dismissible: true,
    });
  }

  /** The end of the stream shows in the SDK's log; it is handled once per screen. */
  function onPremierObserver(event: {type: string; param: unknown}) {
    if (!live.current || event.type !== LIVE_LOG_EVENT) return;
    if (!String(event.param).includes(STREAM_ENDED) || ended.current) return;
    ended.current = true;
    void stopPlay();
    liveEndDialog();
  }

  // ---- opening and taking down ---------------------------------------------------------------

  async function initPlatformState() {
    let created: LivePlayer;
    try {
      created = await liveStream.createPlayer();
    } catch (e) {
      debugLog('CreatePlayer failed', String(e));
      return;
    }
    if (!live.current) {
      // The screen was left while the player was being made: nobody else will destroy it.
      void created.destroy().catch(() => undefined);
      return;
    }
    player.current = created;
    created.addListener(onPlayerObserver);
    debugLog('CreatePlayer result is', created.status);
  }

  /** However the screen goes: the SDK let go, no observer or handler left, sleep, portrait. */
  function takeDown() {
    debugLog('Live-Play deactivate');
    live.current = false;
    for (const release of releases.current) release();
    releases.current = [];
    for (const t of startTimers.current) clearTimeout(t);
    startTimers.current = [];
    const p = player.current;
    player.current = undefined;
    if (p) {
      p.removeListener(onPlayerObserver);
      void resultOf(p.stopPlay());
      void p.destroy().catch(() => undefined);
    }
    void disableWakeLock();
    void lockPortraitUp();
    debugLog('Live-Play dispose');
  }

  useEffect(() => {
    live.current = true;
    releases.current.push(liveStream.setObserver(onPremierObserver));
    void initPlatformState();
    const address = args.playUrl;
    if (typeof address === 'string') playAddress.current = address;
    else showErrordDialog('直播拉流地址错误');
    void lockLandscape();
    _initJpush();
    void _getData();
    return takeDown;
    // The screen's opening and its take-down, once; the steps read refs, not render values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- the view ---------------------------------------------------------------------------

  const icon = ScreenAdapter.width(8);
  const font = ScreenAdapter.size(3.5);
  const top = Math.max(insets.top, ScreenAdapter.height(6));
  const side = {left: Math.max(insets.left, 16), right: Math.max(insets.right, 16)};
  const boardWidth = Math.min(ScreenAdapter.getScreenWidth() * 0.42, 360);

  return (
    <View style={styles.page} testID="live_start_play_page">
      <View style={styles.video}>
        <liveStream.VideoView
          style={StyleSheet.absoluteFill}
          onViewCreated={renderView}
          testID="live_start_play_page.video"
        />
      </View>

      {halfTime && (
        <View style={styles.dim} testID="live_start_play_page.half_time">
          <View style={styles.halfTimeBox}>
            <Text style={[styles.text, {fontSize: font * 1.3}]}>中场休息中...</Text>
          </View>
        </View>
      )}

      <Pressable
        testID="live_start_play_page.leave"
        accessibilityRole="button"
        accessibilityLabel="离开直播间"
        hitSlop={6}
        style={[styles.corner, {top, left: side.left}]}
        onPress={quitLiveRoomDialog}
      >
        <Image source={LiveArtwork.end} style={{width: icon, height: icon}} />
      </Pressable>

      <ImageBackground
        source={SCOREBOARD_IMAGE}
        resizeMode="stretch"
        style={[styles.board, {top, right: side.right, width: boardWidth, height: boardWidth / 5}]}
        testID="live_start_play_page.scoreboard"
      >
        <Text
          numberOfLines={1}
          style={[styles.text, styles.name, {fontSize: font}]}
          testID="live_start_play_page.home_name"
        >
          {scoreboard.homeName}
        </Text>
        <Text
          style={[styles.text, styles.score, {fontSize: font * 1.2}]}
          testID="live_start_play_page.score"
        >
          {`${scoreboard.homeScore} - ${scoreboard.visitingScore}`}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.text, styles.name, {fontSize: font}]}
          testID="live_start_play_page.visiting_name"
        >
          {scoreboard.visitingName}
        </Text>
      </ImageBackground>

      <Pressable
        testID="live_start_play_page.mute"
        accessibilityRole="button"
        style={[styles.mute, {bottom: Math.max(insets.bottom, 16), right: side.right}]}
        onPress={() => void setMuteState(!muted)}
      >
        <Text style={[styles.text, {fontSize: font}]}>{muted ? '取消静音' : '静音'}</Text>
      </Pressable>

      <LiveDialogLayers shown={dialogs.shown} close={dialogs.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#000000', overflow: 'hidden'},
  video: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfTimeBox: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  text: {color: '#ffffff'},
  corner: {position: 'absolute'},
  board: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  name: {flex: 1, textAlign: 'center'},
  score: {fontWeight: '700', textAlign: 'center', minWidth: 56},
  mute: {
    position: 'absolute',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
