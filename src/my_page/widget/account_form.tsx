// The frame and the submit button the account forms share (phone binding and change, password,
// closing's identity check).
import type {ReactNode} from 'react';
import {Pressable, ScrollView, Text} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {TOAST_SIZE} from '@/login_register_page/widget/sign_in_reply';

export const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

/** Toasts why a code was not sent; answers false for the count-down. */
export function notSent(msg: string): false {
  toast(msg);
  return false;
}

/** A white list that scrolls even when it is shorter than the screen. */
export function AccountForm({children}: {children: ReactNode}) {
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** Red while the form is ready, light red while not; it takes a tap in both colours. */
export function SubmitButton({
  testID,
  label,
  ready,
  onPress,
}: {
  testID: string;
  label: string;
  ready: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, {backgroundColor: ColorsUtil.hexColor(ready ? 0xfd4f56 : 0xfd8c8c)}]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const useStyles = adaptedStyles(() => ({
  page: {flex: 1, backgroundColor: '#ffffff'},
  content: {
    flexGrow: 1,
    paddingHorizontal: ScreenAdapter.width(16),
    paddingTop: ScreenAdapter.height(10),
    paddingBottom: ScreenAdapter.height(20),
  },
  button: {
    height: ScreenAdapter.height(20),
    borderRadius: ScreenAdapter.width(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ScreenAdapter.height(20),
  },
  buttonText: {color: '#ffffff', fontSize: ScreenAdapter.size(8)},
}));
