import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

// The web stack has no swipe-back; a plain view keeps the gesture handler (and the animation
// library it pulls in) out of the entry chunk.
export function GestureRoot({children}: {children: ReactNode}) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({fill: {flex: 1}});
