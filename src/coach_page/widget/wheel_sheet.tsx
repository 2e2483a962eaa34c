import {useRef} from 'react';
import {
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

/** Rows in sight: the centre row and two on each side. */
const VISIBLE_ROWS = 5;

// The browser's own scroll snapping, row centre to wheel centre: react-native-web ignores
// snapToInterval. Not in React Native's style types, hence the casts.
const webSnapList = {scrollSnapType: 'y mandatory'} as unknown as ViewStyle;
const webSnapRow = {scrollSnapAlign: 'center'} as unknown as ViewStyle;

/**
 * A modal sheet rising from the bottom: "取消", the title and "确定" over a wheel that comes to
 * rest with one row in its centre. The wheel opens on its first row each time the sheet opens
 * (the sheet is mounted afresh), reports every change of its centre row while it scrolls and
 * every tap on a row. Test ids: `<testID>`, `.cancel`, `.confirm`, `.outside`, `.wheel`,
 * `.row.<i>`.
 */
export function WheelSheet(props: {
  testID: string;
  title: string;
  rows: readonly string[];
  onCentre: (row: number) => void;
  onTap: (row: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
  onOutside: () => void;
  /** The system back: the sheet closes, the choice stays. */
  onClose: () => void;
}) {
  const styles = useStyles();
  const {testID} = props;
  const rowHeight = styles.row.height;
  const centre = useRef(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const max = props.rows.length - 1;
    const row = Math.min(max, Math.max(0, Math.round(e.nativeEvent.contentOffset.y / rowHeight)));
    if (row === centre.current) return;
    centre.current = row;
    props.onCentre(row);
  };

  return (
    <Modal transparent visible animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.screen}>
        <Pressable
          testID={`${testID}.outside`}
          accessible={false}
          style={styles.outside}
          onPress={props.onOutside}
        />
        <View testID={testID} style={styles.sheet}>
          <View style={styles.header}>
            <Pressable
              testID={`${testID}.cancel`}
              accessibilityRole="button"
              hitSlop={8}
              onPress={props.onCancel}
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>{props.title}</Text>
            <Pressable
              testID={`${testID}.confirm`}
              accessibilityRole="button"
              hitSlop={8}
              onPress={props.onConfirm}
            >
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          <View style={{height: rowHeight * VISIBLE_ROWS}}>
            <View pointerEvents="none" style={[styles.band, {top: rowHeight * 2}]} />
            <ScrollView
              testID={`${testID}.wheel`}
              style={Platform.OS === 'web' ? webSnapList : undefined}
              contentContainerStyle={{paddingVertical: rowHeight * 2}}
              showsVerticalScrollIndicator={false}
              snapToInterval={rowHeight}
              decelerationRate="fast"
              scrollEventThrottle={16}
              onScroll={onScroll}
            >
              {props.rows.map((text, i) => (
                <Pressable
                  key={i}
                  testID={`${testID}.row.${i}`}
                  accessibilityRole="button"
                  style={[styles.row, Platform.OS === 'web' && webSnapRow]}
                  onPress={() => props.onTap(i)}
                >
                  <View style={styles.card}>
                    <Text numberOfLines={1} style={styles.rowText}>
                      {text}
                    </Text>
                  </View>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = adaptedStyles(() => ({
  screen: {flex: 1, backgroundColor: 'rgba(0,0,0,0.4)'},
  outside: {flex: 1},
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: S.width(6),
    borderTopRightRadius: S.width(6),
    paddingBottom: S.height(10),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.width(10),
    paddingVertical: S.height(7),
    borderBottomWidth: 0.5,
    borderBottomColor: '#eeeeee',
  },
  cancel: {fontSize: S.size(7), color: ColorsUtil.hexColor(0x999999)},
  title: {fontSize: S.size(7.5), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  confirm: {fontSize: S.size(7), color: ColorsUtil.hexColor(0xfc4f56)},
  band: {
    position: 'absolute',
    left: S.width(10),
    right: S.width(10),
    height: S.height(22),
    borderRadius: S.width(4),
    backgroundColor: ColorsUtil.hexColor(0xf5f5f5),
  },
  row: {height: S.height(22), justifyContent: 'center', paddingHorizontal: S.width(10)},
  card: {alignItems: 'center', justifyContent: 'center'},
  rowText: {fontSize: S.size(7), color: ColorsUtil.hexColor(0x333333)},
}));
