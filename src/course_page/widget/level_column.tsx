/*
 * Draws a fixed-width, scrollable column of level names and reports a tap by position. The
 * selection belongs to the caller: a tap only calls back, and the highlight moves when a new index
 * comes in through the props. The selected entry paints a gradient behind its label, while the
 * others take a plain or white background depending on the variant.
 */
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';

import {type Json, shownText} from '@/base/network/reply_json';
import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

/**
 * The column of levels: each level's "name" on one line; the entry at `selectIndex` sits on a
 * horizontal red-to-white gradient. A position past the list's end highlights nothing. `white`:
 * the column of a picker, on white with dark bold names.
 */
export function LevelColumn(props: {
  levels: readonly Json[];
  selectIndex: number;
  onTap: (position: number) => void;
  testID: string;
  white?: boolean;
}) {
  const styles = useStyles();
  // Leaving the prop out gives false here, which a style array ignores.
  const white = props.white === true;
  return (
    <ScrollView
      testID={props.testID}
      style={[styles.column, white && styles.whiteColumn]}
      showsVerticalScrollIndicator={false}
    >
      {props.levels.map((level, i) => {
        // Compared by position alone, so a negative index such as -1 highlights nothing either.
        const selected = i === props.selectIndex;
        // Later styles win: on white, a selected label keeps the bold weight of the white style
        // but takes the red of the selected one. The highlight comes before the text so that the
        // name is drawn over it.
        return (
          <Pressable
            key={i}
            testID={`${props.testID}.${i}`}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => props.onTap(i)}
            style={[styles.entry, !selected && !white && styles.plain]}
          >
            {selected && <Highlight />}
            <Text
              numberOfLines={1}
              style={[styles.label, white && styles.whiteLabel, selected && styles.selectedLabel]}
            >
              {shownText(level.name)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Filling the entry absolutely keeps the gradient out of the layout, and switching off pointer
 * events leaves the tap to the entry.
 */
function Highlight() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="level" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={ColorsUtil.hexColor(0xffd9de)} />
            <Stop offset="0.5" stopColor={ColorsUtil.hexColor(0xfff4f5)} />
            <Stop offset="1" stopColor="#ffffff" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#level)" />
      </Svg>
    </View>
  );
}

/**
 * A ScrollView grows by default; without flexGrow 0 the column could spread past its set width in
 * a row.
 */
const useStyles = adaptedStyles(() => ({
  column: {width: S.width(46), flexGrow: 0, backgroundColor: ColorsUtil.hexColor(0xf7f7f7)},
  whiteColumn: {backgroundColor: '#ffffff'},
  entry: {
    height: S.height(22),
    justifyContent: 'center',
    paddingHorizontal: S.width(4),
    overflow: 'hidden',
  },
  plain: {backgroundColor: ColorsUtil.hexColor(0xf7f7f7)},
  label: {textAlign: 'center', fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x999999)},
  whiteLabel: {fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  selectedLabel: {color: ColorsUtil.hexColor(0xfb344f)},
}));
