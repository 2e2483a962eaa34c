import {Pressable, Text} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {ConsumeComponent} from '@/base/widgets/consume_component';

import type {CountDownTimeModel} from '../count_down_time_model';
import {TOAST_SIZE} from './sign_in_reply';

/** The send-code label; only the label rebuilds on a tick. */
export function CountDownLabel({
  model,
  onPress,
  testID,
}: {
  model: CountDownTimeModel;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <ConsumeComponent
      model={model}
      builder={(m) => (
        <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
          <Text style={styles.label}>{m.label}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * A tap on the label. Taken only while no count-down runs, so a second tap inside the first
 * second cannot send a second text message. A valid number starts the count-down before the
 * code is requested; `sendCode` answers whether the service took the request, and a request
 * that got no reply or a refusal ends the count-down, so the user can ask again at once.
 */
export function tapCodeLabel(
  model: CountDownTimeModel,
  phoneText: string,
  sendCode: (phone: string) => Promise<boolean>,
  {toastWhileRunning = false} = {},
): void {
  if (model.isRunning) {
    if (toastWhileRunning) BottomToast.showToast('已发送', TOAST_SIZE);
    return;
  }
  const phone = CommonUtil.noBlank(phoneText);
  if (!CommonUtil.isChinaPhoneLegal(phone)) {
    BottomToast.showToast('手机号输入有误', TOAST_SIZE);
    return;
  }
  startCodeCountDown(model, () => sendCode(phone));
}

/**
 * Starts the count-down before the code is requested; a request the service did not take ends
 * it, so the user can ask again at once. For a label that needs no phone number of its own.
 */
export function startCodeCountDown(model: CountDownTimeModel, send: () => Promise<boolean>): void {
  if (model.isRunning) return;
  model.startCountDown();
  void send().then((sent) => sent || model.endCountDown());
}

const useStyles = adaptedStyles(() => ({
  label: {
    fontSize: ScreenAdapter.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0xfd3c45),
  },
}));
