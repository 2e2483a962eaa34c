/*
 * Draws a row of tappable covers with titles and, beside it, a narrow hint that there is more to
 * slide to. The component keeps no state of its own: the caller supplies the selection, the lock
 * and `moreHint`. Scrolling is judged by `isAtEnd` and reported through `onMoreHint`, and the hint
 * changes only once the caller passes the new value back. Sizes are mostly derived from
 * `ScreenAdapter` inside the style factory.
 */
import {
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';

const LOCK = require('../../../assets/course_detail/courseLockIcon.png') as ImageSourcePropType;
const MORE_ARROW = require('../../../assets/course_detail/more_arrow.png') as ImageSourcePropType;

const SELECTED = ColorsUtil.hexColor(0xf97d47);

/** At its end when the offset reaches the largest offset (a pixel of rounding allowed). */
export function isAtEnd({contentOffset, contentSize, layoutMeasurement}: NativeScrollEvent) {
  // The largest offset is the content width less the visible width. With content 387 wide in a 300
  // wide strip it is 87, so any offset from 86 up counts as the end.
  return contentOffset.x >= contentSize.width - layoutMeasurement.width - 1;
}

export type SubItem = {cover: string; title: string};

/**
 * The horizontal strip of sub-items under "选择小项": covers and titles under a scroll bar that
 * stays visible with 3 items or more, and then the slide hint at the end while `moreHint`
 * holds. Test ids: `<testID>.sub_item.<i>`, `<testID>.sub_item.strip`, `<testID>.sub_item.more`.
 */
export function SubItemStrip<T extends SubItem>({
  items,
  selected,
  lock = false,
  moreHint,
  onTap,
  onMoreHint,
  testID,
}: {
  /**
   * Items are identified by position alone, both in keys and in test ids, so duplicate titles or
   * covers are fine.
   */
  items: readonly T[];
  /** The highlighted position; none without it. */
  selected?: number;
  /** Every item after the first is members-only. */
  lock?: boolean;
  /**
   * Has an effect only with 3 items or more; a shorter strip shows no hint whatever its value.
   */
  moreHint: boolean;
  /**
   * Called for locked items too, so the caller has to decide what a tap on a members-only item
   * does.
   */
  onTap: (position: number, item: T) => void;
  /**
   * Called on each scroll event, often with the same value again: true away from the end, false at
   * it. Nothing is reported before the first scroll, so the caller picks the starting value.
   */
  onMoreHint: (show: boolean) => void;
  testID: string;
}) {
  const styles = useStyles();
  const many = items.length > 2;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onMoreHint(!isAtEnd(e.nativeEvent));
  // The hint takes its width from the strip. Hiding it at the end widens the strip and lowers the
  // largest offset, so the position still counts as the end and the hint does not flicker.
  return (
    <View style={styles.row}>
      <ScrollView
        testID={`${testID}.sub_item.strip`}
        horizontal
        style={styles.strip}
        showsHorizontalScrollIndicator={many}
        persistentScrollbar={many}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {items.map((item, position) => {
          // The first item, at position 0, stays open even when `lock` is set.
          const membersOnly = lock && position > 0;
          // Without `selected` this is false for every position, as no index equals undefined.
          const isSelected = position === selected;
          // A selected members-only item gets the coloured title but no border around its cover,
          // which carries the lock layer instead.
          return (
            <Pressable
              key={position}
              testID={`${testID}.sub_item.${position}`}
              accessibilityRole="button"
              // The aria form: the web build writes it out as aria-selected.
              aria-selected={selected === undefined ? undefined : isSelected}
              style={styles.item}
              onPress={() => onTap(position, item)}
            >
              <View
                style={[
                  styles.coverBox,
                  isSelected && !membersOnly && {borderColor: SELECTED, borderWidth: 1},
                ]}
              >
                <NetImage
                  uri={item.cover}
                  style={styles.cover}
                  borderRadius={ScreenAdapter.width(3)}
                />
                {membersOnly && (
                  <View testID={`${testID}.sub_item.${position}.lock`} style={styles.lockLayer}>
                    <Image source={LOCK} style={styles.lockIcon} />
                  </View>
                )}
              </View>
              <Text
                numberOfLines={2}
                style={[styles.title, {color: isSelected ? SELECTED : '#333333'}]}
              >
                {item.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {many && moreHint && (
        <View testID={`${testID}.sub_item.more`} style={styles.more}>
          <Text style={styles.moreText}>{'滑\n动\n查\n看\n更\n多'}</Text>
          <Image source={MORE_ARROW} style={styles.moreArrow} />
        </View>
      )}
    </View>
  );
}

/**
 * The row height of 67 leaves 31 for the title after the cover's 33 and the margin of 3. The cover
 * box clips its content, so the lock layer follows the rounded corners.
 */
const useStyles = adaptedStyles(() => ({
  row: {flexDirection: 'row', height: ScreenAdapter.width(67)},
  strip: {flex: 1},
  item: {width: ScreenAdapter.width(58.5), marginRight: ScreenAdapter.width(6)},
  coverBox: {
    width: ScreenAdapter.width(58.5),
    height: ScreenAdapter.width(33),
    borderRadius: ScreenAdapter.width(3),
    overflow: 'hidden',
  },
  cover: {width: '100%', height: '100%', backgroundColor: '#eeeeee'},
  lockLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ColorsUtil.hexColor(0x333333, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockIcon: {width: ScreenAdapter.width(10), height: ScreenAdapter.width(10)},
  title: {fontSize: ScreenAdapter.size(7), marginTop: ScreenAdapter.width(3)},
  more: {
    width: ScreenAdapter.width(10),
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: {fontSize: ScreenAdapter.size(6), color: '#999999', textAlign: 'center'},
  moreArrow: {width: ScreenAdapter.width(6), height: ScreenAdapter.width(6), marginTop: 2},
}));
