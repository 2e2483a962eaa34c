import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';

const RED = ColorsUtil.hexColor(0xfd4f56);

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
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID={`${testID}.wifi_dialog.outside`} style={styles.dim} onPress={onClose}>
        <Pressable testID={`${testID}.wifi_dialog`} style={styles.box} onPress={() => undefined}>
          <Text style={styles.message}>{NON_WIFI_TEXT}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onSaveData} accessibilityRole="button">
              <Text style={[styles.buttonText, {color: ColorsUtil.hexColor(saveDataColor)}]}>
                省点流量
              </Text>
            </Pressable>
            <Pressable style={styles.button} onPress={onClose} accessibilityRole="button">
              <Text style={[styles.buttonText, {color: RED}]}>继续观看</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '78%',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingTop: 20,
    overflow: 'hidden',
  },
  message: {fontSize: 15, color: '#333333', textAlign: 'center', paddingHorizontal: 16},
  buttons: {flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth},
  button: {flex: 1, alignItems: 'center', paddingVertical: 12},
  buttonText: {fontSize: 15},
});
