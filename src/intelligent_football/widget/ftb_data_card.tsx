// A card of the football data dashboard: a title band over five figure tiles in three columns.
import {Image, StyleSheet, Text, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';

import type {Json} from '@/base/network/reply_json';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {textOf} from '@/base/tools/text_of';

import {FtbAssets} from './ftb_assets';

/**
 * Chooses the band's colours and the icon. A new kind would fail to compile until BANDS has an
 * entry for it, but the icon's test would quietly give it the row icon.
 */
export type CardKind = 'summary' | 'row';

/**
 * Each tile names its colour itself; nothing derives it from the sign in the trend text.
 */
const GREEN = '#10B06F';
const RED = '#ED3211';

/**
 * `figure` picks the raw value out of the reply and leaves turning it into text to the card.
 * `label` is also the React key, so two tiles must not share one.
 */
type Tile = {label: string; figure: (data: Json) => unknown; trend: string; color: string};

// The trends are fixed texts, the same on every card; every triangle points upward.
const TILES: readonly Tile[] = [
  {label: '在线人数', figure: (d) => d.people, trend: '+ 10%', color: GREEN},
  {label: '颠球时长', figure: (d) => d.duration, trend: '- 3%', color: RED},
  // A summary may carry its count as "numbe": the rows' "number" first, that spelling after.
  {label: '颠球次数', figure: (d) => d.number ?? d.numbe, trend: '+ 10%', color: GREEN},
  {label: '足球总数', figure: (d) => d.total, trend: '+ 5%', color: GREEN},
  {label: '作业完成率', figure: (d) => d.rate, trend: '+ 10%', color: GREEN},
];

/**
 * Gradient colours from left to right, placed at 0, 0.5 and 1 of the band's width.
 */
const BANDS: Record<CardKind, readonly [string, string, string]> = {
  summary: ['#E8F1FE', '#F4F9FE', '#FBFDFF'],
  row: ['#FFF6E8', '#FFFAF5', '#FFFDFC'],
};

type Props = {
  kind: CardKind;
  /** The summary or one of its rows; absent while there is no summary: "-" figures. */
  data: Json | undefined;
  /**
   * Prefix of the ids inside the card, such as `<testID>.tile.0.figure`. The number is the place
   * in TILES, so reordering that table moves the ids.
   */
  testID: string;
};

/**
 * `??` replaces only null and undefined, so a figure whose text is "0" still shows as "0". Without
 * data the `&&` stops before any field is read: the title is then empty and each figure is "-",
 * while labels and trends stay.
 */
export function FtbDataCard({kind, data, testID}: Props) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.band}>
        <Band kind={kind} />
        <Image
          source={kind === 'summary' ? FtbAssets.aggregate : FtbAssets.dataItem}
          style={styles.icon}
        />
        <Text testID={`${testID}.title`} numberOfLines={1} style={styles.title}>
          {(data && textOf(data.name)) ?? ''}
        </Text>
      </View>
      <View style={styles.tiles}>
        {TILES.map((tile, i) => (
          <View key={tile.label} testID={`${testID}.tile.${i}`} style={styles.tile}>
            <Text style={styles.muted}>{tile.label}</Text>
            <Text testID={`${testID}.tile.${i}.figure`} numberOfLines={1} style={styles.figure}>
              {(data && textOf(tile.figure(data))) ?? '-'}
            </Text>
            <View style={styles.trendLine}>
              <Text style={styles.muted}>昨日 </Text>
              <Text
                testID={`${testID}.tile.${i}.trend`}
                style={[styles.trend, {color: tile.color}]}
              >
                {tile.trend}
              </Text>
              <View
                testID={`${testID}.tile.${i}.triangle`}
                style={[styles.triangle, {borderBottomColor: tile.color}]}
              />
            </View>
            <Text style={styles.muted}>全部学生</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Fills the band behind the icon and title: it is absolutely placed and comes first among the
 * band's children, so they paint over it, and it takes no touches. Equal y1 and y2 make the
 * gradient run purely sideways. The kind is part of the gradient's id, so cards that share an id
 * also share its colours.
 */
function Band({kind}: {kind: CardKind}) {
  const [from, middle, to] = BANDS[kind];
  const id = `ftb_band_${kind}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="0.5" stopColor={middle} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Three tiles of 33.33% come to 99.99% and fit on one line; the other two wrap to a second, each
 * line taking half the height. The triangle is a view of no size: its transparent side borders of
 * 2.5 each give a base of 5, and the bottom border of 4, coloured per tile, gives the height and
 * makes it point up.
 */
const useStyles = adaptedStyles(() => ({
  card: {
    height: S.height(160),
    marginHorizontal: S.width(8),
    marginVertical: S.height(5),
    borderRadius: S.width(5),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.height(22),
    paddingHorizontal: S.width(8),
  },
  icon: {width: S.width(10), height: S.width(10), marginRight: S.width(4)},
  title: {flex: 1, fontSize: S.size(7), fontWeight: '700', color: '#333333'},
  tiles: {flex: 1, flexDirection: 'row', flexWrap: 'wrap', paddingVertical: S.height(4)},
  tile: {width: '33.33%', alignItems: 'center', justifyContent: 'center', height: '50%'},
  muted: {fontSize: S.size(5), color: '#666666'},
  figure: {
    marginVertical: S.height(1.5),
    fontSize: S.size(9),
    fontWeight: '700',
    color: '#333333',
  },
  trendLine: {flexDirection: 'row', alignItems: 'center'},
  trend: {fontSize: S.size(5)},
  triangle: {
    marginLeft: S.width(1.5),
    width: 0,
    height: 0,
    borderLeftWidth: S.width(2.5),
    borderRightWidth: S.width(2.5),
    borderBottomWidth: S.width(4),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
}));
