/*
 * Draws a check box that keeps no ticked state: the caller passes `ticked` and changes it in
 * `onPress`, so the box looks the same after a press until the new value comes back as a prop.
 */
import {Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

/** A check box: filled red with a tick when ticked, a grey outline when not. */
export function TickBox(props: {
  ticked: boolean;
  onPress: () => void;
  /** What ticking chooses ("选择作业", "全选"). */
  label: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      aria-checked={props.ticked}
      hitSlop={8}
      onPress={props.onPress}
    >
      <View style={[styles.box, props.ticked ? styles.ticked : styles.empty]}>
        {props.ticked && <Text style={styles.tick}>✓</Text>}
      </View>
    </Pressable>
  );
}

/**
 * The tick's line height equals the box height, which keeps the glyph within the box; the border
 * belongs to the empty state alone.
 */
const useStyles = adaptedStyles(() => ({
  box: {
    width: S.width(9),
    height: S.width(9),
    borderRadius: S.width(1.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: {backgroundColor: ColorsUtil.hexColor(0xed4a51)},
  empty: {borderWidth: 1.5, borderColor: ColorsUtil.hexColor(0xc4c4c4)},
  tick: {color: '#ffffff', fontSize: S.size(6.5), fontWeight: 'bold', lineHeight: S.width(9)},
}));
