/*
 * Holds the texts about cancelling a booked course and the dialog that shows the refusal. The
 * dialog keeps no open state: the frame's back handler and the single button both call `onClose`,
 * and the parent has to stop rendering it there.
 */
import {Text} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {DialogActions, DialogFrame} from '@/base/widgets/dialog_frame';

/**
 * The 30 minutes are wording here; the dialog checks no time, so the caller decides when it
 * applies.
 */
export const REFUSAL_TEXT = '距离您开课时间不足30分钟无法取消和退款';
export const CANCEL_TEXT = '现在取消课程，会全额退款给您真的要放弃这门训练吗？';

/**
 * The order detail's refusal: "提示", why the booking can no longer be cancelled, "我知道了".
 * A tap outside closes nothing. Test ids: `<testID>`, `<testID>.ok`, `<testID>.outside`.
 */
export function RefusalDialog({testID, onClose}: {testID: string; onClose: () => void}) {
  const styles = useStyles();
  return (
    <DialogFrame testID={testID} onBack={onClose}>
      <Text style={styles.title}>提示</Text>
      <Text testID={`${testID}.message`} style={styles.message}>
        {REFUSAL_TEXT}
      </Text>
      <DialogActions
        actions={[{testID: `${testID}.ok`, label: '我知道了', onPress: onClose, strong: true}]}
      />
    </DialogFrame>
  );
}

const useStyles = adaptedStyles(() => {
  // Small screens keep at least 14: a scaled size of 12 gives 14 with a line height of 28, while
  // 17 stays 17 with 34.
  const font = Math.max(14, S.size(7));
  return {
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
      fontSize: font,
      lineHeight: font * 2,
      textAlign: 'center',
      color: ColorsUtil.hexColor(0x333333),
    },
  };
});
