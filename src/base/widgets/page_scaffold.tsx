import {useNavigation} from '@react-navigation/native';
import type {ReactNode} from 'react';
import {Pressable, Text, View, type ViewStyle} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

type Props = {
  title?: string;
  children: ReactNode;
  /** Replaces the default back action (pop); `false` hides the arrow. */
  onBack?: (() => void) | false;
  /** In place of the back arrow (a page that closes downwards), with what it does. */
  backIcon?: {glyph: ReactNode; label: string};
  /** In place of the whole back button: another control (a refresh icon, say). */
  leading?: ReactNode;
  right?: ReactNode;
  /** The width of each side of the bar, for an action wider than an icon; 56 by default. */
  sideWidth?: number;
  background?: string;
  style?: ViewStyle;
};

/** The shared page frame: app bar with title and back arrow, safe area, background. */
export function PageScaffold({
  title,
  children,
  onBack,
  backIcon,
  leading,
  right,
  sideWidth,
  background = '#ffffff',
  style,
}: Props) {
  const styles = useStyles();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const back = onBack === undefined ? () => navigation.canGoBack() && navigation.goBack() : onBack;
  return (
    <View style={[styles.page, {backgroundColor: background, paddingBottom: insets.bottom}, style]}>
      {title !== undefined && (
        <View style={[styles.bar, {paddingTop: insets.top}]}>
          <View style={[styles.side, sideWidth !== undefined && {width: sideWidth}]}>
            {leading ??
              (back !== false && (
                <Pressable
                  testID="page_scaffold.back"
                  accessibilityRole="button"
                  accessibilityLabel={backIcon?.label ?? '返回'}
                  hitSlop={12}
                  onPress={back}
                >
                  {backIcon ? backIcon.glyph : <Text style={styles.arrow}>‹</Text>}
                </Pressable>
              ))}
          </View>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <View style={[styles.side, styles.right, sideWidth !== undefined && {width: sideWidth}]}>
            {right}
          </View>
        </View>
      )}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  page: {flex: 1},
  bar: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', minHeight: 48},
  side: {width: 56, paddingHorizontal: 12, justifyContent: 'center'},
  right: {alignItems: 'flex-end'},
  arrow: {fontSize: 30, lineHeight: 34, color: '#333333'},
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: Math.max(16, ScreenAdapter.size(8.5)),
    fontWeight: '600',
    color: '#333333',
  },
  body: {flex: 1},
}));
