import {StatusBar} from 'expo-status-bar';
import {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {useAppServices} from '@/base/services/app_services';
import type {NetworkType} from '@/base/services/connectivity/connectivity';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {OPT_CATEGORY_PLAYER} from '@/base/services/video_player';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {ScreenAdapter} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ReloadText} from '@/base/widgets/error_boundary';
import {RichText} from '@/base/widgets/rich_text';

import {CourseDetailAssets} from './course_detail/course_detail_assets';
import {HomeworkHintDialog, NonWifiDialog} from './course_detail/course_detail_dialogs';
import {SubItemStrip} from './course_detail/sub_item_strip';
import {
  type VideoDetail,
  videoDetailFromJson,
  type VideoDetailItem,
} from './course_detail/video_detail_model';

export const MEMBERS_ONLY = '观看此视频需要成为会员哦~';

const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/** Route "/courseDetail": one video course, its player, sub-items and description. */
export function CourseDetailPage(props: RouteProps<'/courseDetail'>) {
  const routeId = props.arguments.id;
  const lock = props.arguments.lock === true;
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();

  const {connectivity, videoPlayers} = useAppServices();
  const [player] = useState(() => videoPlayers.create());
  const [detail, setDetail] = useState<VideoDetail>();
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [selected, setSelected] = useState(0);
  const [locked, setLocked] = useState(false);
  const [moreHint, setMoreHint] = useState(true);
  const [role, setRole] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  const [nonWifiDialog, setNonWifiDialog] = useState(false);
  const [homeworkHint, setHomeworkHint] = useState(false);

  const hintCount = useRef(0);
  const connectionType = useRef<NetworkType | undefined>(undefined);
  const open = useRef(true);
  // Every detail request takes the next number; only the newest may touch the screen, so a
  // slow reply for an item the user already left can't show under another item.
  const latestRequest = useRef(0);
  const collecting = useRef(false);

  const loadDetail = useCallback(
    async (id: number | undefined, onReply?: () => void): Promise<void> => {
      const request = ++latestRequest.current;
      const current = () => open.current && request === latestRequest.current;
      const envelope = await postEnvelope('appApi/videoDetail', {id}, {dismissed: true});
      if (!current()) return;
      const value = isOk(envelope) ? videoDetailFromJson(envelope.data) : undefined;
      if (!value && envelope && envelope.code !== 200) toast(envelope.msg);
      onReply?.();
      if (!value) return;
      setDetail(value);
      try {
        await player.setDataSource(value.play_url);
        if (!current()) return;
        await player.setOption(OPT_CATEGORY_PLAYER, 'cover-after-prepared', 1);
        if (!current()) return;
        await player.prepareAsync();
        if (!current()) return;
        const type = await connectivity.getNetworkType();
        if (current()) connectionType.current = type;
      } catch (e) {
        debugLog('course detail: the video stays without a source', String(e));
      }
    },
    [player, connectivity],
  );

  useEffect(() => {
    open.current = true;
    const stopListening = player.addListener(() => {
      const state = player.state;
      if (state === 'prepared') {
        if (connectionType.current === 'mobile') setNonWifiDialog(true);
      } else if (state === 'started') {
        void postEnvelope('appApi/videoHistory', {id: routeId}, {dismissed: true});
      }
    });
    void (async () => {
      const identity = await SharedPrefs.getString('identity');
      const token = await SharedPrefs.getString('token');
      if (!open.current) return;
      setRole(identity);
      if (token !== '') setSignedIn(true);
      await loadDetail(routeId, () => setFirstLoadDone(true));
    })();
    return () => {
      open.current = false;
      stopListening();
      void player.release();
    };
  }, [player, routeId, loadDetail]);

  const onTapItem = async (position: number, item: VideoDetailItem) => {
    setSelected(position);
    latestRequest.current++; // whatever is still loading is no longer wanted
    try {
      await player.reset();
    } catch (e) {
      debugLog('player reset failed', e instanceof Error ? e.message : String(e)); // load the item anyway
    }
    if (!open.current) return;
    void loadDetail(item.id);
    if (lock && position > 0) {
      setLocked(true);
      toast(MEMBERS_ONLY);
    } else {
      setLocked(false);
    }
  };

  const onStar = async () => {
    if (!detail || collecting.current) return;
    const next = !detail.collection;
    const flipped = {...detail, collection: next};
    setDetail(flipped);
    collecting.current = true;
    const envelope = await postEnvelope(
      'appApi/collection',
      {id: detail.id, collection: next},
      {dismissed: true},
    );
    collecting.current = false;
    if (!open.current) return;
    if (isOk(envelope)) toast(next ? '收藏成功' : '取消收藏');
    // Refused or unreachable: the star goes back, unless a newer detail replaced it meanwhile.
    else setDetail((d) => (d === flipped ? {...d, collection: !next} : d));
  };

  const openHomework = () => {
    if (detail && detail.homework.length > 0)
      Nav.push(navigation, '/relatedHomeworkPage', {homeworkList: detail.homework});
  };

  const onHomework = () => {
    if (detail && detail.homework.length > 0) {
      if (hintCount.current === 0) {
        hintCount.current += 1;
        setHomeworkHint(true);
      } else {
        openHomework();
      }
    } else if (!locked) {
      toast('暂无相关作业');
    }
  };

  const onPlan = () => {
    if (!detail?.plan) toast('暂无相关教案');
    else Nav.push(navigation, '/relatedCoursePlanPage', {plan: detail.plan});
  };

  const back = () => navigation.canGoBack() && navigation.goBack();

  let body;
  if (!firstLoadDone) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="course_detail_page.loading" />
      </View>
    );
  } else if (!detail) {
    body = <ReloadText />;
  } else {
    body = (
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <View style={styles.videoBox}>
          <videoPlayers.View
            player={player}
            style={StyleSheet.absoluteFill}
            testID="course_detail_page.video.player"
          />
          {locked && (
            <View testID="course_detail_page.video.lock" style={styles.lockLayer}>
              <Image source={CourseDetailAssets.lock} style={styles.lockIcon} />
              <Text style={styles.lockText}>{MEMBERS_ONLY}</Text>
            </View>
          )}
        </View>

        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Image source={CourseDetailAssets.logo} style={styles.logo} />
            <Text testID="course_detail_page.title.text" numberOfLines={1} style={styles.title}>
              {detail.title}
            </Text>
          </View>
          {detail.tag.length > 0 && (
            <View style={styles.tags}>
              {detail.tag.map((tag, i) => (
                <View key={i} testID={`course_detail_page.title.tag.${i}`} style={styles.tag}>
                  <Text style={styles.tagText}>{tag.title}</Text>
                </View>
              ))}
            </View>
          )}
        </View>

        {role === '2' && (
          <View style={[styles.section, styles.teacherRow]}>
            <Pressable
              testID="course_detail_page.teacher.homework"
              accessibilityRole="button"
              accessibilityLabel="相关作业"
              onPress={onHomework}
            >
              <Image source={CourseDetailAssets.homeworkBtn} style={styles.teacherBtn} />
            </Pressable>
            <Pressable
              testID="course_detail_page.teacher.plan"
              accessibilityRole="button"
              accessibilityLabel="相关教案"
              onPress={onPlan}
            >
              <Image source={CourseDetailAssets.planBtn} style={styles.teacherBtn} />
            </Pressable>
          </View>
        )}

        {detail.list.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.heading}>选择小项</Text>
            <SubItemStrip
              items={detail.list}
              selected={selected}
              lock={lock}
              moreHint={moreHint}
              onTap={(position, item) => void onTapItem(position, item)}
              onMoreHint={setMoreHint}
            />
          </View>
        )}

        {detail.content !== '' && (
          <View style={styles.section}>
            <Text style={styles.heading}>课程详情</Text>
            <RichText
              html={detail.content}
              testID="course_detail_page.content.html"
              contentWidth={ScreenAdapter.getScreenWidth() - ScreenAdapter.width(20)}
            />
          </View>
        )}
      </ScrollView>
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
        onPress={back}
      >
        {/* White over the video; dark on the white page while loading or on 请重新加载. */}
        <Text style={[styles.backArrow, !detail && styles.backArrowOnWhite]}>‹</Text>
      </Pressable>
      {detail && signedIn && !locked && (
        <Pressable
          testID="course_detail_page.top.star"
          accessibilityRole="button"
          accessibilityLabel={detail.collection ? '取消收藏' : '收藏'}
          accessibilityState={{checked: detail.collection}}
          hitSlop={12}
          style={[styles.star, {top: insets.top + 6}]}
          onPress={() => void onStar()}
        >
          <Text style={[styles.starText, {color: detail.collection ? STAR_ON : '#ffffff'}]}>
            {detail.collection ? '★' : '☆'}
          </Text>
        </Pressable>
      )}
      <NonWifiDialog visible={nonWifiDialog} onClose={() => setNonWifiDialog(false)} />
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

const STAR_ON = ColorsUtil.hexColor(0xfcd62d);

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  scroll: {flexGrow: 1, paddingBottom: ScreenAdapter.width(10)},
  videoBox: {width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000'},
  lockLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ColorsUtil.hexColor(0x111111, 0.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockIcon: {width: ScreenAdapter.width(16), height: ScreenAdapter.width(16)},
  lockText: {color: '#ffffff', fontSize: ScreenAdapter.size(7), marginTop: ScreenAdapter.width(4)},
  section: {paddingHorizontal: ScreenAdapter.width(10), paddingTop: ScreenAdapter.width(8)},
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  logo: {width: ScreenAdapter.width(26), height: ScreenAdapter.width(10), marginRight: 6},
  title: {flex: 1, fontSize: ScreenAdapter.size(9.5), fontWeight: 'bold', color: '#333333'},
  tags: {flexDirection: 'row', flexWrap: 'wrap', marginTop: ScreenAdapter.width(5)},
  tag: {
    borderWidth: 1,
    borderColor: '#f97d47',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 4,
  },
  tagText: {fontSize: ScreenAdapter.size(6.5), color: '#f97d47'},
  teacherRow: {flexDirection: 'row', justifyContent: 'space-between'},
  teacherBtn: {width: ScreenAdapter.width(83), height: ScreenAdapter.width(38)},
  heading: {
    fontSize: ScreenAdapter.size(8.5),
    fontWeight: 'bold',
    color: '#333333',
    marginBottom: ScreenAdapter.width(5),
  },
  back: {position: 'absolute', left: 12, zIndex: 10},
  backArrow: {fontSize: 34, lineHeight: 36, color: '#ffffff'},
  backArrowOnWhite: {color: '#333333'},
  star: {position: 'absolute', right: 14, zIndex: 10},
  starText: {fontSize: 26, lineHeight: 30},
});
