// The bundled smart football artwork (SVG sources under artwork/, rendered by `npm run artwork`).
import type {ImageSourcePropType} from 'react-native';

/**
 * The medals stand in rank order: position 1 reads index 0, and position 4 reads past the end and
 * gets undefined, on which the rank cell shows a number instead. Paths are literals because React
 * Native's bundler resolves each `require` while bundling.
 */
export const FtbAssets = {
  ball: require('../../../assets/home/intelligentFootball.png') as ImageSourcePropType,
  ballLarge: require('../../../assets/home/intelligentFootball_large.png') as ImageSourcePropType,
  medals: [
    require('../../../assets/class/No.1Icon.png') as ImageSourcePropType,
    require('../../../assets/class/No.2Icon.png') as ImageSourcePropType,
    require('../../../assets/class/No.3Icon.png') as ImageSourcePropType,
  ],
  noClassData:
    require('../../../assets/class/noClassFtbDataPlaceholder.png') as ImageSourcePropType,
  clean: require('../../../assets/intelFtb/intelFtbDataCleanIcon.png') as ImageSourcePropType,
  aggregate: require('../../../assets/intelFtb/intelFtbAggregateIcon.png') as ImageSourcePropType,
  dataItem: require('../../../assets/intelFtb/intelFtbDataItemIcon.png') as ImageSourcePropType,
};
