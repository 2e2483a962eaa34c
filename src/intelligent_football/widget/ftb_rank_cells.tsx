// Cells of the ball tables (the ranking and a class's ball usage): the sortable header cell,
// the position with its medals, and the head picture.
import {Image, Pressable, Text, View} from 'react-native';

import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';

import {sortHeaderLook, type SortMarks} from './column_sort';
import {FtbAssets} from './ftb_assets';

type SortCellProps = {title: string; marks: SortMarks; onPress: () => void; testID: string};

/** A column title with its sort arrow; `<testID>.arrow` carries the arrow's direction. */
export function SortHeaderCell({title, marks, onPress, testID}: SortCellProps) {
  const styles = useStyles();
  const look = sortHeaderLook(marks);
  const label = look.arrow === 'up' ? '升序' : marks.descending ? '降序' : '未排序';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}，${label}`}
      style={styles.sortCell}
      onPress={onPress}
    >
      <Text testID={`${testID}.title`} style={[styles.headText, {color: look.titleColor}]}>
        {title}
      </Text>
      <View
        testID={`${testID}.arrow.${look.arrow}`}
        style={[
          styles.arrow,
          look.arrow === 'down'
            ? {borderTopWidth: S.width(4), borderTopColor: look.arrowColor}
            : {borderBottomWidth: S.width(4), borderBottomColor: look.arrowColor},
        ]}
      />
    </Pressable>
  );
}

/** Positions 1 to 3 as medals, the later ones as their number. */
export function RankPositionCell({position, testID}: {position: number; testID: string}) {
  const styles = useStyles();
  const medal = FtbAssets.medals[position - 1];
  if (medal)
    return (
      <Image
        testID={`${testID}.medal.${position}`}
        accessibilityLabel={`第${position}名`}
        source={medal}
        style={styles.medal}
        resizeMode="contain"
      />
    );
  return (
    <Text testID={`${testID}.number`} style={styles.position}>
      {position}
    </Text>
  );
}

/** A person's head picture: rounded corners when loaded, our default head in a circle if not. */
export function HeadPicture({uri, testID}: {uri: string; testID: string}) {
  const styles = useStyles();
  return (
    <NetImage
      testID={testID}
      uri={uri}
      style={styles.head}
      contentFit="contain"
      borderRadius={2}
      fallback={DEFAULT_HEAD}
      fallbackRound
      failedColor="transparent"
    />
  );
}

const useStyles = adaptedStyles(() => ({
  sortCell: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  headText: {fontSize: S.size(6.5), fontWeight: '600'},
  arrow: {
    marginLeft: S.width(2),
    width: 0,
    height: 0,
    borderLeftWidth: S.width(3),
    borderRightWidth: S.width(3),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  medal: {width: S.width(12), height: S.width(15)},
  position: {fontSize: S.size(7), color: '#333333'},
  head: {width: S.width(22), height: S.width(22)},
}));
