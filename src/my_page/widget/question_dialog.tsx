/*
 * Asks a yes-or-no question in a modal over a dimmed screen and passes the answer to the parent's
 * two callbacks. The modal is visible for as long as the component is mounted, so the parent
 * mounts it to ask and unmounts it to close, after a cancel as well as after a confirmation. It
 * keeps no state of its own.
 */
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

/**
 * A question and "取消" / "确定" side by side; a tap outside cancels. "确定" runs with the dialog
 * still open: the page closes it. Test ids: `<testID>`, `.cancel`, `.confirm`, `.outside`.
 */
export function QuestionDialog(props: {
  testID: string;
  question: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const styles = useStyles();
  const {testID} = props;
  // The inner Pressable has no handler, yet it is needed: it claims taps on the box, which would
  // otherwise reach the outer one and cancel. The outer one is `accessible={false}` so that a
  // screen reader does not take the whole dialog for a single element and can reach the buttons.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onCancel}>
      <Pressable
        testID={`${testID}.outside`}
        accessible={false}
        style={styles.dim}
        onPress={props.onCancel}
      >
        <Pressable testID={testID} accessibilityRole="alert" style={styles.box}>
          <Text style={styles.question}>{props.question}</Text>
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

/**
 * Both font sizes have a floor of 15: a scaled size of 13 becomes 15, while 18 stays 18. The box
 * takes 78% of the width up to 340, so a 400 wide window gives 312 and a 500 wide one gives 340,
 * not 390.
 */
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
    overflow: 'hidden',
  },
  question: {
    paddingVertical: 24,
    paddingHorizontal: 18,
    fontSize: Math.max(15, S.size(7.5)),
    textAlign: 'center',
    color: ColorsUtil.hexColor(0x333333),
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  split: {width: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
  button: {flex: 1, alignItems: 'center', paddingVertical: 12},
  buttonText: {fontSize: Math.max(15, S.size(7.5))},
  cancel: {color: ColorsUtil.hexColor(0x666666)},
  confirm: {color: ColorsUtil.hexColor(0xfd4f56)},
}));
