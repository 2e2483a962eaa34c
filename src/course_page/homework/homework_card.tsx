/*
 * Turns one raw homework element into display texts and draws them as a pressable card with a
 * progress bar. `HomeworkCard` passes its element through `homeworkCardTexts` on each render and
 * branches on the result: texts give the full card, undefined gives a card frame holding the
 * reload text. The card keeps no state for the homework, so it follows its props.
 */
import {Pressable, Text, View} from 'react-native';

import {jsonObject, shownText} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {ReloadText} from '@/base/widgets/error_boundary';

/** What a homework card of the history shows. */
export type HomeworkCardTexts = {
  title: string;
  duration: string;
  actions: string;
  /**
   * The figure as received, so 150 reads "150 %" although the bar stops at full.
   */
  percent: string;
  /** The bar's filled share, 0..1 whatever the figure says. */
  fill: number;
};

/**
 * The texts of the card at `position` (from 0) for one element of the day's homework;
 * undefined when its "time" is not an integer or its "progress" not a number.
 */
export function homeworkCardTexts(
  element: unknown,
  position: number,
): HomeworkCardTexts | undefined {
  const o = jsonObject(element);
  if (!o) return undefined;
  const {time, progress} = o;
  // Strict on type: "300" in quotes or 30.5 drops the whole card, whereas a missing title or
  // number merely shows empty.
  if (typeof time !== 'number' || !Number.isInteger(time)) return undefined;
  // `typeof` lets NaN through as a number, and neither Math.min nor Math.max would stop it from
  // reaching the bar width.
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return undefined;
  // Position 2 with time 300 and progress 33.5 gives 作业三, 5分钟, "33.5 %" and a fill of 0.335; a
  // progress of -20 is raised to 0 and 150 cut to 1, so the bar can't leave its track.
  return {
    title: `作业${CommonUtil.convertNumToChinese(position + 1)} :  ${shownText(o.title)}`,
    duration: `时长： ${CommonUtil.convertTime(time)}`,
    actions: `${shownText(o.number)} 个动作`,
    percent: `${progress} %`,
    fill: Math.min(1, Math.max(0, progress / 100)),
  };
}

/** One card of the day's homework; an unreadable one shows "请重新加载" in its place. */
export function HomeworkCard(props: {
  element: unknown;
  position: number;
  onOpen: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const texts = homeworkCardTexts(props.element, props.position);
  // This branch never uses `onOpen`, so an unreadable card can't be opened.
  if (!texts) {
    return (
      <View style={styles.card}>
        <ReloadText testID={`${props.testID}.error`} />
      </View>
    );
  }
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.card}
      onPress={props.onOpen}
    >
      <Text testID={`${props.testID}.title`} numberOfLines={1} style={styles.title}>
        {texts.title}
      </Text>
      <View style={styles.figures}>
        <Text testID={`${props.testID}.duration`} style={styles.duration}>
          {texts.duration}
        </Text>
        <Text testID={`${props.testID}.actions`} style={styles.actions}>
          {texts.actions}
        </Text>
        <Text testID={`${props.testID}.percent`} style={styles.percent}>
          {texts.percent}
        </Text>
      </View>
      <View style={styles.track}>
        <View
          testID={`${props.testID}.bar`}
          style={[styles.bar, {width: `${texts.fill * 100}%`}]}
        />
      </View>
    </Pressable>
  );
}

/**
 * Shared by the percent text and the bar, so the two keep one colour.
 */
const BLUE = ColorsUtil.hexColor(0x2382fc);

/**
 * The track's 156.5 is the card's 171.5 less its 7.5 padding on both sides; change them together.
 * The track's hidden overflow trims the bar to the rounded ends.
 */
const useStyles = adaptedStyles(() => ({
  card: {
    alignSelf: 'center',
    width: S.width(171.5),
    minHeight: S.width(58),
    marginTop: S.width(8),
    paddingHorizontal: S.width(7.5),
    paddingVertical: S.width(6),
    borderRadius: S.width(4),
    backgroundColor: '#ffffff',
    justifyContent: 'space-between',
  },
  title: {fontSize: S.size(7.5), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  figures: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  duration: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x999999)},
  actions: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0xe50d0d)},
  percent: {fontSize: S.size(6.5), color: BLUE},
  track: {
    width: S.width(156.5),
    height: S.width(3),
    borderRadius: S.width(1.5),
    overflow: 'hidden',
    backgroundColor: ColorsUtil.hexColor(0xdedede),
  },
  bar: {height: '100%', backgroundColor: BLUE},
}));
