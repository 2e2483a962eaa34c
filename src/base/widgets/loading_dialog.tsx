import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import {navigatorKey} from '@/base/tools/routes/navigator_key';

// The modal loading box of the one-click sign-ins: a transparent route over the screen.
// Boxes can stack (two attempts before the first result): each hidden closes the latest one.
const shownBoxIds: number[] = [];
let nextBoxId = 1;

export const LoadingDialog = {
  show(): void {
    if (!navigatorKey.isReady()) return;
    const boxId = nextBoxId++;
    shownBoxIds.push(boxId);
    navigatorKey.dispatch({
      type: 'PUSH',
      payload: {name: 'LoadingDialogBox', params: {boxId}},
    });
  },

  /** Closes a box that `show` opened, and nothing else: if back already closed it, no-op. */
  hidden(): void {
    const boxId = shownBoxIds.pop();
    if (boxId === undefined || !navigatorKey.isReady()) return;
    const state = navigatorKey.getRootState();
    const box = state?.routes.find(
      (r) =>
        r.name === 'LoadingDialogBox' &&
        (r.params as {boxId?: number} | undefined)?.boxId === boxId,
    );
    if (!box || !state) return;
    navigatorKey.dispatch({type: 'POP', payload: {count: 1}, source: box.key, target: state.key});
  },
};

/** The box's page: dims the screen and takes every touch. Fixed sizes, not design units. */
export function LoadingDialogBox() {
  return (
    <View style={styles.dim} testID="loading_dialog">
      <View style={styles.box}>
        <ActivityIndicator size="large" />
        <Text style={styles.text}>加载中</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {marginTop: 20, fontSize: 16, color: '#333333'},
});
