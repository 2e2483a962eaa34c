import {useEffect, useRef, useState} from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';

import type {Ad} from '../model/main_page_model';

export const BANNER_TURN_MS = 4000;

/** The banner carousel: a paging list that turns by itself every 4 s and wraps; taps do nothing. */
export function HomeBanner({banners}: {banners: readonly Ad[]}) {
  const width = S.getScreenWidth();
  const height = width / 2.5;
  const list = useRef<FlatList<Ad>>(null);
  const [index, setIndex] = useState(0);
  const count = banners.length;

  // A new banner list starts again at its first page.
  useEffect(() => {
    setIndex(0);
    list.current?.scrollToOffset({offset: 0, animated: false});
  }, [banners]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setIndex((i) => {
        const next = (i + 1) % count;
        list.current?.scrollToOffset({offset: next * width, animated: next !== 0});
        return next;
      });
    }, BANNER_TURN_MS);
    return () => clearInterval(timer);
    // `index` restarts the timer after a swipe, so a page the user chose stays its full 4 s.
  }, [count, width, index]);

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count && page !== index) setIndex(page);
  };

  return (
    <View testID="home_page.banner" style={{width, height}}>
      <FlatList
        ref={list}
        data={banners as Ad[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, i) => ({length: width, offset: width * i, index: i})}
        onMomentumScrollEnd={onSettled}
        renderItem={({item, index: i}) => (
          <View style={[styles.page, {width, height}]}>
            <NetImage
              testID={`home_page.banner.${i}`}
              uri={item.photo}
              borderRadius={2}
              style={styles.photo}
            />
          </View>
        )}
      />
      <View pointerEvents="none" style={styles.dots}>
        {banners.map((_, i) => (
          <View
            key={i}
            testID={i === index ? 'home_page.banner.dot.current' : undefined}
            style={[styles.dot, i === index ? styles.current : styles.other]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {alignItems: 'center', justifyContent: 'center', paddingHorizontal: S.width(8)},
  photo: {width: S.width(171.5), height: S.height(69)},
  dots: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {margin: 3},
  current: {
    width: S.width(2.5),
    height: S.width(2.5),
    borderRadius: S.width(1.25),
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  other: {
    width: S.width(2),
    height: S.width(2),
    borderRadius: S.width(1),
    backgroundColor: '#ffffff',
  },
});
