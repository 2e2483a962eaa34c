import {Image, type ImageContentFit} from 'expo-image';
import {useEffect, useState} from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

type Props = {
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  borderRadius?: number;
  /** Show the error mark when the image can't be loaded (default true). */
  errorIcon?: boolean;
  testID?: string;
};

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network image through expo-image (memory and disk cache): a small centred spinner while it
 * loads and, unless turned off, an error mark when it fails. No address counts as a failure.
 */
export function NetImage({
  uri,
  style,
  contentFit = 'cover',
  borderRadius = 0,
  errorIcon = true,
  testID,
}: Props) {
  const hasUri = typeof uri === 'string' && uri !== '';
  const [phase, setPhase] = useState<Phase>(hasUri ? 'loading' : 'failed');

  useEffect(() => {
    setPhase(hasUri ? 'loading' : 'failed');
  }, [uri, hasUri]);

  return (
    <View
      testID={testID}
      style={[styles.box, {borderRadius}, style]}
      accessibilityLabel={phase === 'failed' ? '图片加载失败' : undefined}
    >
      {hasUri && (
        <Image
          testID={testID && `${testID}.image`}
          source={{uri}}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={[StyleSheet.absoluteFill, {borderRadius}]}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <View pointerEvents="none" style={styles.center}>
          <ActivityIndicator size="small" color="#999999" testID={testID && `${testID}.loading`} />
        </View>
      )}
      {phase === 'failed' && errorIcon && (
        <View pointerEvents="none" style={styles.center}>
          <Text style={styles.error} testID={testID && `${testID}.error`}>
            ⚠
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden', backgroundColor: '#f2f2f2'},
  center: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  error: {fontSize: 14, color: '#bbbbbb'},
});
