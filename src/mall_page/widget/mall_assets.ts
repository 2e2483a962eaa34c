// The bundled artwork of the mall's catalogue, cart and address screens (sources in artwork/, see
// scripts/render_artwork.js).
import type {ImageSourcePropType} from 'react-native';

export const MallAssets = {
  search: require('../../../assets/home/home_search.png') as ImageSourcePropType,
  fire: require('../../../assets/home/home_fire.png') as ImageSourcePropType,
  hot: require('../../../assets/mall/searchResultHotIcon.png') as ImageSourcePropType,
  cart: require('../../../assets/mall/mallCartIcon.png') as ImageSourcePropType,
  cartEmpty:
    require('../../../assets/mall/shoppingCartEmptyPlaceholderImage.png') as ImageSourcePropType,
  addressEmpty:
    require('../../../assets/mall/shippingAddressListEmptyPlaceholderImage.png') as ImageSourcePropType,
};
