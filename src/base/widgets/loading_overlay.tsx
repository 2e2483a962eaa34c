import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import {createStore} from '@/base/tools/app_store';

// The app-wide overlay the request layer shows. It neither dims nor blocks touches; a show
// replaces the one that is up and any hide hides it, whoever showed it.
const overlayStore = createStore<string | undefined>(undefined);

export const LoadingOverlay = {
  show: (status: string) => overlayStore.set(status),
  // Every request ends with a hide: one that finds the overlay down wakes no subscriber.
  hide: () => {
    if (overlayStore.get() !== undefined) overlayStore.set(undefined);
  },
  isShown: () => overlayStore.get() !== undefined,
};

export function LoadingOverlayHost() {
  const status = overlayStore.use();
  if (status === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="loading_overlay" style={styles.box}>
        <ActivityIndicator color="#ffffff" />
        <Text style={styles.text}>{status}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 900},
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 16,
    alignItems: 'center',
  },
  text: {color: '#ffffff', marginTop: 10, fontSize: 14},
});
