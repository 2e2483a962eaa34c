import {StatusBar} from 'expo-status-bar';
import {useEffect, useState} from 'react';
import {type ImageSourcePropType, Pressable, ScrollView, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {jsonInt} from '@/base/network/reply_json';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useLoad} from '@/base/tools/use_load';
import {type IsCurrent, useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {LoadView} from '@/base/widgets/load_view';
import {NonWifiDialog} from '@/base/widgets/non_wifi_dialog';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {type ExerciseDetail, exerciseDetailFromJson} from './exercise_detail/exercise_detail';
import {pauseInBackground} from './exercise_detail/exercise_lifecycle';
import type {LessonItem} from './lesson/lesson_detail';
import {useLessonPlayer} from './lesson/lesson_player';
import {LessonContent, LessonSubItems, LessonTitle, LessonVideo} from './lesson/lesson_sections';

const T = 'exercise_detail_page';
const ICON = require('../../assets/course/exerciseDetailLogo.png') as ImageSourcePropType;
const STAR_ON = ColorsUtil.hexColor(0xfcd62d);
const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/**
 * Route "/exerciseDetailPage" {"exerciseId"}: one fitness-exercise video in the lesson player,
 * its sections, the further exercises to choose from and, signed in, the favourite star. The id
 * is read strictly: anything but an integer shows the error view.
 */
export function ExerciseDetailPage(props: RouteProps<'/exerciseDetailPage'>) {
  const args: {exerciseId?: unknown} = props.arguments ?? {};
  const {exerciseId} = args;
  if (typeof exerciseId !== 'number' || !Number.isInteger(exerciseId)) {
    debugLog('exercise detail: bad arguments', JSON.stringify(args));
    return (
      <PageScaffold title="">
        <ReloadText testID={`${T}.error`} />
      </PageScaffold>
    );
  }
  return <ExerciseDetailView exerciseId={exerciseId} />;
}

function ExerciseDetailView({exerciseId}: {exerciseId: number}) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // The opening order: the lifecycle observer and the player listener (the player hook), the
  // stored token, then the first load.
  const [onLifecycle] = useState(pauseInBackground);
  const {player, PlayerView, prepare, mobileDialog, closeMobileDialog} = useLessonPlayer(
    exerciseId,
    onLifecycle,
  );
  const signedIn = useSignedIn();
  // A sub-item's detail replaces the opening's; the star flips it in place.
  const [chosen, setChosen] = useState<ExerciseDetail>();
  const [selected, setSelected] = useState(0);
  const [moreHint, setMoreHint] = useState(true);
  // The newest detail request wins: an older sub-item's reply, or one after the page closed,
  // changes nothing and never touches the player.
  const detailRequest = useNewestRequest();
  const starRequest = useNewestRequest();
  const starInFlight = useInFlight();

  /**
   * `getData`: the detail of `id`, without the overlay, then its video into the player once
   * `afterReset` is over. A refusal toasts its "msg" (none when empty). A first load that
   * brings an unreadable detail fails (the error view); a tapped sub-item's failure keeps the
   * detail shown and says so.
   */
  const getData = async (
    id: number,
    options: {alsoCurrent?: IsCurrent; afterReset?: Promise<void>; tapped?: boolean} = {},
  ) => {
    const newest = detailRequest.begin();
    const isCurrent = () => newest() && (options.alsoCurrent?.() ?? true);
    const envelope = await postEnvelope('appApi/videoDetail', {id}, {dismissed: true});
    if (!isCurrent()) return undefined;
    if (!envelope) {
      if (options.tapped) toast(NO_REPLY_TEXT);
      return undefined;
    }
    if (!isOk(envelope)) {
      if (envelope.msg !== '') toast(envelope.msg);
      return undefined;
    }
    let detail: ExerciseDetail;
    try {
      detail = exerciseDetailFromJson(envelope.data);
    } catch (e) {
      if (!options.tapped) throw e;
      debugLog('exercise detail: sub-item unreadable', String(e));
      toast(NO_REPLY_TEXT);
      return undefined;
    }
    void (async () => {
      await options.afterReset;
      if (isCurrent()) await prepare(detail.playUrl, isCurrent);
    })();
    return detail;
  };

  const [opening, reload] = useLoad<ExerciseDetail>(
    ({isCurrent}) => getData(exerciseId, {alsoCurrent: isCurrent}),
    [exerciseId],
  );
  const shown = opening.status === 'done' ? opening.value : undefined;
  const detail = chosen ?? shown;

  /** The highlight moves at once; the load starts without waiting for the player's reset. */
  const onTapItem = (position: number, item: LessonItem) => {
    setSelected(position);
    const afterReset = player
      .reset()
      .catch((e: unknown) => debugLog('exercise detail: player reset failed', String(e)));
    const id = jsonInt(item.id);
    if (id === undefined) {
      detailRequest.begin(); // whatever is still loading is no longer wanted
      return debugLog('exercise detail: a sub-item without an integer id');
    }
    void getData(id, {afterReset, tapped: true}).then((next) => next && setChosen(next));
  };

  /**
   * `_videoCollection`: the star flips at once and posts the new state; a refusal or no reply
   * puts it back (unless a newer detail replaced it meanwhile). A video without an integer id
   * can't be collected: the star stays.
   */
  const onStar = () =>
    void starInFlight(async () => {
      if (!detail) return;
      const {id} = detail;
      if (id === undefined) return debugLog('exercise detail: the video has no id to collect');
      const next = !detail.collection;
      const flipped = {...detail, collection: next};
      setChosen(flipped);
      const isCurrent = starRequest.begin();
      const envelope = await postEnvelope(
        'appApi/collection',
        {id, collection: next},
        {dismissed: true},
      );
      if (!isCurrent() || isOk(envelope)) return;
      setChosen((d) => (d === flipped ? {...d, collection: !next} : d));
    });

  if (!detail) {
    return (
      <PageScaffold title="">
        <LoadView load={opening} onRetry={reload} testID={T}>
          {() => null}
        </LoadView>
      </PageScaffold>
    );
  }

  const {sections} = detail;
  const top = {top: insets.top + 6};
  return (
    <View testID={T} style={[styles.page, {paddingTop: insets.top, paddingBottom: insets.bottom}]}>
      <StatusBar style="dark" />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <LessonVideo
          player={player}
          PlayerView={PlayerView}
          fit="contain"
          fullScreenFit="fill"
          testID={T}
        />
        <LessonTitle sections={sections} icon={ICON} testID={T} />
        <LessonSubItems
          items={sections.list}
          selected={selected}
          moreHint={moreHint}
          onTap={onTapItem}
          onMoreHint={setMoreHint}
          testID={T}
        />
        <LessonContent content={sections.content} heading="课程详情" testID={T} />
      </ScrollView>
      <Pressable
        testID={`${T}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        style={[styles.back, top]}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      >
        <Text style={styles.topIcon}>‹</Text>
      </Pressable>
      {signedIn && (
        <Pressable
          testID={`${T}.star`}
          accessibilityRole="button"
          accessibilityLabel={detail.collection ? '取消收藏' : '收藏'}
          accessibilityState={{checked: detail.collection}}
          hitSlop={12}
          style={[styles.star, top]}
          onPress={onStar}
        >
          <Text style={[styles.topIcon, {color: detail.collection ? STAR_ON : '#ffffff'}]}>
            {detail.collection ? '★' : '☆'}
          </Text>
        </Pressable>
      )}
      <NonWifiDialog
        visible={mobileDialog}
        onClose={() => {
          debugLog('exercise detail: 继续观看');
          closeMobileDialog();
        }}
        onSaveData={() => {
          debugLog('exercise detail: 省点流量');
          closeMobileDialog();
        }}
        saveDataColor={0x333333}
        testID={T}
      />
    </View>
  );
}

/** `_getPrefs`: signed in once a non-empty token has been read; read once, at the opening. */
function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let open = true;
    void SharedPrefs.getString('token').then((token) => {
      if (open && token !== '') setSignedIn(true);
    });
    return () => {
      open = false;
    };
  }, []);
  return signedIn;
}

const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  scroll: {flexGrow: 1, paddingBottom: S.width(10)},
  back: {position: 'absolute', left: 12, zIndex: 10},
  star: {position: 'absolute', right: 14, zIndex: 10},
  topIcon: {fontSize: 30, lineHeight: 36, color: '#ffffff'},
}));
