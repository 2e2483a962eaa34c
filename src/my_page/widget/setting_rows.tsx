// The rows of the settings and about pages: a label at the left, something at the right (a
// chevron for a row that opens a page), a thin light-grey line below.
import type {ReactNode} from 'react';
import {Pressable, type StyleProp, Text, View, type ViewStyle} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

/** With `onPress` the whole row takes the tap (no ripple) and ends in a chevron. */
export function SettingRow({
  testID,
  label,
  onPress,
  trailing,
}: {
  testID: string;
  label: string;
  onPress?: () => void;
  trailing?: ReactNode;
}) {
  const styles = useStyles();
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      {trailing}
      {onPress && <Text style={styles.chevron}>›</Text>}
    </>
  );
  return (
    <RowFrame testID={testID} onPress={onPress} style={styles.row}>
      {content}
    </RowFrame>
  );
}

/** A plain row, or with `onPress` a button over the whole row. */
export function RowFrame({
  testID,
  onPress,
  style,
  children,
}: {
  testID: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

const useStyles = adaptedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ScreenAdapter.height(26),
    paddingHorizontal: ScreenAdapter.width(12),
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.5,
    borderBottomColor: ColorsUtil.hexColor(0xeaeaea),
  },
  label: {flex: 1, fontSize: ScreenAdapter.size(7.5), color: ColorsUtil.hexColor(0x333333)},
  chevron: {
    marginLeft: 8,
    fontSize: ScreenAdapter.size(10),
    color: ColorsUtil.hexColor(0x999999),
  },
}));
