import {useEffect, useRef, useState} from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

import {NetImage} from './net_image';

export const CAROUSEL_TURN_MS = 4000;

type Props = {
  /** The image addresses, in their order. */
  images: readonly string[];
  /** Width to height of the carousel box. */
  ratio: number;
  /** The box's width; the screen's by default. */
  width?: number;
  /** `<testID>.<i>` for the images, `<testID>.dot.current` for the current dot. */
  testID: string;
  /** Each image inside its page (a size, a margin); it fills the page by default. */
  imageStyle?: StyleProp<ViewStyle>;
  /** Space left and right of each image inside its page. */
  pagePadding?: number;
  borderRadius?: number;
  /** The time each image is shown before the next; 4 s by default. */
  turnMs?: number;
  /** False stops the turning (the page is covered); the image on show stays. */
  running?: boolean;
  /** How each image fits its page; it covers the page by default. */
  contentFit?: 'cover' | 'contain';
};

/**
 * The image carousel: pages the user can swipe, turning by itself (every 4 s unless told) and
 * wrapping, only when there are two images or more; dot indicators at the bottom centre (the current one red).
 */
export function ImageCarousel({
  images,
  ratio,
  width = S.getScreenWidth(),
  testID,
  imageStyle,
  pagePadding = 0,
  borderRadius = 0,
  turnMs = CAROUSEL_TURN_MS,
  running = true,
  contentFit,
}: Props) {
  const styles = useStyles();
  const height = width / ratio;
  const list = useRef<FlatList<string>>(null);
  const [index, setIndex] = useState(0);
  const count = images.length;

  // A new image list starts again at its first page.
  useEffect(() => {
    setIndex(0);
    list.current?.scrollToOffset({offset: 0, animated: false});
  }, [images]);

  useEffect(() => {
    if (count < 2 || !running) return;
    const timer = setInterval(() => {
      setIndex((i) => {
        const next = (i + 1) % count;
        list.current?.scrollToOffset({offset: next * width, animated: next !== 0});
        return next;
      });
    }, turnMs);
    return () => clearInterval(timer);
    // `index` restarts the timer after a swipe, so a page the user chose stays its full time.
  }, [count, width, index, turnMs, running]);

  // A new width (a resized window) keeps the page on show where it was.
  const shown = useRef(index);
  useEffect(() => {
    shown.current = index;
  }, [index]);
  useEffect(() => {
    list.current?.scrollToOffset({offset: shown.current * width, animated: false});
  }, [width]);

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count && page !== index) setIndex(page);
  };

  return (
    <View testID={testID} style={{width, height}}>
      <FlatList
        ref={list}
        data={images as string[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, i) => ({length: width, offset: width * i, index: i})}
        onMomentumScrollEnd={onSettled}
        renderItem={({item, index: i}) => (
          <View style={[styles.page, {width, height, paddingHorizontal: pagePadding}]}>
            <NetImage
              testID={`${testID}.${i}`}
              uri={item}
              borderRadius={borderRadius}
              contentFit={contentFit}
              style={imageStyle ?? styles.fill}
            />
          </View>
        )}
      />
      <View pointerEvents="none" style={styles.dots}>
        {images.map((_, i) => (
          <View
            key={i}
            testID={i === index ? `${testID}.dot.current` : `${testID}.dot`}
            style={[styles.dot, i === index ? styles.current : styles.other]}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  page: {alignItems: 'center', justifyContent: 'center'},
  fill: {width: '100%', height: '100%'},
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
}));
