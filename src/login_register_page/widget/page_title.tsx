/*
 * Draws the heading block of a page from two strings, the second smaller and greyer than the
 * first. The block brings its own bottom margin, so the content under it starts at a scaled gap
 * without adding one.
 */
import {Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter} from '@/base/tools/screen_adapter';

/** A page's bold title and its grey line under it, each one line cut with an ellipsis. */
export function PageTitle({title, subtitle}: {title: string; subtitle: string}) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.subtitle}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * Margins follow the height scale and fonts the size scale, through `ScreenAdapter`.
 */
const useStyles = adaptedStyles(() => ({
  block: {marginBottom: ScreenAdapter.height(14)},
  title: {
    fontSize: ScreenAdapter.size(10),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0x333333),
  },
  subtitle: {
    marginTop: ScreenAdapter.height(4),
    fontSize: ScreenAdapter.size(6),
    color: ColorsUtil.hexColor(0x666666),
  },
}));
