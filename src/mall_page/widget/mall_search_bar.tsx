import {useNavigation} from '@react-navigation/native';
import type {ReactNode, Ref} from 'react';
import {Image, Pressable, Text, TextInput, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

import {MallAssets} from './mall_assets';

export const SEARCH_HINT = '搜索商品';

/** Looks like the search field and takes no input: a tap anywhere on it opens the search. */
export function MallSearchPill({onPress, testID}: {onPress: () => void; testID: string}) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="search" onPress={onPress} style={styles.pill}>
      <Image source={MallAssets.search} resizeMode="contain" style={styles.icon} />
      <Text numberOfLines={1} style={styles.hint}>
        {SEARCH_HINT}
      </Text>
    </Pressable>
  );
}

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The text as it stands when the keyboard's search key (or Enter) is pressed. */
  onSubmit: (text: string) => void;
  autoFocus: boolean;
  testID: string;
  inputRef?: Ref<TextInput>;
};

/** The mall's search field in its pill, with no border line. */
export function MallSearchField({
  value,
  onChangeText,
  onSubmit,
  autoFocus,
  testID,
  inputRef,
}: FieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.pill}>
      <Image source={MallAssets.search} resizeMode="contain" style={styles.icon} />
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text ?? value)}
        autoFocus={autoFocus}
        placeholder={SEARCH_HINT}
        placeholderTextColor={ColorsUtil.hexColor(0xacacac)}
        returnKeyType="search"
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </View>
  );
}

/** The outlined cart icon of the mall's app bars. */
export function MallCartButton({onPress, testID}: {onPress: () => void; testID: string}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="购物车"
      hitSlop={10}
      onPress={onPress}
    >
      <Image source={MallAssets.cart} resizeMode="contain" style={styles.cart} />
    </Pressable>
  );
}

/**
 * The app bar of the mall's search screens: the back arrow (or `onBack`), the search pill or field
 * as its title and an action at the right.
 */
export function MallSearchAppBar({
  title,
  right,
  onBack,
  testID,
}: {
  title: ReactNode;
  right: ReactNode;
  onBack?: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  return (
    <View style={[styles.bar, {paddingTop: insets.top}]}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        onPress={back}
        style={styles.back}
      >
        <Text style={styles.arrow}>‹</Text>
      </Pressable>
      {title}
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingRight: 12,
    backgroundColor: '#ffffff',
  },
  back: {width: 44, paddingLeft: 12, justifyContent: 'center'},
  arrow: {fontSize: 30, lineHeight: 34, color: '#333333'},
  right: {marginLeft: 12, alignItems: 'flex-end', justifyContent: 'center'},
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: S.height(16),
    paddingHorizontal: S.width(6),
    borderRadius: S.width(10),
    backgroundColor: ColorsUtil.hexColor(0xf2f2f2),
  },
  icon: {width: S.width(7.1), height: S.height(8), marginRight: S.width(4)},
  hint: {flex: 1, fontSize: S.size(6.5), color: ColorsUtil.hexColor(0xacacac)},
  input: {
    flex: 1,
    padding: 0,
    borderWidth: 0,
    fontSize: S.size(6.5),
    color: ColorsUtil.hexColor(0x333333),
    // A solid outline of no width: the browser's own focus ring ("auto") would show in the pill.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  cart: {width: S.width(11), height: S.width(11)},
}));
