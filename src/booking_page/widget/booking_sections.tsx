/*
 * Draws one day's classes as three collapsible sections, one for each period. It holds no state:
 * whether a section is open and which classes it has both come from the day entry, and a tap on a
 * title bar only reports the period to the parent. Each open section scrolls within its own box
 * inside the scrolling page, and a tap on a class row hands that class back to the parent.
 */
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';

import type {DayEntry} from '../model/booking_home_days';
import type {BookableClass} from '../model/booking_records';
import {isFull, type Period, PERIODS, timeText} from '../model/booking_rules';
import {LevelChip} from './level_chip';
import {SectionScroll} from './section_scroll';

/**
 * One picture serves both states; the closed state turns it by 180 degrees in the styles.
 */
const ARROW_DOWN = require('../../../assets/booking/booking_arrow_down.png');

/**
 * Typed as a record over Period, so adding a period without a title fails to compile. The hours
 * here are display text only; nothing in this component sorts classes by them.
 */
export const PERIOD_TITLES: Readonly<Record<Period, string>> = {
  morning: '上午(8:00 - 12:00)',
  afternoon: '下午(12:00 - 18:00)',
  evening: '晚上(18:00 - 22:00)',
};

/** Four rows fill a section's box exactly; a fifth scrolls. */
const ROWS_IN_VIEW = 4;

/**
 * The parent owns the day and its open flags, so a toggle shows only once a changed `day` is
 * passed back in.
 */
type Props = {
  day: DayEntry;
  /** The selected day's index, for the test ids and the section lists' identity. */
  dayIndex: number;
  /**
   * Receives the period, not the new state; the parent works out the flip.
   */
  onToggle: (period: Period) => void;
  /**
   * Called for full classes as well, so whoever receives it must deal with a class that has no
   * places left.
   */
  onOpenClass: (c: BookableClass) => void;
};

/**
 * The selected day's three sections: each title bar always, its arrow down while open; its rows
 * only while open and not empty, in a box of four rows that scrolls inside.
 */
export function BookingSections({day, dayIndex, onToggle, onOpenClass}: Props) {
  const styles = useStyles();
  // Shared start of the section ids: the morning bar is "booking_home_page.section.morning", and
  // its rows' box adds ".body".
  const id = `booking_home_page.section`;
  return (
    <ScrollView
      testID="booking_home_page.sections"
      bounces
      alwaysBounceVertical
      style={styles.list}
    >
      {PERIODS.map((period) => {
        // An open section without classes shows just its bar with the arrow down, because the body
        // below asks for both `open` and at least one row. `keepBar` turns true from the fifth row
        // on: four rows give false, five give true.
        const {open, list} = day.sections[period];
        return (
          <View key={period}>
            <Pressable
              testID={`${id}.${period}`}
              accessibilityRole="button"
              accessibilityState={{expanded: open}}
              style={styles.bar}
              onPress={() => onToggle(period)}
            >
              <Text style={styles.barTitle}>{PERIOD_TITLES[period]}</Text>
              <Image
                testID={`${id}.${period}.${open ? 'open' : 'closed'}`}
                source={ARROW_DOWN}
                style={[styles.arrow, !open && styles.arrowUp]}
              />
            </Pressable>
            {open && list.length > 0 && (
              <SectionScroll
                // A new day starts its lists at the top.
                key={`${dayIndex}.${period}`}
                testID={`${id}.${period}.body`}
                keepBar={list.length > ROWS_IN_VIEW}
                style={styles.body}
              >
                {list.map((c, i) => (
                  <ClassRow
                    key={i}
                    item={c}
                    testID={`booking_home_page.class.${period}.${i}`}
                    onPress={() => onOpenClass(c)}
                  />
                ))}
              </SectionScroll>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * One class with its head, times, level and places. It has no pressable part inside, so a tap
 * anywhere on the row, the "预约" label included, opens the class.
 */
function ClassRow({
  item,
  testID,
  onPress,
}: {
  item: BookableClass;
  testID: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  // Decides the places text, the label's colour and its test id together, so the three cannot
  // disagree. With 3 of 10 places taken and the class not full, the text reads "已报3人/共10人"; a full
  // one reads "已满员" over a grey label.
  const full = isFull(item);
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <NetImage
        uri={item.head}
        fallback={DEFAULT_HEAD}
        borderRadius={S.width(4)}
        loadingColor="#eeeeee"
        failedColor="transparent"
        style={styles.avatar}
        testID={`${testID}.head`}
      />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <Text testID={`${testID}.time`} style={styles.time}>
          {`${timeText(item.start)} - ${timeText(item.end)}`}
        </Text>
        <LevelChip level={item.level} style={styles.levelChip} />
      </View>
      <View style={styles.right}>
        <Text testID={`${testID}.places`} style={styles.places}>
          {full ? '已满员' : `已报${item.now}人/共${item.max}人`}
        </Text>
        <View
          testID={`${testID}.book.${full ? 'full' : 'open'}`}
          style={[styles.book, {backgroundColor: ColorsUtil.hexColor(full ? 0xd9d9d9 : 0xfc591f)}]}
        >
          <Text style={styles.bookText}>预约</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The box and row heights belong together: `body` allows 160 and `row` is 40, which gives the four
 * rows counted in ROWS_IN_VIEW. Changing one of the three means changing the others, or the scroll
 * bar would be kept for a list that fits. `body` sets a maximum, so a section with two rows takes
 * only 80.
 */
const useStyles = adaptedStyles(() => ({
  list: {flex: 1, paddingHorizontal: S.width(8)},
  bar: {
    marginTop: S.height(5),
    height: S.height(18),
    paddingHorizontal: S.width(6),
    borderRadius: S.width(3),
    backgroundColor: '#f5f5f5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barTitle: {fontSize: S.size(6.5), color: '#333333'},
  arrow: {width: S.width(8), height: S.width(8)},
  arrowUp: {transform: [{rotate: '180deg'}]},
  body: {maxHeight: S.height(160)},
  row: {
    height: S.height(40),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  avatar: {width: S.width(32), height: S.width(32)},
  middle: {flex: 1, marginLeft: S.width(6), justifyContent: 'center'},
  name: {fontSize: S.size(6.5), fontWeight: 'bold', color: '#222222'},
  time: {
    marginTop: S.height(1.5),
    fontSize: S.size(6),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0xfc591f),
  },
  levelChip: {marginTop: S.height(1.5)},
  right: {alignItems: 'flex-end', justifyContent: 'center'},
  places: {fontSize: S.size(5.5), color: '#666666'},
  book: {
    marginTop: S.height(3),
    paddingHorizontal: S.width(7),
    paddingVertical: S.height(1.5),
    borderRadius: S.width(8),
  },
  bookText: {fontSize: S.size(6), fontWeight: 'bold', color: '#ffffff'},
}));
