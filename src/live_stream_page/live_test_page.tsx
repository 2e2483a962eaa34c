import {StackActions, useRoute} from '@react-navigation/native';
import {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {useAppServices} from '@/base/services/app_services';
import {
  type LiveDeviceManager,
  type LivePusher,
  resultOf,
} from '@/base/services/live_stream/live_stream';
import {lockLandscape, lockPortraitUp} from '@/base/services/orientation/orientation';
import {debugLog} from '@/base/tools/debug_log';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import {ScreenAdapter, useScreenSize} from '@/base/tools/screen_adapter';

import {LiveControls} from './widget/live_controls';
import {LiveDialogLayers, useLiveDialogs} from './widget/live_dialogs';
import {createScreenPusher} from './widget/live_pusher';
import {
  DEFAULT_RESOLUTION,
  type LiveResolution,
  liveVideoQuality,
} from './widget/live_video_settings';
import {type LiveScore, type LiveScoreActions, useLiveScore} from './widget/use_live_score';

const PREVIEW_DELAY_MS = 1000;

/** The trial's score bar labels, where a broadcast shows the teams' names. */
export const TRIAL_NAMES = {home: '主队', visiting: '客队'} as const;

/**
 * The trial's scoreboard: the broadcaster's score rules on the screen alone. Nothing is sent,
 * so an undo at 0 does nothing at all; the toasts read "主队比分+1" and the like.
 */
export function useTrialScore(): [LiveScore, LiveScoreActions] {
  return useLiveScore({
    names: TRIAL_NAMES,
    changeText: (name, change) => `${name}比分${change}`,
  });
}

/**
 * The free trial of a broadcast: the back camera's picture in landscape under the
 * broadcaster's controls, with the score kept on the screen. Nothing leaves the device: no
 * request, no push, no live-score message.
 */
export function LiveTestPage() {
  useScreenSize();
  const {liveStream} = useAppServices();
  const navigation = useAppNavigation();
  const route = useRoute();
  const dialogs = useLiveDialogs();

  const [microphoneOn, setMicrophoneOn] = useState(true);
  const [resolution, setResolution] = useState<LiveResolution>(DEFAULT_RESOLUTION);
  const [score, scoreActions] = useTrialScore();

  // What the asynchronous steps read when they run, not when they were started.
  const live = useRef(true);
  const pusher = useRef<LivePusher | undefined>(undefined);
  const deviceManager = useRef<LiveDeviceManager | undefined>(undefined);
  const viewId = useRef<number | undefined>(undefined);
  const previewTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const leaving = useRef(false);

  async function initLive() {
    const created = await createScreenPusher(liveStream, () => live.current);
    if (!created) return;
    pusher.current = created;
    deviceManager.current = created.getDeviceManager();
  }

  /** The camera preview; what fails is only logged, the picture stays black. */
  async function startTest() {
    const id = viewId.current;
    if (id === undefined || !live.current) return;
    const p = pusher.current;
    if (!p || (await resultOf(p.setRenderView(id))) !== 0) {
      debugLog('本地摄像头预览视图错误');
      return;
    }
    if (!live.current) return;
    if ((await resultOf(p.startCamera(false))) !== 0) debugLog('请查看摄像头权限');
  }

  /** Every report of the view runs the preview 1 s later. */
  function renderView(reportedId: number) {
    viewId.current = reportedId;
    const timer = setTimeout(() => {
      previewTimers.current.delete(timer);
      void startTest();
    }, PREVIEW_DELAY_MS);
    previewTimers.current.add(timer);
  }

  async function setMicrophone(on: boolean) {
    const p = pusher.current;
    if (on) {
      const code = p ? await resultOf(p.startMicrophone()) : -1;
      if (!live.current) return;
      if (code !== 0) debugLog('请查看麦克风权限');
      setMicrophoneOn(code === 0);
    } else {
      if (p) await resultOf(p.stopMicrophone());
      if (live.current) setMicrophoneOn(false);
    }
  }

  async function setLiveVideoResolution(next: LiveResolution) {
    const p = pusher.current;
    if (p) await resultOf(p.setVideoQuality(liveVideoQuality(next)));
    if (live.current) setResolution(next);
  }

  /**
   * Portrait first, then the dialog closes and this screen's own route goes: popped, or
   * replaced by the purchase. Runs once, whichever answer comes first and however often it is
   * tapped while portrait is being set.
   */
  async function leave(to: 'back' | 'purchase', closeDialog: () => void) {
    if (leaving.current) return;
    leaving.current = true;
    await lockPortraitUp();
    if (!live.current) return;
    closeDialog();
    const state = navigation.getState();
    if (!state?.routes.some((r) => r.key === route.key)) return;
    const action =
      to === 'back' ? StackActions.pop() : StackActions.replace('/purchaseLiveStreamPage');
    navigation.dispatch({...action, source: route.key, target: state.key});
  }

  function endLiveDialog() {
    if (leaving.current) return;
    dialogs.open({
      testID: 'live_test_page.end_dialog',
      title: '提示',
      message: '试播结束，确定要购买正式直播吗',
      actions: [
        {label: '算了吧', closesItself: true, onPress: (close) => void leave('back', close)},
        {label: '确定', closesItself: true, onPress: (close) => void leave('purchase', close)},
      ],
      dismissible: true,
    });
  }

  /** However the screen goes: the SDK let go, no preview left to run, portrait. */
  function takeDown() {
    live.current = false;
    debugLog('Live-Camera push deactivate');
    const p = pusher.current;
    if (p) {
      void resultOf(p.stopMicrophone());
      void resultOf(p.stopCamera());
      void p.release().catch(() => undefined);
    }
    for (const timer of previewTimers.current) clearTimeout(timer);
    previewTimers.current.clear();
    void lockPortraitUp();
  }

  useEffect(() => {
    live.current = true;
    void initLive();
    void lockLandscape();
    return takeDown;
    // The screen's opening and its take-down, once; the steps read refs, not render values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const badgeFont = ScreenAdapter.size(3.5);

  return (
    <View style={styles.page} testID="live_test_page">
      <liveStream.VideoView
        style={StyleSheet.absoluteFill}
        onViewCreated={renderView}
        testID="live_test_page.video"
      />

      <LiveControls
        testID="live_test_page"
        score={score}
        actions={scoreActions}
        names={TRIAL_NAMES}
        splitScore
        zoomUnderPause
        onEnd={endLiveDialog}
        microphoneOn={microphoneOn}
        onMicrophone={(on) => void setMicrophone(on)}
        viewerCount={0}
        topRightLead={
          <View style={[styles.badge, {paddingHorizontal: badgeFont * 0.6}]}>
            <Text style={[styles.badgeText, {fontSize: badgeFont}]} testID="live_test_page.badge">
              试播中
            </Text>
          </View>
        }
        resolution={resolution}
        onResolution={(r) => void setLiveVideoResolution(r)}
        shareEnabled={false}
        deviceManager={deviceManager}
      />

      <LiveDialogLayers shown={dialogs.shown} close={dialogs.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#000000', overflow: 'hidden'},
  badge: {backgroundColor: '#ff3b30', borderRadius: 4, paddingVertical: 2},
  badgeText: {color: '#ffffff'},
});
