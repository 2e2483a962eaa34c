import {useCallback, useEffect, useRef, useState} from 'react';

import {postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import type {NetworkType} from '@/base/services/connectivity/connectivity';
import {OPT_CATEGORY_PLAYER} from '@/base/services/video_player';
import {debugLog} from '@/base/tools/debug_log';
import type {IsCurrent} from '@/base/tools/use_newest_request';

/**
 * The course detail's one player: each start posts the watch history of the route's id; a
 * player prepared while on mobile data asks before going on; the player is released with the
 * screen.
 */
export function useCoursePlayer(routeId: number | undefined) {
  const {connectivity, videoPlayers} = useAppServices();
  const [player] = useState(() => videoPlayers.create());
  const [nonWifiDialog, setNonWifiDialog] = useState(false);
  // Known once the latest source was prepared; a "prepared" before that asks nothing.
  const connectionType = useRef<NetworkType | undefined>(undefined);

  useEffect(() => {
    let fullScreen = player.fullScreen;
    const stopListening = player.addListener(() => {
      // A full-screen switch is no change of state: it neither asks nor reports.
      if (player.fullScreen !== fullScreen) {
        fullScreen = player.fullScreen;
        return;
      }
      const state = player.state;
      if (state === 'prepared') {
        if (connectionType.current === 'mobile') setNonWifiDialog(true);
      } else if (state === 'started') {
        void postEnvelope('appApi/videoHistory', {id: routeId}, {dismissed: true});
      }
    });
    return () => {
      stopListening();
      void player.release();
    };
  }, [player, routeId]);

  /** Sets the source without playing and prepares it; a newer detail stops what is left. */
  const prepare = useCallback(
    async (url: string, isCurrent: IsCurrent) => {
      try {
        await player.setDataSource(url);
        if (!isCurrent()) return;
        await player.setOption(OPT_CATEGORY_PLAYER, 'cover-after-prepared', 1);
        if (!isCurrent()) return;
        await player.prepareAsync();
        if (!isCurrent()) return;
        const type = await connectivity.getNetworkType();
        if (isCurrent()) connectionType.current = type;
      } catch (e) {
        debugLog('course detail: the video stays without a source', String(e));
      }
    },
    [player, connectivity],
  );

  return {
    player,
    PlayerView: videoPlayers.View,
    prepare,
    nonWifiDialog,
    closeNonWifiDialog: () => setNonWifiDialog(false),
  };
}
