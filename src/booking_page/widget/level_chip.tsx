import {type StyleProp, Text, View, type ViewStyle} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

import {LEVEL_CHIP_COLOR} from '../model/booking_rules';

/** A class's level text, white and bold on the small chip of the booking home and coach page. */
export function LevelChip({level, style}: {level: string; style?: StyleProp<ViewStyle>}) {
  const styles = useStyles();
  return (
    <View style={[styles.chip, style]}>
      <Text numberOfLines={1} style={styles.text}>
        {level}
      </Text>
    </View>
  );
}

const useStyles = adaptedStyles(() => ({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: S.width(3),
    borderRadius: S.width(2),
    backgroundColor: ColorsUtil.hexColor(LEVEL_CHIP_COLOR),
  },
  text: {fontSize: S.size(5), fontWeight: 'bold', color: '#ffffff'},
}));
