/*
 * Draws a rounded grey box with an icon and a hint, and pushes the search page when pressed. The
 * icon and the hint have no handlers of their own, so a tap on them reaches the Pressable around
 * them.
 */
import {Image, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

import {HomeAssets} from './home_assets';

/** Looks like a search field, takes no input: a tap anywhere opens the search page. */
export function SearchBarWidget() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID="search_bar_widget.box"
      accessibilityRole="search"
      android_ripple={{color: '#dddddd'}}
      onPress={() => Nav.push(navigation, '/searchPage')}
      style={styles.box}
    >
      <View style={styles.row}>
        <Image source={HomeAssets.search} resizeMode="contain" style={styles.icon} />
        <View style={styles.hintBox}>
          <Text numberOfLines={1} style={styles.hint}>
            搜索您想要的课程和关键词
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * overflow hidden keeps the Android ripple inside the rounded corners. The radius of 10 is more
 * than half the height of 16, so the ends are fully round while the two scales are close. The hint
 * has a fixed width of 80, and a longer text is cut to one line.
 */
const useStyles = adaptedStyles(() => ({
  box: {
    height: S.height(16),
    marginLeft: S.width(8),
    marginTop: S.height(5),
    marginRight: S.width(8),
    marginBottom: S.height(6),
    backgroundColor: ColorsUtil.hexColor(0xf2f2f2),
    borderWidth: 1,
    borderColor: ColorsUtil.hexColor(0xf2f2f2),
    borderRadius: S.width(10),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: S.width(7.1), height: S.height(8), marginRight: S.width(4)},
  hintBox: {width: S.width(80), height: S.height(9), justifyContent: 'center'},
  hint: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0xacacac)},
}));
