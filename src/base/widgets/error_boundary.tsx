import {Component, type ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {hideLaunchScreen} from '@/base/services/launch_screen/launch_screen';
import {debugLog} from '@/base/tools/debug_log';

/** What a screen part that failed to build shows in its place. */
export function ReloadText() {
  return (
    <View style={styles.center}>
      <Text>请重新加载</Text>
    </View>
  );
}

/** Replaces a subtree that throws while rendering with the centred "请重新加载". */
export class ErrorBoundary extends Component<{children: ReactNode}, {failed: boolean}> {
  state = {failed: false};

  static getDerivedStateFromError() {
    return {failed: true};
  }

  componentDidCatch(error: unknown) {
    debugLog('build failed:', error instanceof Error ? error.message : String(error));
    // A start that fails before the splash image must not stay hidden behind the launch screen.
    hideLaunchScreen();
  }

  render() {
    return this.state.failed ? <ReloadText /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
});
