import {NavigationContext} from '@react-navigation/native';
import {Component, type ReactNode, useContext, useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View} from 'react-native';

import {hideLaunchScreen} from '@/base/services/launch_screen/launch_screen';
import {debugLog} from '@/base/tools/debug_log';
import {useInFlight} from '@/base/tools/use_in_flight';

import {PageScaffold} from './page_scaffold';

export const RELOAD_TEXT = '请重新加载';

type ReloadTextProps = {
  /** What went wrong; "请重新加载" unless the page has its own text. */
  text?: string;
  /** Loads again (a page's `reload`): the text becomes a button, a spinner while it runs. */
  onRetry?: () => Promise<unknown>;
  testID?: string;
};

/**
 * The error view: the centred "请重新加载" of a part that could not be built or loaded, with an
 * optional retry tap. Pages show it inside their frame, so the back arrow stays.
 */
export function ReloadText({text = RELOAD_TEXT, onRetry, testID = 'reload_text'}: ReloadTextProps) {
  const inFlight = useInFlight();
  const [retry, setRetry] = useState(false);
  if (!onRetry) {
    return (
      <View testID={testID} style={styles.center}>
        <Text>{text}</Text>
      </View>
    );
  }
  const onPress = () =>
    void inFlight(async () => {
      setRetry(true);
      try {
        await onRetry();
      } finally {
        setRetry(false);
      }
    });
  return (
    <View style={styles.center}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="重新加载"
        accessibilityState={{busy: retry}}
        hitSlop={16}
        onPress={onPress}
      >
        {retry ? <ActivityIndicator testID={`${testID}.retrying`} /> : <Text>{text}</Text>}
      </Pressable>
    </View>
  );
}

/** What the error boundary shows: on a screen, the page frame with its back arrow around it. */
function BuildFailed() {
  const navigation = useContext(NavigationContext);
  if (!navigation) return <ReloadText />;
  return (
    <PageScaffold title="" onBack={navigation.canGoBack() ? undefined : false}>
      <ReloadText />
    </PageScaffold>
  );
}

/** Replaces a subtree that throws while rendering with "请重新加载" (in the page frame on a screen). */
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
    return this.state.failed ? <BuildFailed /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
});
