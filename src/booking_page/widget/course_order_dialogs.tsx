import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

export const REFUSAL_TEXT = '距离您开课时间不足30分钟无法取消和退款';
export const CANCEL_TEXT = '现在取消课程，会全额退款给您真的要放弃这门训练吗？';

/**
 * The order detail's refusal: "提示", why the booking can no longer be cancelled, "我知道了".
 * A tap outside closes nothing. Test ids: `<testID>`, `<testID>.ok`, `<testID>.outside`.
 */
export function RefusalDialog({testID, onClose}: {testID: string; onClose: () => void}) {
  const styles = useStyles();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View testID={`${testID}.outside`} style={styles.dim}>
        <View testID={testID} accessibilityRole="alert" style={styles.box}>
          <Text style={styles.title}>提示</Text>
          <Text testID={`${testID}.message`} style={styles.message}>
            {REFUSAL_TEXT}
          </Text>
          <Pressable
            testID={`${testID}.ok`}
            accessibilityRole="button"
            style={styles.button}
            onPress={onClose}
          >
            <Text style={styles.buttonText}>我知道了</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = adaptedStyles(() => {
  const font = Math.max(14, S.size(7));
  return {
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
      fontSize: font,
      lineHeight: font * 2,
      textAlign: 'center',
      color: ColorsUtil.hexColor(0x333333),
    },
    button: {
      marginTop: 18,
      alignItems: 'center',
      paddingVertical: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#dddddd',
    },
    buttonText: {
      fontSize: Math.max(15, S.size(7.5)),
      fontWeight: 'bold',
      color: ColorsUtil.hexColor(0xfd4f56),
    },
  };
});
