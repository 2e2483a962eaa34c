/*
 * Draws the course detail from its props in one vertical scroll and hands taps and hint changes
 * back through callbacks. The tags, teacher buttons, sub-item strip and description are left out
 * when their data is empty or the viewer is no teacher. Which item is chosen and whether it is
 * locked are decided by the caller.
 */
import type {ComponentType} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {VideoPlayer, VideoPlayerViewProps} from '@/base/services/video_player/video_player';
import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {RichText} from '@/base/widgets/rich_text';
import {SubItemStrip} from '@/base/widgets/sub_item_strip';

import {CourseDetailAssets} from './course_detail_assets';
import type {VideoDetail, VideoDetailItem} from './video_detail_model';

/**
 * The page test compares a toast with this same constant, so the layer and the toast share one
 * wording.
 */
export const MEMBERS_ONLY = '观看此视频需要成为会员哦~';

/**
 * What the course detail shows of a detail: the video (under the members-only layer when the
 * chosen item is locked), title and tags, a teacher's homework and lesson-plan buttons, the
 * sub-item strip and the rich-text description.
 */
export function CourseDetailBody(props: {
  /**
   * Its lists and texts are required by the type, so the checks below test for empty values and
   * not for null.
   */
  detail: VideoDetail;
  player: VideoPlayer;
  /**
   * Passed in because the player service supplies the view along with the player (see
   * useCoursePlayer), which keeps this component free of any one video implementation.
   */
  PlayerView: ComponentType<VideoPlayerViewProps>;
  /**
   * Covers the video now. It differs from `lock`, which goes to the strip alone: for a locked
   * course with its first item chosen, the page tests expect no layer but a lock mark on the
   * second item.
   */
  locked: boolean;
  teacher: boolean;
  lock: boolean;
  selected: number;
  /**
   * Held by the caller: the value goes down to the strip, and the strip reports back through
   * onMoreHint.
   */
  moreHint: boolean;
  onTapItem: (position: number, item: VideoDetailItem) => void;
  onMoreHint: (shown: boolean) => void;
  onHomework: () => void;
  onPlan: () => void;
}) {
  const styles = useStyles();
  const {detail, PlayerView} = props;
  // The lock layer is a later sibling of PlayerView, so it is painted over the video while the
  // player view stays mounted. The sections test `length > 0` because a bare `length` of 0 would
  // be rendered as a number, which React Native rejects outside Text. Tags use their index as key,
  // since they carry nothing but a title and two titles may be equal. The width given to RichText
  // is the screen less the left and right padding of `section`.
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
      <View style={styles.videoBox}>
        <PlayerView
          player={props.player}
          style={StyleSheet.absoluteFill}
          testID="course_detail_page.video.player"
        />
        {props.locked && (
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

      {props.teacher && (
        <View style={[styles.section, styles.teacherRow]}>
          <Pressable
            testID="course_detail_page.teacher.homework"
            accessibilityRole="button"
            accessibilityLabel="相关作业"
            onPress={props.onHomework}
          >
            <Image source={CourseDetailAssets.homeworkBtn} style={styles.teacherBtn} />
          </Pressable>
          <Pressable
            testID="course_detail_page.teacher.plan"
            accessibilityRole="button"
            accessibilityLabel="相关教案"
            onPress={props.onPlan}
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
            selected={props.selected}
            lock={props.lock}
            moreHint={props.moreHint}
            onTap={props.onTapItem}
            onMoreHint={props.onMoreHint}
            testID="course_detail_page"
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

/**
 * `lockLayer` fills its parent, so it must stay inside `videoBox` to cover the video and nothing
 * else. That box takes its height from its width: 360 wide gives 202.5 high. The horizontal
 * padding of `section` is counted twice in the contentWidth of the description, so a change to one
 * needs the same change in the other. `title` takes the room left beside the logo, which is where
 * its single line is cut.
 */
const useStyles = adaptedStyles(() => ({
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
}));
