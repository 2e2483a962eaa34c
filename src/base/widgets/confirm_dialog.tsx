import {Text} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

import {DialogActions, DialogFrame} from './dialog_frame';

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
 * "提示" (or another title, or none), a question and "取消" / "确定" side by side. "确定" runs its
 * action with the dialog still open; the page closes it when the action says so. Test ids: `<testID>`,
 * `<testID>.cancel`, `<testID>.confirm`, `<testID>.outside`.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const styles = useStyles();
  const {testID} = props;
  return (
    <DialogFrame
      testID={testID}
      onBack={props.onCancel}
      onOutside={props.dismissible ? props.onCancel : undefined}
    >
      {props.title !== null && <Text style={styles.title}>{props.title ?? '提示'}</Text>}
      <Text testID={`${testID}.message`} style={styles.message}>
        {props.message}
      </Text>
      <DialogActions
        actions={[
          {testID: `${testID}.cancel`, label: '取消', onPress: props.onCancel},
          {testID: `${testID}.confirm`, label: '确定', onPress: props.onConfirm, strong: true},
        ]}
      />
    </DialogFrame>
  );
}

const useStyles = adaptedStyles(() => ({
  title: {
    fontSize: Math.max(16, S.size(8.5)),
    fontWeight: 'bold',
    textAlign: 'center',
    color: ColorsUtil.hexColor(0x333333),
  },
  message: {
    marginTop: 12,
    marginBottom: 18,
    paddingHorizontal: 18,
    fontSize: Math.max(14, S.size(7)),
    lineHeight: Math.max(20, S.size(10)),
    textAlign: 'center',
    color: ColorsUtil.hexColor(0x333333),
  },
}));
