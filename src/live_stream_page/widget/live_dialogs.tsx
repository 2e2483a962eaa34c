import {useCallback, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {ScreenAdapter, useScreenSize} from '@/base/tools/screen_adapter';

// The live screens' dialogs are layers of the screen itself, so that several can stand one
// over the other (a time-up notice under an end question, two error alerts) and each closes
// alone.

export type LiveDialogAction = {
  label: string;
  /** Handed its dialog's close, for an action that closes it itself. */
  onPress?: (close: () => void) => void;
  /** The dialog stays until the action closes it (when its wait is over). */
  closesItself?: boolean;
  testID?: string;
};

export type LiveDialog = {
  /** Test id of the box; its actions are `<testID>.action.<i>`. */
  testID: string;
  title: string;
  message: string;
  /** Side by side with equal widths; one action spans the width. */
  actions: LiveDialogAction[];
  /** A tap outside closes it (and does nothing else). */
  dismissible: boolean;
};

type Shown = LiveDialog & {key: number};

/**
 * The dialogs open on a screen, last on top. An action closes its dialog (unless it closes it
 * itself), then runs.
 */
export function useLiveDialogs() {
  const [shown, setShown] = useState<Shown[]>([]);
  const nextKey = useRef(1);
  const open = useCallback((dialog: LiveDialog) => {
    const key = nextKey.current++;
    setShown((list) => [...list, {...dialog, key}]);
  }, []);
  const close = useCallback((key: number) => {
    setShown((list) => list.filter((d) => d.key !== key));
  }, []);
  return {shown, open, close};
}

/** An alert in the iOS style, titled "Alert", with one "OK"; a tap outside does not close it. */
export function errorDialog(message: string): LiveDialog {
  return {
    testID: 'live_dialog.error',
    title: 'Alert',
    message,
    actions: [{label: 'OK'}],
    dismissible: false,
  };
}

export function LiveDialogLayers({shown, close}: {shown: Shown[]; close: (key: number) => void}) {
  return (
    <>
      {shown.map((dialog) => (
        <DialogLayer key={dialog.key} dialog={dialog} close={() => close(dialog.key)} />
      ))}
    </>
  );
}

function DialogLayer({dialog, close}: {dialog: Shown; close: () => void}) {
  useScreenSize();
  const width = Math.min(ScreenAdapter.getScreenWidth() * 0.8, 300);
  const font = Math.min(ScreenAdapter.size(3.6), 17);
  return (
    <Pressable
      style={styles.dim}
      testID={`${dialog.testID}.outside`}
      accessible={false}
      onPress={dialog.dismissible ? close : undefined}
    >
      <Pressable
        testID={dialog.testID}
        accessibilityRole="alert"
        style={[styles.box, {width}]}
        onPress={() => undefined}
      >
        <Text style={[styles.title, {fontSize: font}]}>{dialog.title}</Text>
        <Text style={[styles.message, {fontSize: font * 0.85}]}>{dialog.message}</Text>
        <View style={styles.actions}>
          {dialog.actions.map((action, i) => (
            <Pressable
              key={action.label}
              testID={action.testID ?? `${dialog.testID}.action.${i}`}
              accessibilityRole="button"
              style={[styles.action, i > 0 && styles.actionDivider]}
              onPress={() => {
                if (!action.closesItself) close();
                action.onPress?.(close);
              }}
            >
              <Text style={[styles.actionText, {fontSize: font}]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {backgroundColor: '#f8f8f8', borderRadius: 14, overflow: 'hidden'},
  title: {
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
    marginTop: 18,
    marginHorizontal: 16,
  },
  message: {color: '#333333', textAlign: 'center', marginTop: 6, marginHorizontal: 16},
  actions: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c8c8',
  },
  action: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 11},
  actionDivider: {borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#c8c8c8'},
  actionText: {color: '#007aff'},
});
