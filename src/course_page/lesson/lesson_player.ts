import {useCallback, useEffect, useRef, useState} from 'react';

import {postEnvelope} from '@/base/network/envelope';
import type {LifecycleState} from '@/base/services/app_lifecycle/app_lifecycle';
import {useAppServices} from '@/base/services/app_services';
import type {NetworkType} from '@/base/services/connectivity/connectivity';
import {
  OPT_CATEGORY_PLAYER,
  type PlayerState,
  type VideoPlayer,
} from '@/base/services/video_player';
import {debugLog} from '@/base/tools/debug_log';
import type {IsCurrent} from '@/base/tools/use_newest_request';

export type LessonWatch = {
  /** A new video is being loaded: its prepared report may ask about mobile data once more. */
  newLoad: () => void;
  stop: () => void;
};

/**
 * The lesson player's listener. The player notifies on every change, full-screen switches
 * included, and a test or an engine may repeat a state; this acts only on a change of state:
 * into prepared on mobile data it asks (at most once per load), into started it reports the
 * watch (after a pause too).
 */
export function watchLessonPlayer(
  player: VideoPlayer,
  on: {onMobile: () => boolean; askMobile: () => void; started: () => void},
): LessonWatch {
  let previous: PlayerState = player.state;
  let asked = false;
  const stop = player.addListener(() => {
    const state = player.state;
    if (state === previous) return;
    previous = state;
    if (state === 'prepared' && !asked && on.onMobile()) {
      asked = true;
      on.askMobile();
    } else if (state === 'started') {
      on.started();
    }
  });
  return {
    newLoad: () => {
      asked = false;
    },
    stop,
  };
}

/**
 * The one player of a lesson video page, created with the page and released when it closes.
 * Each start reports "appApi/videoHistory" with `reportId` (the page's route id); a video
 * prepared on mobile data opens the dialog. The page observes the app's lifecycle while open
 * (`onLifecycle`, none by default).
 */
export function useLessonPlayer(
  reportId: number,
  onLifecycle?: (state: LifecycleState, player: VideoPlayer) => void,
) {
  const {connectivity, videoPlayers, lifecycle} = useAppServices();
  const [player] = useState(() => videoPlayers.create());
  const [mobileDialog, setMobileDialog] = useState(false);
  // The network of the last load, known once its video was prepared.
  const networkType = useRef<NetworkType | undefined>(undefined);
  const watch = useRef<LessonWatch | undefined>(undefined);
  const report = useRef(reportId);
  const lifecycleAction = useRef(onLifecycle);
  useEffect(() => {
    report.current = reportId;
    lifecycleAction.current = onLifecycle;
  });

  useEffect(() => {
    const stopObserving = lifecycle.addObserver((state) => {
      debugLog('lesson page: app', state);
      lifecycleAction.current?.(state, player);
    });
    const w = watchLessonPlayer(player, {
      onMobile: () => networkType.current === 'mobile',
      askMobile: () => setMobileDialog(true),
      started: () =>
        void postEnvelope('appApi/videoHistory', {id: report.current}, {dismissed: true}),
    });
    watch.current = w;
    // The closing order: the lifecycle, the listener, then the player itself.
    return () => {
      stopObserving();
      w.stop();
      watch.current = undefined;
      void player.release();
    };
  }, [player, lifecycle]);

  /**
   * Gives the player the address, shows the first frame once prepared, prepares without
   * playing, then keeps the network type. Each step waits for the one before; a failure, or a
   * newer load (`isCurrent`), ends it there.
   */
  const prepare = useCallback(
    async (url: unknown, isCurrent: IsCurrent) => {
      watch.current?.newLoad();
      try {
        if (typeof url !== 'string') throw new Error('the video address is not a text');
        await player.setDataSource(url);
        if (!isCurrent()) return;
        await player.setOption(OPT_CATEGORY_PLAYER, 'cover-after-prepared', 1);
        if (!isCurrent()) return;
        await player.prepareAsync();
        if (!isCurrent()) return;
        const type = await connectivity.getNetworkType();
        if (isCurrent()) networkType.current = type;
      } catch (e) {
        debugLog('lesson page: the video stays without a source', String(e));
      }
    },
    [player, connectivity],
  );

  return {
    player,
    PlayerView: videoPlayers.View,
    prepare,
    mobileDialog,
    closeMobileDialog: () => setMobileDialog(false),
  };
}
