import {Image, type ImageContentFit} from 'expo-image';
import {type ReactNode, useEffect, useState} from 'react';
import {
  ActivityIndicator,
  Image as LocalImage,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** Our own avatar of someone without a photo: the fallback of every head image. */
export const DEFAULT_HEAD: ImageSourcePropType = require('../../../assets/base/default_head.png');

const IMAGE_MISSING: ImageSourcePropType = require('../../../assets/base/image_missing.png');

type Props = {
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  borderRadius?: number;
  /** Shown in the image's place when the address is empty or can't be loaded (a local image). */
  fallback?: ImageSourcePropType;
  /** The fallback clipped to a circle (a default head), whatever the image's corners. */
  fallbackRound?: boolean;
  /** Without a fallback: show the image-missing mark on a failure (default true). */
  errorIcon?: boolean;
  /** Drawn in the image's place on a failure, instead of the fallback or the mark. */
  failure?: ReactNode;
  /** The box behind the spinner while loading, and behind the mark after a failure. */
  loadingColor?: string;
  failedColor?: string;
  testID?: string;
};

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network image through expo-image (memory and disk cache): a small centred spinner while it
 * loads; when it fails, or has no address, the fallback image or else the image-missing mark.
 */
export function NetImage({
  uri,
  style,
  contentFit = 'cover',
  borderRadius = 0,
  fallback,
  fallbackRound = false,
  errorIcon = true,
  failure,
  loadingColor = '#f2f2f2',
  failedColor = loadingColor,
  testID,
}: Props) {
  const hasUri = typeof uri === 'string' && uri !== '';
  const [phase, setPhase] = useState<Phase>(hasUri ? 'loading' : 'failed');

  useEffect(() => {
    setPhase(hasUri ? 'loading' : 'failed');
  }, [uri, hasUri]);

  const failed = phase === 'failed';
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {borderRadius, backgroundColor: failed ? failedColor : loadingColor},
        style,
      ]}
      accessibilityLabel={failed ? '图片加载失败' : undefined}
    >
      {hasUri && (
        <Image
          testID={testID && `${testID}.image`}
          source={{uri}}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={[StyleSheet.absoluteFill, {borderRadius}, failed && styles.gone]}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <View pointerEvents="none" style={styles.center}>
          <ActivityIndicator size="small" color="#999999" testID={testID && `${testID}.loading`} />
        </View>
      )}
      {failed && failure !== undefined && (
        <View pointerEvents="none" testID={testID && `${testID}.failure`} style={styles.center}>
          {failure}
        </View>
      )}
      {failed && failure === undefined && fallback !== undefined && (
        <LocalImage
          testID={testID && `${testID}.fallback`}
          source={fallback}
          resizeMode="cover"
          style={[
            StyleSheet.absoluteFill,
            {borderRadius: fallbackRound ? 9999 : borderRadius, width: '100%', height: '100%'},
          ]}
        />
      )}
      {failed && failure === undefined && fallback === undefined && errorIcon && (
        <View pointerEvents="none" style={styles.center}>
          <LocalImage
            testID={testID && `${testID}.error`}
            source={IMAGE_MISSING}
            resizeMode="contain"
            style={styles.mark}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
  gone: {opacity: 0},
  center: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  mark: {width: 24, height: 20, maxWidth: '60%', maxHeight: '60%'},
});
