import {Pressable, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

const ACCENT = ColorsUtil.hexColor(0xfc4f56);

/** The strip's height, for the empty band that stands in its place. */
export const dayStripHeight = (): number => S.height(40);

type Props = {
  days: readonly {readonly week: string; readonly day: string}[];
  selected: number;
  onSelect: (index: number) => void;
  /** The selected number in a circle (the coach page) rather than a rounded square. */
  round?: boolean;
  /** `<testID>.<i>` for the cells, `<testID>.<i>.dot` for the selected one's dot. */
  testID: string;
};

/**
 * One row of day cells sharing the width, never scrolling: "周X" over the day of the month; the
 * selected day's number white on an accent square with a dot under it.
 */
export function BookingDayStrip({days, selected, onSelect, round = false, testID}: Props) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.strip}>
      {days.map((d, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={i}
            testID={`${testID}.${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${d.week} ${d.day}日`}
            accessibilityState={{selected: on}}
            style={styles.cell}
            onPress={() => onSelect(i)}
          >
            <Text numberOfLines={1} style={styles.week}>
              {d.week}
            </Text>
            <View style={[styles.square, round && styles.circle, on && styles.squareOn]}>
              <Text style={[styles.day, on && styles.dayOn]}>{d.day}</Text>
            </View>
            <View
              testID={on ? `${testID}.${i}.dot` : undefined}
              style={[styles.dot, on && styles.dotOn]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  strip: {
    height: dayStripHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  cell: {flex: 1, alignItems: 'center', justifyContent: 'center', minWidth: 0},
  week: {fontSize: S.size(5.5), fontWeight: 'bold', color: '#b3b3b3'},
  square: {
    marginTop: S.height(2),
    width: S.width(14),
    height: S.width(14),
    borderRadius: S.width(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {borderRadius: S.width(7)},
  squareOn: {backgroundColor: ACCENT},
  day: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x222222)},
  dayOn: {color: '#ffffff'},
  dot: {marginTop: S.height(2), width: S.width(2), height: S.width(2), borderRadius: S.width(1)},
  dotOn: {backgroundColor: ACCENT},
}));
