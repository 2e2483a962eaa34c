import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

export type ConfirmDialogProps = {
  testID: string;
  /** "提示" unless given; null shows the question alone. */
  title?: string | null;
  message: string;
  /** A tap outside closes it too. */
  dismissible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * "提示" (or another title, or none), a question and "取消" / "确定" side by side. "确定" runs its action with the dialog
 * still open; the page closes it when the action says so. Test ids: `<testID>`,
 * `<testID>.cancel`, `<testID>.confirm`, `<testID>.outside`.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const styles = useStyles();
  const {testID} = props;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onCancel}>
      <Pressable
        testID={`${testID}.outside`}
        accessible={false}
        style={styles.dim}
        onPress={props.dismissible ? props.onCancel : undefined}
      >
        <Pressable
          testID={testID}
          accessibilityRole="alert"
          style={styles.box}
          onPress={() => undefined}
        >
          {props.title !== null && <Text style={styles.title}>{props.title ?? '提示'}</Text>}
          <Text testID={`${testID}.message`} style={styles.message}>
            {props.message}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}.cancel`}
              accessibilityRole="button"
              style={styles.button}
              onPress={props.onCancel}
            >
              <Text style={[styles.buttonText, styles.cancel]}>取消</Text>
            </Pressable>
            <View style={styles.split} />
            <Pressable
              testID={`${testID}.confirm`}
              accessibilityRole="button"
              style={styles.button}
              onPress={props.onConfirm}
            >
              <Text style={[styles.buttonText, styles.confirm]}>确定</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const useStyles = adaptedStyles(() => ({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '78%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: {
    fontSize: Math.max(16, S.size(8.5)),
    fontWeight: 'bold',
    textAlign: 'center',
    color: ColorsUtil.hexColor(0x333333),
  },
  message: {
    marginTop: 12,
    paddingHorizontal: 18,
    fontSize: Math.max(14, S.size(7)),
    lineHeight: Math.max(20, S.size(10)),
    textAlign: 'center',
    color: ColorsUtil.hexColor(0x333333),
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  split: {width: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
  button: {flex: 1, alignItems: 'center', paddingVertical: 12},
  buttonText: {fontSize: Math.max(15, S.size(7.5))},
  cancel: {color: ColorsUtil.hexColor(0x666666)},
  confirm: {color: ColorsUtil.hexColor(0xfd4f56), fontWeight: 'bold'},
}));
