import type {ReactNode} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {type Load, LoadFailure} from '@/base/tools/use_load';

import {ReloadText} from './error_boundary';

/**
 * A page's three states from `useLoad`: a centred spinner (`<testID>.loading`) while the first
 * load runs; the error view with its retry (`<testID>.error`) when it brought nothing, "请重新加载"
 * or the text of its `LoadFailure`; else the content.
 */
export function LoadView<T>(props: {
  load: Load<T>;
  /** The page's `reload`. */
  onRetry: () => Promise<void>;
  testID: string;
  /** In place of the default spinner. */
  loading?: ReactNode;
  children: (value: T) => ReactNode;
}) {
  const {load} = props;
  if (load.status === 'loading') {
    return (
      props.loading ?? (
        <View testID={`${props.testID}.loading`} style={styles.center}>
          <ActivityIndicator />
        </View>
      )
    );
  }
  if (load.status === 'failed' || load.value === undefined) {
    const text =
      load.status === 'failed' && load.error instanceof LoadFailure ? load.error.text : undefined;
    return <ReloadText text={text} onRetry={props.onRetry} testID={`${props.testID}.error`} />;
  }
  return props.children(load.value);
}

const styles = StyleSheet.create({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
});
