import {StatusBar} from 'expo-status-bar';
import {useState} from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, NO_REPLY_TEXT, postEnvelope} from '@/base/network/envelope';
import {jsonInt} from '@/base/network/reply_json';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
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

import {ConfirmSubmitDialog, SubmittedDialog} from './homework_detail/homework_dialogs';
import {type LessonItem, type LessonSections, lessonSectionsFromJson} from './lesson/lesson_detail';
import {useLessonPlayer} from './lesson/lesson_player';
import {LessonContent, LessonSubItems, LessonTitle, LessonVideo} from './lesson/lesson_sections';

const T = 'homework_detail_page';
const ICON = require('../../assets/course/homework_tag_icon.png') as ImageSourcePropType;
const toast = (msg: string) => BottomToast.showToast(msg, 6.5);

/** The "data" of "appApi/homework/detail/v2": the shared sections, the video and the item's id. */
export type HomeworkDetail = {
  sections: LessonSections;
  /** Must be a text; anything else leaves the player empty. */
  video: unknown;
  /** Sent unchanged with a submission. */
  id: string | number | undefined;
};

export function homeworkDetailFromJson(data: unknown): HomeworkDetail {
  const {sections, data: o} = lessonSectionsFromJson(data);
  const id = typeof o.id === 'number' || typeof o.id === 'string' ? o.id : undefined;
  return {sections, video: o.video, id};
}

/**
 * Route "/homeworkDetail" {"homeworkId", "canSubmit"}: one homework item in the lesson player,
 * its sections and, when the pupil may submit it, "提交作业". Both arguments are read strictly:
 * anything but an integer and a boolean shows the error view.
 */
export function HomeworkDetailPage(props: RouteProps<'/homeworkDetail'>) {
  const args: {homeworkId?: unknown; canSubmit?: unknown} = props.arguments ?? {};
  const {homeworkId, canSubmit} = args;
  if (
    typeof homeworkId !== 'number' ||
    !Number.isInteger(homeworkId) ||
    typeof canSubmit !== 'boolean'
  ) {
    debugLog('homework detail: bad arguments', JSON.stringify(args));
    return (
      <PageScaffold title="">
        <ReloadText testID={`${T}.error`} />
      </PageScaffold>
    );
  }
  return <HomeworkDetailView homeworkId={homeworkId} canSubmit={canSubmit} />;
}

function HomeworkDetailView({homeworkId, canSubmit}: {homeworkId: number; canSubmit: boolean}) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const {player, PlayerView, prepare, mobileDialog, closeMobileDialog} =
    useLessonPlayer(homeworkId);
  // A sub-item's detail replaces the opening's.
  const [chosen, setChosen] = useState<HomeworkDetail>();
  const [moreHint, setMoreHint] = useState(true);
  const [confirming, setConfirming] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // The newest detail request wins: an older sub-item's reply, or one after the page closed,
  // changes nothing and never touches the player.
  const detailRequest = useNewestRequest();
  const submitting = useInFlight();

  /**
   * `getData`: the detail of `id` under the overlay, then its video into the player. A first
   * load that brings an unreadable detail fails (the error view); a tapped sub-item's failure
   * keeps the detail shown and says so.
   */
  const getData = async (id: number, alsoCurrent?: IsCurrent, tapped = false) => {
    const newest = detailRequest.begin();
    const isCurrent = () => newest() && (alsoCurrent?.() ?? true);
    const envelope = await postEnvelope('appApi/homework/detail/v2', {id});
    if (!isCurrent()) return undefined;
    if (!envelope) {
      if (tapped) toast(NO_REPLY_TEXT);
      return undefined;
    }
    if (!isOk(envelope)) {
      toast('获取作业详情失败');
      return undefined;
    }
    let detail: HomeworkDetail;
    try {
      detail = homeworkDetailFromJson(envelope.data);
    } catch (e) {
      if (!tapped) throw e;
      debugLog('homework detail: sub-item unreadable', String(e));
      toast(NO_REPLY_TEXT);
      return undefined;
    }
    void prepare(detail.video, isCurrent);
    return detail;
  };

  const [opening, reload] = useLoad<HomeworkDetail>(
    ({isCurrent}) => getData(homeworkId, isCurrent),
    [homeworkId],
  );
  const shown = opening.status === 'done' ? opening.value : undefined;
  const detail = chosen ?? shown;

  const onTapItem = async (_: number, item: LessonItem) => {
    const isCurrent = detailRequest.begin(); // whatever is still loading is no longer wanted
    try {
      await player.reset();
    } catch (e) {
      debugLog('homework detail: player reset failed', String(e));
    }
    const id = jsonInt(item.id);
    if (!isCurrent() || id === undefined) return;
    // A sub-item refused, unanswered or unreadable keeps the detail shown, the player emptied.
    const next = await getData(id, undefined, true);
    if (next) setChosen(next);
  };

  /** `_submitHomework`: one submission at a time; the dialog stays open until it succeeds. */
  const _submitHomework = () =>
    void submitting(async () => {
      const params = {id: detail?.id, source: '100'};
      debugLog('homework submit:', JSON.stringify(params));
      const envelope = await postEnvelope('appApi/homework/finish', params);
      if (!envelope) return toast(NO_REPLY_TEXT);
      if (isOk(envelope)) setSubmitted(true);
      else toast('作业提交失败');
    });

  /** `_finisheddialog`'s close: a new tab bar at the homework tab, nothing under it. */
  const onSubmittedClose = () => {
    setSubmitted(false);
    setConfirming(false);
    Nav.resetToTabBar(navigation, 1);
  };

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
  return (
    <View testID={T} style={[styles.page, {paddingTop: insets.top, paddingBottom: insets.bottom}]}>
      <StatusBar style="light" />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <LessonVideo
          player={player}
          PlayerView={PlayerView}
          fit="fitWidth"
          fullScreenFit="contain"
          testID={T}
        />
        <LessonTitle sections={sections} icon={ICON} testID={T} />
        <View style={styles.divider} />
        <LessonSubItems
          items={sections.list}
          moreHint={moreHint}
          onTap={(position, item) => void onTapItem(position, item)}
          onMoreHint={setMoreHint}
          testID={T}
        />
        <LessonContent
          content={sections.content}
          heading="作业详情"
          lineColor={0xededed}
          testID={T}
        />
        {canSubmit && (
          <Pressable
            testID={`${T}.submit`}
            accessibilityRole="button"
            style={styles.submit}
            onPress={() => setConfirming(true)}
          >
            <Text style={styles.submitText}>提交作业</Text>
          </Pressable>
        )}
      </ScrollView>
      <Pressable
        testID={`${T}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        style={[styles.back, {top: insets.top + 6}]}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      >
        <Text style={styles.backArrow}>‹</Text>
      </Pressable>
      <NonWifiDialog
        visible={mobileDialog}
        onClose={closeMobileDialog}
        onSaveData={() => {
          void player.pause();
          closeMobileDialog();
        }}
        saveDataColor={0x333333}
        testID={T}
      />
      <ConfirmSubmitDialog
        visible={confirming && !submitted}
        onCancel={() => setConfirming(false)}
        onSubmit={_submitHomework}
      />
      <SubmittedDialog visible={submitted} onClose={onSubmittedClose} />
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  scroll: {flexGrow: 1, paddingBottom: S.width(10)},
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: '#f3f3f3',
    marginTop: S.width(8),
  },
  submit: {
    marginHorizontal: S.width(10),
    marginTop: S.width(12),
    height: S.width(22),
    borderRadius: S.width(11),
    backgroundColor: '#fd4f56',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: {color: '#ffffff', fontWeight: 'bold', fontSize: S.size(8)},
  back: {position: 'absolute', left: 12, zIndex: 10},
  backArrow: {fontSize: 34, lineHeight: 36, color: '#ffffff'},
}));
