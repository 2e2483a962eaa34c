/*
 * Centres a fixed picture and message in a box of the full screen size. The explicit size matters
 * inside a scrolling parent, where a box as tall as its content would leave nothing to centre in.
 * There is no retry handler here, so reloading is up to the parent.
 */
import {Image, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

import {HomeAssets} from './home_assets';

const c = ColorsUtil.hexColor;

/** What the home tab shows when its load found no network; pulling it down loads again. */
export function NoInternetPlaceholder() {
  const styles = useStyles();
  return (
    <View
      testID="home_page.no_internet"
      style={[styles.noInternet, {width: S.getScreenWidth(), height: S.getScreenHeight()}]}
    >
      <Image source={HomeAssets.noInternet} resizeMode="cover" style={styles.noInternetImage} />
      <Text style={styles.noInternetText}>网络异常，请检查你的网络设置</Text>
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  noInternet: {alignItems: 'center', justifyContent: 'center'},
  noInternetImage: {width: S.width(96), height: S.height(62)},
  noInternetText: {marginTop: S.height(10.5), fontSize: S.size(7.5), color: c(0x999999)},
}));
