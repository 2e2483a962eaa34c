import {useMemo} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
// Only the lazily loaded live screens import this, so the gesture library stays out of the
// entry chunk. On the web its detectors need no root view.
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {ScreenAdapter, useScreenSize} from '@/base/tools/screen_adapter';

import {LiveArtwork} from './live_artwork';
import type {LiveScore, LiveScoreActions} from './use_live_score';

type Props = {
  /** Test ids are `<testID>.<part>`. */
  testID: string;
  score: LiveScore;
  actions: LiveScoreActions;
};

const longPress = (run: () => void) =>
  Gesture.LongPress()
    .runOnJS(true)
    .onStart(() => run());
const tap = (run: () => void, taps = 1) =>
  Gesture.Tap()
    .numberOfTaps(taps)
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) run();
    });

/**
 * The score bar along the bottom edge: a long press on a goal icon scores, a tap shows its
 * hint once; an undo icon beside the score while that team's window is open. A double tap on
 * the home icon is its own gesture that does nothing, so it never counts as a tap. `split`
 * shows each score as its own text with a thin divider between them, each undo beside its own.
 */
export function LiveScoreBar({
  testID,
  score,
  actions,
  names,
  side,
  split = false,
}: Props & {names: Names; side: {left: number; right: number}; split?: boolean}) {
  useScreenSize();
  const gestures = useMemo(
    () => ({
      home: Gesture.Race(
        longPress(() => actions.goal('home')),
        Gesture.Exclusive(
          tap(() => undefined, 2),
          tap(() => actions.goalTap('home')),
        ),
      ),
      visiting: Gesture.Race(
        longPress(() => actions.goal('visiting')),
        tap(() => actions.goalTap('visiting')),
      ),
      homeUndo: tap(() => actions.undo('home')),
      visitingUndo: tap(() => actions.undo('visiting')),
    }),
    [actions],
  );
  const icon = ScreenAdapter.width(8);
  const undo = icon * 0.7;
  const font = ScreenAdapter.size(4);
  const id = (part: string) => `${testID}.${part}`;
  return (
    <View
      style={[styles.bar, {paddingLeft: side.left, paddingRight: side.right}]}
      testID={id('score_bar')}
    >
      <GestureDetector gesture={gestures.home}>
        <View testID={id('home_goal')} accessibilityRole="button" accessibilityLabel="主队进球">
          <Image source={LiveArtwork.hostGoal} style={{width: icon, height: icon}} />
        </View>
      </GestureDetector>
      <Text style={[styles.name, {fontSize: font}]} numberOfLines={1} testID={id('home_name')}>
        {names.home}
      </Text>
      <View style={styles.scoreBlock}>
        {score.homeUndo && (
          <GestureDetector gesture={gestures.homeUndo}>
            <View
              testID={id('home_undo')}
              accessibilityRole="button"
              accessibilityLabel="撤销主队进球"
            >
              <Image source={LiveArtwork.undo} style={{width: undo, height: undo}} />
            </View>
          </GestureDetector>
        )}
        {split ? (
          <>
            <Text style={[styles.score, {fontSize: font * 1.4}]} testID={id('home_score')}>
              {String(score.home)}
            </Text>
            <View style={[styles.divider, {height: font * 1.2}]} />
            <Text style={[styles.score, {fontSize: font * 1.4}]} testID={id('visiting_score')}>
              {String(score.visiting)}
            </Text>
          </>
        ) : (
          <Text style={[styles.score, {fontSize: font * 1.4}]} testID={id('score')}>
            {`${score.home} - ${score.visiting}`}
          </Text>
        )}
        {score.visitingUndo && (
          <GestureDetector gesture={gestures.visitingUndo}>
            <View
              testID={id('visiting_undo')}
              accessibilityRole="button"
              accessibilityLabel="撤销客队进球"
            >
              <Image source={LiveArtwork.undo} style={{width: undo, height: undo}} />
            </View>
          </GestureDetector>
        )}
      </View>
      <Text
        style={[styles.name, styles.right, {fontSize: font}]}
        numberOfLines={1}
        testID={id('visiting_name')}
      >
        {names.visiting}
      </Text>
      <GestureDetector gesture={gestures.visiting}>
        <View testID={id('visiting_goal')} accessibilityRole="button" accessibilityLabel="客队进球">
          <Image source={LiveArtwork.guestGoal} style={{width: icon, height: icon}} />
        </View>
      </GestureDetector>
    </View>
  );
}

type Names = {home: string; visiting: string};

/** The half-time button: a long press begins half-time, a tap shows its hint once. */
export function HalfTimeButton({testID, actions, size}: Omit<Props, 'score'> & {size: number}) {
  const gesture = useMemo(
    () =>
      Gesture.Race(
        longPress(() => actions.beginHalfTime()),
        tap(() => actions.halfTimeTap()),
      ),
    [actions],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View testID={`${testID}.half_time`} accessibilityRole="button" accessibilityLabel="中场休息">
        <Image source={LiveArtwork.pause} style={{width: size, height: size}} />
      </View>
    </GestureDetector>
  );
}

/**
 * The half-time overlay: nothing while play goes on; during half-time a dimmed layer with a
 * box whose long press resumes play. Taps do nothing.
 */
export function LivePauseScreen({testID, score, actions}: Props) {
  useScreenSize();
  const gesture = useMemo(() => longPress(() => actions.resume()), [actions]);
  if (!score.halfTime) return null;
  const font = ScreenAdapter.size(4.5);
  return (
    <View style={styles.pause} testID={`${testID}.pause`}>
      <GestureDetector gesture={gesture}>
        <View style={styles.pauseBox} testID={`${testID}.pause.box`} accessibilityLabel="继续比赛">
          <Text style={[styles.pauseText, {fontSize: font}]}>中场休息中...</Text>
          <Text style={[styles.pauseText, {fontSize: font * 0.8}]}>请长按继续当前比赛</Text>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  name: {flex: 1, color: '#ffffff'},
  right: {textAlign: 'right'},
  scoreBlock: {flexDirection: 'row', alignItems: 'center', gap: 8},
  score: {color: '#ffffff', fontWeight: 'bold'},
  divider: {width: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(255,255,255,0.7)'},
  pause: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseBox: {
    paddingHorizontal: 32,
    paddingVertical: 20,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    gap: 8,
  },
  pauseText: {color: '#ffffff'},
});
