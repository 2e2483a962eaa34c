import {useEffect, useState} from 'react';
import {View} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {Carousel} from 'react-native-reanimated-carousel';

import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';

import type {ProductPhoto} from './product_details_reply';

/**
 * The product's photos in a square, one page each, swiped by hand and wrapping from the last
 * to the first; it never turns by itself. Dots at the bottom centre mark the photo shown.
 */
export function ProductDetailsCarousel(props: {photos: readonly ProductPhoto[]; testID: string}) {
  const styles = useStyles();
  const {photos, testID} = props;
  const side = S.getScreenWidth();
  const [index, setIndex] = useState(0);
  useEffect(() => debugLog('product photos', photos), [photos]);
  return (
    // Its own gesture root: the web build's root view has none, and the swipe needs one.
    <GestureHandlerRootView testID={testID} style={{width: side, height: side}}>
      {photos.length > 0 && (
        <Carousel
          testID={`${testID}.pages`}
          style={{width: side, height: side}}
          data={photos as ProductPhoto[]}
          loop
          autoplay={false}
          onSnapToItem={setIndex}
          renderItem={({item, index: i}) => (
            // The swipe belongs to the carousel: a browser would drag the picture itself.
            <View pointerEvents="none">
              <NetImage
                testID={`${testID}.${i}`}
                uri={item.url}
                contentFit="contain"
                loadingColor="#ffffff"
                style={{width: side, height: side}}
              />
            </View>
          )}
        />
      )}
      <View pointerEvents="none" style={styles.dots}>
        {photos.map((_, i) => (
          <View
            key={i}
            testID={i === index ? `${testID}.dot.current` : `${testID}.dot`}
            style={[styles.dot, i === index ? styles.current : styles.other]}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const useStyles = adaptedStyles(() => ({
  dots: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: S.width(5),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {marginHorizontal: S.width(1.5), width: S.width(3), height: S.width(3), borderRadius: 99},
  current: {backgroundColor: ColorsUtil.hexColor(0xfd4f56)},
  other: {backgroundColor: ColorsUtil.hexColor(0xcccccc)},
}));
