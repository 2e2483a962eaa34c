// The bundled smart football artwork (drawn by scripts/make_football_artwork.js).
import type {ImageSourcePropType} from 'react-native';

export const FtbAssets = {
  ball: require('../../../assets/home/intelligentFootball.png') as ImageSourcePropType,
  ballLarge: require('../../../assets/home/intelligentFootball_large.png') as ImageSourcePropType,
  medals: [
    require('../../../assets/class/No.1Icon.png') as ImageSourcePropType,
    require('../../../assets/class/No.2Icon.png') as ImageSourcePropType,
    require('../../../assets/class/No.3Icon.png') as ImageSourcePropType,
  ],
};
