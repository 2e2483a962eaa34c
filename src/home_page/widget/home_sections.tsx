/*
 * Draws the titles and content blocks of the home tab from lists handed in as props. Nothing here
 * loads data or navigates: a tap hands the tapped item back to the caller, which decides what
 * opens. The level courses and the highlights share one two-column grid that works out its cell
 * size from the screen width, while the recommended videos scroll sideways and the news stacks in
 * plain rows.
 */
import type {ReactNode} from 'react';
import {FlatList, Image, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {CommonUtil} from '@/base/tools/common_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';

import type {News, VideoSublist} from '../model/main_page_model';
import {HomeAssets} from './home_assets';

const c = ColorsUtil.hexColor;

/**
 * The link is drawn only when onMore is given. Without it the row has a single child, which
 * space-between leaves at the left edge, so the title does not move.
 */
export function FirstSectionTitle(props: {title: string; onMore?: () => void}) {
  const styles = useStyles();
  return (
    <View style={styles.firstTitleRow}>
      <View style={styles.titleLeft}>
        <Text testID="home_page.first_title" style={styles.firstTitle}>
          {props.title}
        </Text>
        <Image source={HomeAssets.sectionMark} resizeMode="cover" style={styles.sectionMark} />
      </View>
      {props.onMore && (
        <Pressable
          testID="home_page.news.more"
          accessibilityRole="link"
          onPress={props.onMore}
          style={styles.moreRow}
        >
          <Text style={styles.more}>查看更多</Text>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Has side margins only. The gap beneath comes from the section that follows: the margin of 8
 * around the recommended strip, or the top margin of 8 of the highlights grid.
 */
export function SecondSectionTitle({title}: {title: string}) {
  const styles = useStyles();
  return (
    <Text testID="home_page.second_title" style={styles.secondTitle}>
      {title}
    </Text>
  );
}

/** Cells in rows of two; as tall as its rows, no scrolling of its own. */
function Grid<T>(props: {
  items: readonly T[];
  /**
   * Width divided by height: a cell is cellWidth / aspect tall, so a larger aspect gives a lower
   * cell.
   */
  aspect: number;
  rowGap: number;
  columnGap: number;
  /**
   * Margins and gaps arrive unscaled. Grid puts the horizontal ones through S.width and the
   * vertical ones through S.height, so a caller that scaled them first would scale them twice.
   */
  margins: {left: number; top: number; right: number; bottom: number};
  /**
   * The width handed to the cell is already scaled and must not go through S.width again.
   */
  cell: (item: T, index: number, width: number) => ReactNode;
}) {
  const styles = useStyles();
  const {margins} = props;
  // An empty list draws nothing at all, so its margins leave no blank band.
  if (props.items.length === 0) return null;
  // Assumes the grid spans the whole screen width. With a screen of 375, a scale of 1, side
  // margins of 8 and a gap of 5.5, inner is 359, a cell is (359 - 5.5) / 2 = 176.75 wide, and at
  // aspect 1.09 about 162 tall. Two cells and the gap fill the row exactly; anything wider would
  // wrap to one cell per row.
  const inner = S.getScreenWidth() - S.width(margins.left + margins.right);
  const cellWidth = (inner - S.width(props.columnGap)) / 2;
  return (
    <View
      style={[
        styles.grid,
        {
          marginLeft: S.width(margins.left),
          marginRight: S.width(margins.right),
          marginTop: S.height(margins.top),
          marginBottom: S.height(margins.bottom),
          rowGap: S.height(props.rowGap),
          columnGap: S.width(props.columnGap),
        },
      ]}
    >
      {props.items.map((item, i) => (
        <View key={i} style={{width: cellWidth, height: cellWidth / props.aspect}}>
          {props.cell(item, i, cellWidth)}
        </View>
      ))}
    </View>
  );
}

/**
 * The aspect of 1.09 makes the cells nearly square, which leaves room for two lines of text under
 * the cover. The highlights have only a title there and use 1.3, so their cells are lower.
 */
export function LevelCourseSection(props: {
  items: readonly VideoSublist[];
  onTap: (item: VideoSublist) => void;
}) {
  const styles = useStyles();
  return (
    <Grid
      items={props.items}
      aspect={1.09}
      rowGap={5}
      columnGap={5.5}
      margins={{left: 8, top: 0, right: 8, bottom: 0}}
      cell={(item, i) => (
        <Pressable testID={`home_page.level_course.${i}`} onPress={() => props.onTap(item)}>
          <NetImage uri={item.cover} borderRadius={4} style={styles.levelCover} />
          <Text numberOfLines={1} style={styles.levelTitle}>
            {item.title}
          </Text>
          <Text style={styles.levelSection}>{`共计 ${item.section} 章节 `}</Text>
        </Pressable>
      )}
    />
  );
}

export function RecommendSection(props: {
  items: readonly VideoSublist[];
  onTap: (item: VideoSublist) => void;
}) {
  const styles = useStyles();
  // The empty strip keeps its height and margins, unlike an empty Grid, so the page does not shift
  // when the items arrive.
  if (props.items.length === 0) return <View style={styles.recommendStrip} />;
  // The key joins id and index, so a video listed twice still gets two distinct keys. The cast on
  // data only drops readonly from the type; it makes no copy.
  return (
    <FlatList
      testID="home_page.recommend"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.recommendStrip}
      data={props.items as VideoSublist[]}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      renderItem={({item, index}) => (
        <Pressable
          testID={`home_page.recommend.${index}`}
          onPress={() => props.onTap(item)}
          style={styles.recommendCell}
        >
          <NetImage uri={item.cover} borderRadius={4} style={styles.recommendCover} />
          <Text numberOfLines={1} style={styles.recommendTitle}>
            {item.title}
          </Text>
          <Text numberOfLines={1} style={styles.recommendDesc}>
            {item.desc}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * With no items Grid returns null, so the section title above can stand alone.
 */
export function HighlightsSection(props: {
  items: readonly VideoSublist[];
  onTap: (item: VideoSublist) => void;
}) {
  const styles = useStyles();
  return (
    <Grid
      items={props.items}
      aspect={1.3}
      rowGap={4}
      columnGap={4.5}
      margins={{left: 8, top: 8, right: 8, bottom: 4}}
      cell={(item, i) => (
        <Pressable testID={`home_page.highlight.${i}`} onPress={() => props.onTap(item)}>
          <NetImage uri={item.cover} borderRadius={4} style={styles.highlightCover} />
          <Text numberOfLines={1} style={styles.highlightTitle}>
            {item.title}
          </Text>
        </Pressable>
      )}
    />
  );
}

/** The source, one blank, then one blank and the date: "来源A  2024-01-02 10:30". */
export function newsSourceLine(item: Pick<News, 'source' | 'time'>): string {
  // An empty source leaves the line starting with the two blanks.
  return `${item.source} ` + ` ${CommonUtil.formatDate(String(item.time))}`;
}

export function NewsSection(props: {news: readonly News[]; onTap: (item: News) => void}) {
  const styles = useStyles();
  if (props.news.length === 0) return null;
  // The rows are mapped directly, not put in a virtualised list, so the whole of news is rendered
  // at once. The position in the key keeps rows with the same id apart.
  return (
    <View style={styles.newsSection}>
      {props.news.map((item, i) => (
        <Pressable
          key={`${item.id}-${i}`}
          testID={`home_page.news.${i}`}
          onPress={() => props.onTap(item)}
          style={styles.newsRow}
        >
          <NetImage uri={item.cover} style={styles.newsCover} />
          <View style={styles.newsTexts}>
            <Text numberOfLines={2} style={styles.newsTitle}>
              {item.title}
            </Text>
            <Text
              testID={`home_page.news.${i}.source`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.newsSource}
            >
              {newsSourceLine(item)}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other. recommendStrip has to hold a whole cell: 57.5 of cover, 3 and
 * 2.5 of margins and font sizes of 6.5 and 6 come to 75.5 of its 83 before line spacing, if the
 * scales agree. newsCover is as tall as newsRow, and flex 1 on newsTexts gives the texts the width
 * left beside the cover, so a long title wraps instead of running off the screen.
 */
const useStyles = adaptedStyles(() => ({
  firstTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: S.width(8),
  },
  titleLeft: {flexDirection: 'row', alignItems: 'center'},
  firstTitle: {fontSize: S.size(9), fontWeight: 'bold', color: c(0x333333)},
  sectionMark: {width: S.width(20.65), height: S.height(12.38), marginLeft: S.width(2)},
  moreRow: {flexDirection: 'row', alignItems: 'center'},
  more: {fontSize: S.size(6), color: c(0x999999), marginRight: S.width(2)},
  chevron: {fontSize: S.size(6) * 1.4, color: c(0x999999)},
  secondTitle: {
    marginHorizontal: S.width(8),
    fontSize: S.size(8),
    fontWeight: 'bold',
    color: c(0x333333),
  },
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  levelCover: {width: '100%', height: S.height(47)},
  levelTitle: {
    marginTop: S.height(2),
    fontSize: S.size(7),
    fontWeight: 'bold',
    color: c(0x333333),
  },
  levelSection: {marginTop: S.height(2), fontSize: S.size(6), color: c(0x999999)},
  recommendStrip: {height: S.height(83), margin: S.width(8), flexGrow: 0},
  recommendCell: {width: S.width(107.5), marginRight: S.width(5)},
  recommendCover: {width: S.width(107.5), height: S.height(57.5)},
  recommendTitle: {
    marginTop: S.height(3),
    fontSize: S.size(6.5),
    fontWeight: 'bold',
    color: c(0x333333),
  },
  recommendDesc: {marginTop: S.height(2.5), fontSize: S.size(6), color: c(0x999999)},
  highlightCover: {width: '100%', height: S.height(47)},
  highlightTitle: {marginTop: S.height(4), fontSize: S.size(6), color: c(0x333333)},
  newsSection: {marginHorizontal: S.width(8)},
  newsRow: {flexDirection: 'row', height: S.height(38), marginBottom: S.height(8)},
  newsCover: {width: S.width(56.5), height: S.height(38)},
  newsTexts: {flex: 1, marginLeft: S.width(6), justifyContent: 'space-around'},
  newsTitle: {fontSize: S.size(7), fontWeight: 'bold', color: c(0x333333)},
  newsSource: {fontSize: S.size(6), color: c(0xa3a3a3)},
}));
