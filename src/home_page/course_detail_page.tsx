/*
 * Shows one video course with its player, sub-items, homework and plan links and a collection
 * star. The opening load reads the stored role and token, then fetches the route's detail; tapping
 * a sub-item fetches another one, which is kept in `chosen` and covers the opening's. Both paths
 * go through loadDetail, which also hands the play URL to the player hook. Guards taken before a
 * wait are asked again after it, so an overtaken reply changes nothing on screen.
 */
import {StatusBar} from 'expo-status-bar';
import {useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {useInFlight} from '@/base/tools/use_in_flight';
import {useLoad} from '@/base/tools/use_load';
import {type IsCurrent, useNewestRequest} from '@/base/tools/use_newest_request';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {NonWifiDialog} from '@/base/widgets/non_wifi_dialog';

import {CourseDetailBody, MEMBERS_ONLY} from './course_detail/course_detail_body';
import {HomeworkHintDialog} from './course_detail/course_detail_dialogs';
import {useCoursePlayer} from './course_detail/use_course_player';
import {
  type VideoDetail,
  videoDetailFromJson,
  type VideoDetailItem,
} from './course_detail/video_detail_model';

export {MEMBERS_ONLY} from './course_detail/course_detail_body';

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

type Opening = {role: string; signedIn: boolean; detail: VideoDetail};

/** Route "/courseDetail": one video course, its player, sub-items and description. */
export function CourseDetailPage(props: RouteProps<'/courseDetail'>) {
  const routeId = props.arguments.id;
  // Anything but a literal true counts as unlocked, a missing argument included.
  const lock = props.arguments.lock === true;
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const {player, PlayerView, prepare, nonWifiDialog, closeNonWifiDialog} = useCoursePlayer(routeId);

  // A sub-item's detail replaces the opening's; the star flips it in place.
  const [chosen, setChosen] = useState<VideoDetail>();
  const [selected, setSelected] = useState(0);
  // `lock` belongs to the route, while `locked` follows the tapped sub-item: with `lock` true,
  // item 0 gives false and item 1 gives true.
  const [locked, setLocked] = useState(false);
  const [moreHint, setMoreHint] = useState(true);
  const [homeworkHint, setHomeworkHint] = useState(false);
  // Kept apart from `homeworkHint`, which falls back to false on confirm; this one stays true so
  // the hint does not return.
  const [hintShown, setHintShown] = useState(false);
  // Every detail request is the newest until the next: a slow reply for an item the user
  // already left can't show under another item.
  const detailRequest = useNewestRequest();
  // A guard of its own, so that posting a star does not retire a detail request still on its way.
  const starRequest = useNewestRequest();
  const starInFlight = useInFlight();

  /** Posts the detail of `id` without the overlay and prepares its video; undefined: none. */
  const loadDetail = async (id: number | undefined, alsoCurrent?: IsCurrent) => {
    const newest = detailRequest.begin();
    // Two conditions for the opening: no later detail request, and its load still wanted. A tapped
    // item passes no second check, so `?? true` leaves the first to decide.
    const isCurrent = () => newest() && (alsoCurrent?.() ?? true);
    const envelope = await postEnvelope('appApi/videoDetail', {id}, {dismissed: true});
    // Ahead of decoding, toast and prepare, so a late reply neither speaks up nor touches the
    // player.
    if (!isCurrent()) return undefined;
    const value = isOk(envelope) ? videoDetailFromJson(envelope.data) : undefined;
    // Only a reply with a code other than 200 has its message shown; with no envelope at all the
    // page stays quiet.
    if (!value && envelope && envelope.code !== 200) toast(envelope.msg);
    // Not awaited: the detail appears without waiting for the video, and `isCurrent` goes along
    // because the user may pick another item during preparation.
    if (value) void prepare(value.play_url, isCurrent);
    return value;
  };

  // The opening: the stored role and sign-in, then the route's detail. Without a detail the
  // screen is "请重新加载", and a tap on it opens again.
  const [opening, reload] = useLoad<Opening>(
    async ({isCurrent}) => {
      const role = await SharedPrefs.getString('identity');
      const token = await SharedPrefs.getString('token');
      // Has to come before loadDetail: its begin() would make an outdated opening the newest and
      // so discard the reply of the one that followed.
      if (!isCurrent()) return undefined;
      const detail = await loadDetail(routeId, isCurrent);
      return detail && {role, signedIn: token !== '', detail};
    },
    [routeId],
  );
  const shown = opening.status === 'done' ? opening.value : undefined;
  const detail = chosen ?? shown?.detail;

  const onTapItem = async (position: number, item: VideoDetailItem) => {
    setSelected(position);
    const isCurrent = detailRequest.begin(); // whatever is still loading is no longer wanted
    try {
      // Awaited before the new detail is asked for, so that the reset cannot hit a video prepared
      // for this item.
      await player.reset();
    } catch (e) {
      debugLog('player reset failed', e instanceof Error ? e.message : String(e)); // load the item anyway
    }
    // Another tap during the reset has its own begin(); that one then loads its item and decides
    // `locked`, not this one.
    if (!isCurrent()) return;
    // Runs alongside the lock check, so a locked item is marked at once. Without a value the
    // previous detail remains on screen.
    void loadDetail(item.id).then((value) => value && setChosen(value));
    if (lock && position > 0) {
      setLocked(true);
      toast(MEMBERS_ONLY);
    } else {
      setLocked(false);
    }
  };

  const onStar = () =>
    void starInFlight(async () => {
      if (!detail) return;
      const next = !detail.collection;
      // A fresh object, not a changed `detail`: its identity later tells whether this flip is
      // still what `chosen` holds.
      const flipped = {...detail, collection: next};
      // Shown before the server has answered. From here `chosen` is set even if the user never
      // tapped a sub-item.
      setChosen(flipped);
      const isCurrent = starRequest.begin();
      const envelope = await postEnvelope(
        'appApi/collection',
        {id: detail.id, collection: next},
        {dismissed: true},
      );
      if (!isCurrent()) return;
      if (isOk(envelope)) toast(next ? '收藏成功' : '取消收藏');
      // Refused or unreachable: the star goes back, unless a newer detail replaced it meanwhile.
      else setChosen((d) => (d === flipped ? {...d, collection: !next} : d));
    });

  // Serves both the tap and the hint's confirm, and checks again because the detail may have
  // changed while the hint was open.
  const openHomework = () => {
    if (detail && detail.homework.length > 0)
      Nav.push(navigation, '/relatedHomeworkPage', {homeworkList: detail.homework});
  };

  const onHomework = () => {
    if (detail && detail.homework.length > 0) {
      // The hint shows once per opening of the page, before the first list.
      if (!hintShown) {
        setHintShown(true);
        setHomeworkHint(true);
      } else {
        openHomework();
      }
    } else if (!locked) {
      // A locked item without homework gets no message.
      toast('暂无相关作业');
    }
  };

  const onPlan = () => {
    if (!detail?.plan) toast('暂无相关教案');
    else Nav.push(navigation, '/relatedCoursePlanPage', {plan: detail.plan});
  };

  let body;
  if (opening.status === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="course_detail_page.loading" />
      </View>
    );
  } else if (!detail) {
    body = <ReloadText onRetry={reload} testID="course_detail_page.error" />;
  } else {
    body = (
      <CourseDetailBody
        detail={detail}
        player={player}
        PlayerView={PlayerView}
        locked={locked}
        teacher={shown?.role === '2'}
        lock={lock}
        selected={selected}
        moreHint={moreHint}
        onTapItem={(position, item) => void onTapItem(position, item)}
        onMoreHint={setMoreHint}
        onHomework={onHomework}
        onPlan={onPlan}
      />
    );
  }

  return (
    <View style={[styles.page, {paddingTop: insets.top, paddingBottom: insets.bottom}]}>
      <StatusBar style="dark" />
      {body}
      <Pressable
        testID="course_detail_page.top.back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        style={[styles.back, {top: insets.top + 6}]}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      >
        {/* White over the video; dark on the white page while loading or on 请重新加载. */}
        <Text style={[styles.backArrow, !detail && styles.backArrowOnWhite]}>‹</Text>
      </Pressable>
      {detail && shown?.signedIn && !locked && (
        <Pressable
          testID="course_detail_page.top.star"
          accessibilityRole="button"
          accessibilityLabel={detail.collection ? '取消收藏' : '收藏'}
          accessibilityState={{checked: detail.collection}}
          hitSlop={12}
          style={[styles.star, {top: insets.top + 6}]}
          onPress={onStar}
        >
          <Text style={[styles.starText, {color: detail.collection ? STAR_ON : '#ffffff'}]}>
            {detail.collection ? '★' : '☆'}
          </Text>
        </Pressable>
      )}
      <NonWifiDialog
        visible={nonWifiDialog}
        onClose={closeNonWifiDialog}
        testID="course_detail_page"
      />
      <HomeworkHintDialog
        visible={homeworkHint}
        onConfirm={() => {
          setHomeworkHint(false);
          openHomework();
        }}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated.
 */
const STAR_ON = ColorsUtil.hexColor(0xfcd62d);

/**
 * The back and star buttons lie over the body, outside its flow, so their `top` adds the inset by
 * hand: an inset of 40 puts them at 46.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  back: {position: 'absolute', left: 12, zIndex: 10},
  backArrow: {fontSize: 34, lineHeight: 36, color: '#ffffff'},
  backArrowOnWhite: {color: '#333333'},
  star: {position: 'absolute', right: 14, zIndex: 10},
  starText: {fontSize: 26, lineHeight: 30},
});
