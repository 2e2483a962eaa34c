// The ball tables (the ranking and a class's ball usage): the header with its two sortable
// columns, a person's line, and their cells: the position with its medals, the head picture.
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {DEFAULT_HEAD, NetImage} from '@/base/widgets/net_image';

import {type ColumnSort, type SortColumn, sortHeaderLook, type SortMarks} from './column_sort';
import {FtbAssets} from './ftb_assets';

type HeaderProps = {
  /** The page's test id: the columns are `<page>.sort.duration` and `<page>.sort.score`. */
  page: string;
  nameTitle: string;
  sort: ColumnSort;
  onSort: (column: SortColumn) => void;
  testID?: string;
};

/** "排名", the name column, then "颠球时长" and "碰球次数" with their sort arrows. */
export function FtbTableHeader({page, nameTitle, sort, onSort, testID}: HeaderProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.line}>
      <Text style={[styles.cellPosition, styles.headText]}>排名</Text>
      <Text style={[styles.cellName, styles.headText]}>{nameTitle}</Text>
      <View style={styles.cellFigure}>
        <SortHeaderCell
          testID={`${page}.sort.duration`}
          title="颠球时长"
          marks={sort.marks.duration}
          onPress={() => onSort('duration')}
        />
      </View>
      <View style={styles.cellFigure}>
        <SortHeaderCell
          testID={`${page}.sort.score`}
          title="碰球次数"
          marks={sort.marks.score}
          onPress={() => onSort('score')}
        />
      </View>
    </View>
  );
}

type LineProps = {
  /** The line's test id; its cells are `<testID>.name`, `.duration`, `.score`, `.head`... */
  testID: string;
  position: number;
  head: string;
  name: string;
  /** The figures' texts, before their units. */
  duration: string;
  score: string;
};

/** One person: position, head picture and name, minutes, touches. */
export function FtbTableLine({testID, position, head, name, duration, score}: LineProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.line}>
      <View style={styles.cellPosition}>
        <RankPositionCell position={position} testID={testID} />
      </View>
      <View style={[styles.cellName, styles.person]}>
        <HeadPicture uri={head} testID={`${testID}.head`} />
        <Text testID={`${testID}.name`} numberOfLines={1} style={styles.personName}>
          {name}
        </Text>
      </View>
      <Text testID={`${testID}.duration`} style={[styles.cellFigure, styles.lineText]}>
        {`${duration}分钟`}
      </Text>
      <Text testID={`${testID}.score`} style={[styles.cellFigure, styles.lineText]}>
        {`${score}次`}
      </Text>
    </View>
  );
}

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
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.height(35),
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F8F8F8',
    paddingHorizontal: S.width(6),
  },
  cellPosition: {width: S.width(30), alignItems: 'center'},
  cellName: {flex: 1},
  cellFigure: {width: S.width(45), alignItems: 'center', textAlign: 'center'},
  person: {flexDirection: 'row', alignItems: 'center'},
  personName: {marginLeft: S.width(5), fontSize: S.size(6.5), color: '#333333', flexShrink: 1},
  lineText: {fontSize: S.size(6.5), color: '#333333'},
  sortCell: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  headText: {fontSize: S.size(6.5), fontWeight: '600', color: '#333333', textAlign: 'center'},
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
