/*
 * Modal choice of one of two sexes, driven wholly by its parent. It keeps no state: a press only
 * calls back, so the sheet stays up until the parent turns `visible` off.
 */
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';

import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

type Props = {
  visible: boolean;
  /** "男" or "女". */
  onPick: (sex: string) => void;
  /** "取消", a tap outside or the back action: no result. */
  onCancel: () => void;
};

/**
 * These strings are the row text and also the value `onPick` hands over. `sexCode` maps "男" to 1
 * and "女" to 2 but anything else to 0, so a changed spelling here would submit 0.
 */
const ENTRIES = ['男', '女'] as const;

/** _selectSexModalBottomSheet: a 90-unit sheet from the bottom with "男", "女" and "取消". */
export function SexSheet({visible, onPick, onCancel}: Props) {
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <Pressable testID="sex_sheet.backdrop" style={styles.backdrop} onPress={onCancel} />
        <View style={[styles.sheet, {height: ScreenAdapter.height(90)}]}>
          {ENTRIES.map((sex) => (
            <Pressable
              key={sex}
              testID={`sex_sheet.entry.${sex}`}
              style={[styles.entry, styles.rule]}
              onPress={() => onPick(sex)}
            >
              <Text style={styles.text}>{sex}</Text>
            </Pressable>
          ))}
          <Pressable testID="sex_sheet.entry.取消" style={styles.entry} onPress={onCancel}>
            <Text style={styles.text}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each entry has flex 1, so the two sexes and "取消" split the sheet's 90 units into 30 each.
 */
const useStyles = adaptedStyles(() => ({
  layer: {flex: 1, justifyContent: 'flex-end'},
  backdrop: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)'},
  sheet: {backgroundColor: '#ffffff'},
  entry: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  rule: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  text: {fontSize: ScreenAdapter.size(7.5), color: '#333333'},
}));
