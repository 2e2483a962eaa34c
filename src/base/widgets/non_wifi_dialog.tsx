import {StyleSheet, Text} from 'react-native';

import {DialogActions, DialogFrame} from './dialog_frame';

export const NON_WIFI_TEXT = '当前处于非 WiFi 环境，确定继续观看吗？';

/**
 * On mobile data: asks before watching. A tap outside and "继续观看" close it; "省点流量" runs the
 * page's own action (`onSaveData`), which closes it too. Test ids: `<testID>.wifi_dialog`,
 * `<testID>.wifi_dialog.outside`.
 */
export function NonWifiDialog({
  visible,
  onClose,
  onSaveData = onClose,
  saveDataColor = 0x666666,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  onSaveData?: () => void;
  saveDataColor?: number;
  testID: string;
}) {
  return (
    <DialogFrame
      testID={`${testID}.wifi_dialog`}
      visible={visible}
      onBack={onClose}
      onOutside={onClose}
      boxStyle={styles.box}
    >
      <Text style={styles.message}>{NON_WIFI_TEXT}</Text>
      <DialogActions
        actions={[
          {label: '省点流量', onPress: onSaveData, color: saveDataColor},
          {label: '继续观看', onPress: onClose, color: 0xfd4f56},
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {paddingTop: 20},
  message: {
    fontSize: 15,
    color: '#333333',
    textAlign: 'center',
    paddingHorizontal: 16,
    marginBottom: 20,
  },
});
