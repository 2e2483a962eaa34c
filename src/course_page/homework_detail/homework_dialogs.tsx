/*
 * Shows the two dialogs around submitting a homework: a question before it and a picture after it.
 * Both are driven by the caller through `visible` and keep no open state of their own, so a button
 * reports the tap through its callback and the caller has to pass false to close the dialog. The
 * first is built on the shared dialog frame, the second on a bare `Modal`.
 */
import {Image, type ImageSourcePropType, Modal, Pressable, Text, View} from 'react-native';

import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {DialogActions, DialogFrame} from '@/base/widgets/dialog_frame';

export const CONFIRM_TEXT = '请审查本次作业，是否按详情的步骤做完，确定提交作业？';

/**
 * The path has to be a literal, since the bundler resolves required images at build time.
 */
const SUCCESS =
  require('../../../assets/students/submit_homework_succed.png') as ImageSourcePropType;
const CLOSE = require('../../../assets/students/close_btn.png') as ImageSourcePropType;

/** Asks before submitting; only its buttons close it, a tap outside does nothing. */
export function ConfirmSubmitDialog({
  visible,
  onCancel,
  onSubmit,
}: {
  visible: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  const styles = useStyles();
  // The message is cut after three lines, so a longer text would lose its end.
  return (
    <DialogFrame testID="homework_detail_page.confirm" visible={visible} boxStyle={styles.box}>
      <Text numberOfLines={3} style={styles.message}>
        {CONFIRM_TEXT}
      </Text>
      <DialogActions
        actions={[
          {
            testID: 'homework_detail_page.confirm.cancel',
            label: '再练一会',
            onPress: onCancel,
            color: 0x666666,
          },
          {
            testID: 'homework_detail_page.confirm.submit',
            label: '提交作业',
            onPress: onSubmit,
            color: 0xfd4f56,
          },
        ]}
      />
    </DialogFrame>
  );
}

/** The submission went through: our image of it and a close button, nothing else closes it. */
export function SubmittedDialog({visible, onClose}: {visible: boolean; onClose: () => void}) {
  const styles = useStyles();
  // Android's back button arrives as `onRequestClose`; the empty handler swallows it, so `onClose`
  // runs from the close button alone.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View testID="homework_detail_page.submitted" style={styles.dim}>
        <Image
          source={SUCCESS}
          accessibilityLabel="作业提交成功"
          style={styles.success}
          resizeMode="contain"
        />
        <Pressable
          testID="homework_detail_page.submitted.close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onClose}
        >
          <Image source={CLOSE} style={styles.close} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `dim` fills the modal and centres the image with the button below it. Plain numbers such as the
 * 20 and 16 paddings bypass the screen scaling that the values passed through `S` get.
 */
const useStyles = adaptedStyles(() => ({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {paddingTop: 20},
  message: {
    fontSize: S.size(7),
    color: '#333333',
    textAlign: 'center',
    paddingHorizontal: 16,
    marginBottom: 20,
  },
  success: {width: S.width(135), height: S.width(200)},
  close: {width: S.width(18), height: S.width(18), marginTop: S.width(10)},
}));
