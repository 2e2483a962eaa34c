import {useMemo} from 'react';

import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {CAROUSEL_TURN_MS, ImageCarousel} from '@/base/widgets/image_carousel';

import type {Ad} from '../model/main_page_model';

/** The banner carousel of the home tab: the banners' photos, turning every 4 s; taps do nothing. */
export function HomeBanner({banners}: {banners: readonly Ad[]}) {
  const styles = useStyles();
  const photos = useMemo(() => banners.map((b) => b.photo), [banners]);
  return (
    <ImageCarousel
      testID="home_page.banner"
      images={photos}
      ratio={2.5}
      turnMs={CAROUSEL_TURN_MS}
      pagePadding={S.width(8)}
      borderRadius={2}
      imageStyle={styles.photo}
    />
  );
}

const useStyles = adaptedStyles(() => ({
  photo: {width: S.width(171.5), height: S.height(69)},
}));
