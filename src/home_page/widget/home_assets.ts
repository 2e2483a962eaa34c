// The bundled artwork of the home, search and news screens (sources in artwork/, see
// scripts/render_artwork.js).
import type {ImageSourcePropType} from 'react-native';

/**
 * Each require takes a literal path because the bundler resolves assets at build time; a path put
 * together at run time would not be bundled. The casts only give the results a type that an Image
 * source accepts. The entries of ranks are in order: index 0 is num1.png, index 2 is num3.png, and
 * index 3 gives undefined.
 */
export const HomeAssets = {
  booking: require('../../../assets/home/homeBookingIcon.png') as ImageSourcePropType,
  intelFtb: require('../../../assets/home/homeIntelFtbIcon.png') as ImageSourcePropType,
  live: require('../../../assets/home/homeLiveIcon.png') as ImageSourcePropType,
  intelFtbCard: require('../../../assets/home/intelligentFootball_home.png') as ImageSourcePropType,
  liveCard: require('../../../assets/home/liveStreamingIcon.png') as ImageSourcePropType,
  sectionMark: require('../../../assets/home/zhuanchang.png') as ImageSourcePropType,
  noInternet:
    require('../../../assets/home/home_no_internet_placeholder.png') as ImageSourcePropType,
  search: require('../../../assets/home/home_search.png') as ImageSourcePropType,
  fire: require('../../../assets/home/home_fire.png') as ImageSourcePropType,
  ranks: [
    require('../../../assets/home/num1.png') as ImageSourcePropType,
    require('../../../assets/home/num2.png') as ImageSourcePropType,
    require('../../../assets/home/num3.png') as ImageSourcePropType,
  ],
};
