/*
 * Opens a broadcast, keeps it running and takes it down again. Mounting begins making the pusher
 * while the native view reports its id; the start needs both the pusher and a delay counted from
 * the view's first report, and whichever comes last sets it off. Once the push is up, a countdown,
 * an end-of-time wait and a viewer poll run side by side. Asynchronous steps share refs and check
 * `live` after waiting, since the screen may have gone meanwhile. Ending tells the service, stops
 * the SDK, tells the service again and then pops the route, and unmounting runs the take-down.
 */
import {StackActions, useRoute} from '@react-navigation/native';
import {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import type {Param} from '@/base/network/form_body';
import {useAppServices} from '@/base/services/app_services';
import {
  AUDIO_QUALITY_DEFAULT,
  type LiveDeviceManager,
  type LiveListener,
  type LivePusher,
  resultOf,
} from '@/base/services/live_stream/live_stream';
import {lockLandscape, lockPortraitUp} from '@/base/services/orientation/orientation';
import {disableWakeLock, enableWakeLock} from '@/base/services/wake_lock/wake_lock';
import {registerWeChat, useWeChatResponses} from '@/base/services/wechat/wechat_auth';
import type {WeChatScene} from '@/base/services/wechat/wechat_service';
import {debugLog} from '@/base/tools/debug_log';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {useScreenSize} from '@/base/tools/screen_adapter';
import {textOf} from '@/base/tools/text_of';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {_sendingMessage, usePushScoring} from './live_score_requests';
import {LiveControls, LiveRowText} from './widget/live_controls';
import {errorDialog, LiveDialogLayers, useLiveDialogs} from './widget/live_dialogs';
import {createScreenPusher} from './widget/live_pusher';
import {
  DEFAULT_RESOLUTION,
  type LiveResolution,
  liveVideoQuality,
  PUSH_WATERMARK,
} from './widget/live_video_settings';

type Args = RouteProps<'/liveStartPushPage'>['arguments'];

const START_DELAY_MS = 1000;
/**
 * The interval between viewer-count requests. The first goes out one full interval after the
 * start, so the count shows 0 until then.
 */
const POLL_MS = 30_000;
/** The longest delay a timer takes; a longer wait is made of several. */
const MAX_TIMER_MS = 2_147_483_647;

/** "距直播结束还有 " and the seconds as whole hours, two-digit minutes and two-digit seconds. */
export function _durationTransform(seconds: number): string {
  // For 3725: 1 whole hour, then 125 s over give 2 minutes, and 5 s remain. Hours aren't padded,
  // so 36000 reads as 10 and 3600 as 1.
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `距直播结束还有 ${hours}小时${two(minutes)}分${two(rest)}秒`;
}

/** The broadcast seconds left: a whole number of 0 or more, anything else 0. */
export function readPushDuration(value: unknown): number {
  // Fractions, NaN and the infinities fail the safe-integer test. A whole number matters because
  // the countdown takes off 1 at a time and has to land on 0.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** The live id goes back as the service gave it; what can't travel as a field is left out. */
export function liveIdParam(id: unknown): Param {
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'boolean'
    ? id
    : undefined;
}

const toast = (msg: string) => BottomToast.showToast(msg, 4);

/**
 * Handles kept so that `takeDown` can cancel what is still pending. The two timeouts and the
 * countdown clear their own entry when they finish; the poll runs until the screen goes.
 */
type Timers = {
  startDelay?: ReturnType<typeof setTimeout>;
  countdown?: ReturnType<typeof setInterval>;
  poll?: ReturnType<typeof setInterval>;
  endWait?: ReturnType<typeof setTimeout>;
};

/**
 * The broadcaster's screen: the back camera pushed in landscape to the live's address, with
 * the time left, the viewer count, resolution, zoom, microphone and share, and the end.
 */
export function LiveStartPushPage({arguments: args}: RouteProps<'/liveStartPushPage'>) {
  useScreenSize();
  const {liveStream, weChat} = useAppServices();
  const navigation = useAppNavigation();
  const route = useRoute();
  const dialogs = useLiveDialogs();

  const pushDuration = readPushDuration(args.pushDuration);
  const [remaining, setRemaining] = useState(pushDuration);
  const [viewerCount, setViewerCount] = useState(0);
  const [resolution, setResolution] = useState<LiveResolution>(DEFAULT_RESOLUTION);
  const [microphoneOn, setMicrophoneOn] = useState(true);
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const [, setShareScene] = useState<WeChatScene>('chat');

  // What the asynchronous steps read when they run, not when they were started.
  const live = useRef(true);
  const pusher = useRef<LivePusher | undefined>(undefined);
  // Tells a pusher that couldn't be made from one still on its way; in both cases `pusher` is
  // undefined.
  const pusherFailed = useRef(false);
  const deviceManager = useRef<LiveDeviceManager | undefined>(undefined);
  const viewId = useRef<number | undefined>(undefined);
  // `started` is set by the first view report, `startDue` when the delay is over and `sequenceRun`
  // when the start is attempted. They aren't reset, so a start that fails isn't tried again on
  // this screen.
  const started = useRef(false);
  const startDue = useRef(false);
  const sequenceRun = useRef(false);
  // This ref and the next keep choices made before the pusher exists, so that `startPush` can
  // apply them when it runs.
  const resolutionNow = useRef<LiveResolution>(DEFAULT_RESOLUTION);
  const microphoneWanted = useRef(true);
  const remainingNow = useRef(pushDuration);
  // `ending` blocks a second end sequence while one runs. `closing` is set just before the
  // screen's own pop and lets that pop past the `beforeRemove` listener.
  const ending = useRef(false);
  const closing = useRef(false);
  const timers = useRef<Timers>({});
  // Held in state so the function stays the same across renders: `removeListener` in the take-down
  // must be given the one that `addListener` got.
  const [onPusherObserver] = useState(() => pusherObserver(args));

  const id = liveIdParam(args.id);
  const names = {home: textOf(args.host_name) ?? '', visiting: textOf(args.guest_name) ?? ''};
  const [score, scoreActions] = usePushScoring(id, names);
  const showErrordDialog = (message: string) => dialogs.open(errorDialog(message));

  // ---- the ending -----------------------------------------------------------------------

  /** Pops this screen's own route, once, whatever lies above it. */
  function closeScreen() {
    if (!live.current || closing.current) return;
    const state = navigation.getState();
    // If the route has already left the stack there is nothing to pop, and `closing` stays false.
    if (!state?.routes.some((r) => r.key === route.key)) return;
    // Must be set before the dispatch: `beforeRemove` fires during it and would otherwise hold
    // back this POP and ask to end the live again.
    closing.current = true;
    navigation.dispatch({...StackActions.pop(), source: route.key, target: state.key});
  }

  async function _endLiveStream(): Promise<boolean> {
    const reply = await postEnvelope('appApi/live/endLive', {id});
    if (isOk(reply)) return true;
    // Without a reply there is no toast from here, and a refusal is told only while the screen is
    // still up. Both give false, which stops the end sequence.
    if (reply && live.current) toast('结束直播失败');
    return false;
  }

  // The stops run one after another and their result codes are ignored, so a code reporting
  // failure doesn't hold up the ending. The pusher isn't released here; `takeDown` does that on
  // unmount.
  async function stopPush() {
    const p = pusher.current;
    if (p) {
      await resultOf(p.stopMicrophone());
      await resultOf(p.stopCamera());
      await resultOf(p.stopPush());
    }
    void disableWakeLock();
  }

  async function _endGame(): Promise<boolean> {
    const reply = await postEnvelope('appApi/live/end', {id});
    if (isOk(reply)) return true;
    if (reply && live.current) toast(reply.msg);
    return false;
  }

  /** One run at a time; a run that stops at a failed step lets the next one start over. */
  async function endSequence() {
    if (ending.current || closing.current) return;
    ending.current = true;
    try {
      // The service is asked before the SDK is touched: if it refuses, the camera and push keep
      // running and the end can be tried again.
      if (!(await _endLiveStream()) || !live.current) return;
      await stopPush();
      // `live` is checked on both sides of the request because the screen may go during either
      // wait.
      if (!live.current || !(await _endGame()) || !live.current) return;
      await lockPortraitUp();
      closeScreen();
    } finally {
      // Runs on the early returns too, which is what makes another attempt possible after a failed
      // step.
      if (!closing.current) ending.current = false;
    }
  }

  function endLiveDialog() {
    dialogs.open({
      testID: 'live_start_push_page.end_dialog',
      title: '提示',
      message: '确定要结束直播吗？',
      actions: [
        {label: '点错了'},
        {
          label: '确定',
          onPress: () => {
            // Viewers learn the live has ended; asked for before the end, whatever it gives.
            void _sendingMessage(id, 3);
            void endSequence();
          },
        },
      ],
      dismissible: true,
    });
  }

  // Running out of time opens this dialog and nothing more; the push goes on until the button
  // starts the end sequence.
  function timeupDialog() {
    dialogs.open({
      testID: 'live_start_push_page.timeup_dialog',
      title: '提示',
      message: '本场直播已结束',
      actions: [{label: '我知道了', onPress: () => void endSequence()}],
      dismissible: true,
    });
  }

  // ---- the start ------------------------------------------------------------------------

  async function _updateLiveRoomNumberOfPeople() {
    const reply = await postEnvelope('appApi/live/watchInfo', {id}, {dismissed: true});
    if (!live.current || !isOk(reply)) return;
    const watch = (reply.data as {watch?: unknown} | null | undefined)?.watch;
    // A reply without a whole number leaves the last count on show.
    if (typeof watch === 'number' && Number.isInteger(watch)) setViewerCount(watch);
  }

  function _startTimer() {
    timers.current.poll = setInterval(() => void _updateLiveRoomNumberOfPeople(), POLL_MS);
  }

  // Timers hold the delay in a signed 32-bit number, and a larger one would fire at once. A wait
  // of 3,000,000,000 ms first takes 2,147,483,647 and then the remaining 852,516,353. A wait of 0
  // opens the dialog on the next timer turn.
  function startEndOfTimeWait(ms: number) {
    timers.current.endWait = setTimeout(
      () => {
        timers.current.endWait = undefined;
        if (ms > MAX_TIMER_MS) startEndOfTimeWait(ms - MAX_TIMER_MS);
        else timeupDialog();
      },
      Math.min(ms, MAX_TIMER_MS),
    );
  }

  function _startCountdownTimer() {
    timers.current.countdown = setInterval(() => {
      // Counts in the ref, since this callback would see `remaining` as it was in the render that
      // created it. From 1, one tick shows 0 and the tick after that stops the interval.
      if (remainingNow.current > 0) {
        remainingNow.current -= 1;
        setRemaining(remainingNow.current);
      } else {
        clearInterval(timers.current.countdown);
        timers.current.countdown = undefined;
      }
    }, 1000);
  }

  async function startPush() {
    const p = pusher.current;
    if (!p) return;
    const fail = (message: string): void => {
      if (live.current) showErrordDialog(message);
    };
    // The codes of the two quality calls aren't checked, so a refused setting doesn't stop the
    // broadcast from starting.
    await resultOf(p.setVideoQuality(liveVideoQuality(resolutionNow.current)));
    await resultOf(p.setAudioQuality(AUDIO_QUALITY_DEFAULT));
    if (!live.current) return;
    // Compared with undefined so that a view id of 0 is still handed over.
    if (viewId.current !== undefined) {
      // A result of 0 means success. On anything else the sequence ends here, and no countdown,
      // poll or wake lock is started.
      if ((await resultOf(p.setRenderView(viewId.current))) !== 0)
        return fail('本地摄像头预览视图错误');
      if (!live.current) return;
    }
    if ((await resultOf(p.startCamera(false))) !== 0) return fail('请查看摄像头权限');
    if (!live.current) return;
    // Read at this point, so a microphone switched off during the earlier steps stays off. A
    // failed microphone start doesn't end the sequence.
    if (microphoneWanted.current) await resultOf(p.startMicrophone());
    if (!live.current) return;
    const address = args.pushAddress;
    if (typeof address !== 'string') return fail('推流地址错误');
    const pushed = await resultOf(p.startPush(address));
    debugLog('startPush result', pushed);
    if (pushed !== 0) return fail('推流地址错误');
    if (!live.current) return;
    if ((await resultOf(p.setWatermark(PUSH_WATERMARK))) !== 0) return fail('水印错误');
    if (!live.current) return;
    // Started after the push is up, so the time left counts from the broadcast and not from the
    // opening of the screen.
    _startCountdownTimer();
    // A separate timer from the countdown on screen: 3725 s becomes one wait of 3,725,000 ms.
    startEndOfTimeWait(readPushDuration(args.pushDuration) * 1000);
    void enableWakeLock();
    _startTimer();
  }

  /** Runs the start once it is due and the pusher exists; a pusher that can't be made fails it. */
  function tryStartPush() {
    // Called when the delay ends and again when pusher creation has finished. The earlier call
    // finds a condition unmet and does nothing; `sequenceRun` keeps the start to one attempt.
    if (!live.current || !startDue.current || sequenceRun.current) return;
    if (pusher.current) {
      sequenceRun.current = true;
      void startPush();
    } else if (pusherFailed.current) {
      sequenceRun.current = true;
      showErrordDialog('本地摄像头预览视图错误');
    }
  }

  /** The view's report: the start is due 1 s later, the first time only. */
  function renderView(reportedId: number) {
    // A later report still replaces the id, though it doesn't start another delay.
    viewId.current = reportedId;
    if (started.current) return;
    started.current = true;
    timers.current.startDelay = setTimeout(() => {
      timers.current.startDelay = undefined;
      startDue.current = true;
      tryStartPush();
    }, START_DELAY_MS);
  }

  // ---- opening --------------------------------------------------------------------------

  async function initPlatformState() {
    const created = await createScreenPusher(liveStream, () => live.current);
    if (!created) {
      // Also reached if the screen went away and creation returned nothing; `tryStartPush` checks
      // `live` first, so no dialog opens then.
      pusherFailed.current = true;
      return;
    }
    debugLog('CreatePusher result is', created.status);
    pusher.current = created;
    created.addListener(onPusherObserver);
  }

  async function initLive() {
    await initPlatformState();
    // Has to follow `initPlatformState`, which fills `pusher`. The controls receive the ref
    // itself, so filling it needs no render.
    if (live.current && pusher.current) deviceManager.current = pusher.current.getDeviceManager();
    tryStartPush();
  }

  async function initWXLogin() {
    // Sharing stays disabled unless registration succeeds and WeChat is found installed; a failure
    // in either leaves the rest of the screen working.
    try {
      await registerWeChat(weChat);
    } catch (e) {
      debugLog('WeChat registration failed', String(e));
      return;
    }
    const installed = await weChat.isWeChatInstalled().catch(() => false);
    if (live.current && installed) setWeChatInstalled(true);
  }

  // ---- the controls ---------------------------------------------------------------------

  async function setLiveVideoResolution(next: LiveResolution) {
    const p = pusher.current;
    // Without a pusher the choice is just remembered, and `startPush` applies it later.
    if (p) await resultOf(p.setVideoQuality(liveVideoQuality(next)));
    if (!live.current) return;
    resolutionNow.current = next;
    setResolution(next);
  }

  async function setMicrophone(on: boolean) {
    const p = pusher.current;
    if (on) {
      // With no pusher yet, -1 counts as a failure: the switch goes to off and the permission
      // dialog opens.
      const code = p ? await resultOf(p.startMicrophone()) : -1;
      if (!live.current) return;
      microphoneWanted.current = code === 0;
      setMicrophoneOn(code === 0);
      if (code !== 0) showErrordDialog('请查看麦克风权限');
    } else {
      // Off at once, so a start that reaches the microphone meanwhile leaves it off.
      microphoneWanted.current = false;
      if (p) await resultOf(p.stopMicrophone());
      if (live.current) setMicrophoneOn(false);
    }
  }

  async function shareFunc(scene: WeChatScene) {
    const text = passwordText(args.pwd);
    // A rejected share is swallowed here. The user hears of the outcome through the WeChat
    // response handler, which shows the toast.
    await weChat.shareText({scene, text, title: text, description: text}).catch(() => false);
  }

  function onShare(scene: WeChatScene) {
    setShareScene(scene);
    void shareFunc(scene);
  }

  /** However the screen goes: the SDK let go, no timer left, the screen may sleep, portrait. */
  function takeDown() {
    // Cleared first, so that steps still waiting stop at their next check instead of updating a
    // screen that has gone.
    live.current = false;
    const p = pusher.current;
    if (p) {
      p.removeListener(onPusherObserver);
      // An unmount can't wait, so the calls are issued in order without awaiting. After a normal
      // ending the stops are simply requested a second time.
      void resultOf(p.stopMicrophone());
      void resultOf(p.stopCamera());
      void resultOf(p.stopPush());
      void p.release().catch(() => undefined);
    }
    const t = timers.current;
    if (t.startDelay) clearTimeout(t.startDelay);
    if (t.countdown) clearInterval(t.countdown);
    if (t.poll) clearInterval(t.poll);
    if (t.endWait) clearTimeout(t.endWait);
    timers.current = {};
    // Requested even if the start never got as far as turning the wake lock on.
    void disableWakeLock();
    void lockPortraitUp();
  }

  // ---- lifecycle ------------------------------------------------------------------------

  useWeChatResponses((response) => {
    if (response.kind === 'share') toast(response.errCode === 0 ? '分享成功' : '分享失败');
    else if (response.kind === 'auth') debugLog('WeChat auth response', response.errCode);
  });

  useEffect(() => {
    // Refs outlive a re-run of the effect and `takeDown` leaves this false, so it has to be set
    // again on each opening.
    live.current = true;
    void initLive();
    void lockLandscape();
    void initWXLogin();
    return takeDown;
    // The screen's opening and its take-down, once; the steps read refs, not render values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // System back (Android's button, the iOS swipe) asks to end the live; every other removal
  // (a reset after an expired sign-in, the end sequence's own close) goes through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (closing.current) return;
        const type = e.data.action.type;
        // A RESET, for example, passes straight through and leads to the take-down without a
        // question.
        if (type !== 'GO_BACK' && type !== 'POP') return;
        e.preventDefault();
        endLiveDialog();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  // ---- the view -------------------------------------------------------------------------

  return (
    <View style={styles.page} testID="live_start_push_page">
      <liveStream.VideoView
        style={StyleSheet.absoluteFill}
        onViewCreated={renderView}
        testID="live_start_push_page.video"
      />

      <LiveControls
        testID="live_start_push_page"
        score={score}
        actions={scoreActions}
        names={names}
        onEnd={endLiveDialog}
        microphoneOn={microphoneOn}
        onMicrophone={(on) => void setMicrophone(on)}
        viewerCount={viewerCount}
        topRightLead={
          <LiveRowText testID="live_start_push_page.remaining">
            {_durationTransform(remaining)}
          </LiveRowText>
        }
        resolution={resolution}
        onResolution={(r) => void setLiveVideoResolution(r)}
        shareEnabled={weChatInstalled}
        onShare={onShare}
        deviceManager={deviceManager}
      />

      <LiveDialogLayers shown={dialogs.shown} close={dialogs.close} />
    </View>
  );
}

/** The room password as shared text. */
function passwordText(pwd: unknown): string {
  if (typeof pwd === 'string') return pwd;
  // A missing password gives an empty text; a number such as 4821 becomes '4821'.
  return pwd === undefined || pwd === null ? '' : String(pwd);
}

/**
 * The pusher's listener writes its events to the log. An event may quote the push address or
 * the room password: those never reach the log.
 */
function pusherObserver(args: Args): LiveListener {
  // Empty strings must be dropped: splitting on one cuts between all characters, turning 'abc'
  // into 'a***b***c'.
  const secrets = [args.pushAddress, args.pwd].filter(
    (s): s is string => typeof s === 'string' && s !== '',
  );
  // Split and join replaces every occurrence and takes the secret literally, where a regular
  // expression would give characters such as '.' or '?' a special meaning.
  const hide = (text: string) => secrets.reduce((t, secret) => t.split(secret).join('***'), text);
  return (event) => {
    const param = typeof event.param === 'string' ? hide(event.param) : event.param;
    debugLog('onPusherObserver', event.type, param);
  };
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#000000', overflow: 'hidden'},
});
