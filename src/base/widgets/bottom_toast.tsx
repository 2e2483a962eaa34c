import {useEffect} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {createStore} from '@/base/tools/app_store';
import {ColorsUtil} from '@/base/tools/colors_util';
import {ScreenAdapter, useScreenSize} from '@/base/tools/screen_adapter';

export type ToastLength = 'short' | 'long';

type Toast = {
  id: number;
  msg: string;
  fontSize: number;
  bgc: number;
  bgAlpha: number;
  long: boolean;
};

const toastStore = createStore<Toast | undefined>(undefined);
let nextId = 1;
const DURATION_MS = {short: 2000, long: 3500} as const;

/** The toast at the bottom of the screen. Returns at once. */
export const BottomToast = {
  showToast(
    msg: string,
    fontSize: number,
    options: {bgc?: number; bgAlpha?: number; toastLength?: ToastLength} = {},
  ): void {
    toastStore.set({
      id: nextId++,
      msg,
      fontSize,
      bgc: options.bgc ?? 0x000000,
      bgAlpha: options.bgAlpha ?? 1,
      long: options.toastLength === 'long',
    });
  },
  /** The message on screen now (tests). */
  current: (): string | undefined => toastStore.get()?.msg,
};

/** Mounted once at the root. */
export function ToastHost() {
  useScreenSize();
  useScreenSize();
  const toast = toastStore.use();
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(
      () => toastStore.get()?.id === toast.id && toastStore.set(undefined),
      DURATION_MS[toast.long ? 'long' : 'short'],
    );
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        testID="bottom_toast"
        style={[styles.box, {backgroundColor: ColorsUtil.hexColor(toast.bgc, toast.bgAlpha)}]}
      >
        {/* At most three lines: a reply's "msg" may be of any length. */}
        <Text
          numberOfLines={3}
          style={[styles.text, {fontSize: ScreenAdapter.size(toast.fontSize)}]}
        >
          {toast.msg}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 1000},
  box: {maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20},
  text: {color: '#ffffff', textAlign: 'center'},
});

/** Tests only: the toast store outlives a test's tree; the next test starts with none. */
export function resetToastForTests(): void {
  toastStore.set(undefined);
}
