/*
 * Draws the two forms of the entry tiles on the home tab: pictures in a two-column block, or a row
 * of text cards. Both report a tap as a TileKind through the caller's callback and neither keeps
 * state nor navigates, so what a kind opens is decided by the caller. The kind is also part of
 * each testID, so renaming one changes the identifiers that tests look up.
 */
import {Image, type ImageSourcePropType, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';

import {HomeAssets} from './home_assets';

const c = ColorsUtil.hexColor;

/**
 * Only the image tiles offer 'booking'; the text cards cover the other two kinds.
 */
export type TileKind = 'booking' | 'intelFtb' | 'live';

/** Image tiles for every role but teachers and coaches: booking left, two tiles stacked right. */
export function ImageTiles({onTap}: {onTap: (kind: TileKind) => void}) {
  const styles = useStyles();
  return (
    <View style={styles.tilesRow}>
      <Tile
        kind="booking"
        label="课程预约"
        source={HomeAssets.booking}
        size={[65, 70]}
        onTap={onTap}
      />
      <View style={styles.tileColumn}>
        <Tile
          kind="intelFtb"
          label="智能足球"
          source={HomeAssets.intelFtb}
          size={[102, 32.5]}
          onTap={onTap}
        />
        <Tile
          kind="live"
          label="赛事直播"
          source={HomeAssets.live}
          size={[102, 32.5]}
          onTap={onTap}
        />
      </View>
    </View>
  );
}

function Tile(props: {
  kind: TileKind;
  /**
   * Read out by screen readers but not drawn: the tile shows nothing but its picture.
   */
  label: string;
  source: ImageSourcePropType;
  /**
   * Width then height, unscaled. The stacked tiles are 32.5 high in a column of 70, so
   * space-between leaves 70 - 65 = 5 between them.
   */
  size: [number, number];
  onTap: (kind: TileKind) => void;
}) {
  const styles = useStyles();
  const [w, h] = props.size;
  // Width and height are scaled separately, so the box may not keep the picture's proportions;
  // stretch makes the picture fill it anyway.
  return (
    <Pressable
      testID={`home_page.tile.${props.kind}`}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={() => props.onTap(props.kind)}
      style={[styles.tileCard, {width: S.width(w), height: S.height(h)}]}
    >
      <Image source={props.source} resizeMode="stretch" style={styles.fill} />
    </Pressable>
  );
}

/**
 * The order here is the order on screen, left to right. "as const" keeps kind and margins as
 * literal types, so card.kind fits TileKind and styles[card.margins] is checked against the style
 * names.
 */
const CARDS = [
  {
    kind: 'intelFtb',
    icon: HomeAssets.intelFtbCard,
    title: '智能足球',
    subtitle: '颠球排行榜单',
    margins: 'cardLeft',
  },
  {
    kind: 'live',
    icon: HomeAssets.liveCard,
    title: '赛事直播',
    subtitle: '赛事创建直播',
    margins: 'cardRight',
  },
] as const;

/** Text cards for teachers and coaches. */
export function TextCards({onTap}: {onTap: (kind: TileKind) => void}) {
  const styles = useStyles();
  return (
    <View style={styles.cardsRow}>
      {CARDS.map((card) => (
        <Pressable
          key={card.kind}
          testID={`home_page.card.${card.kind}`}
          accessibilityRole="button"
          onPress={() => onTap(card.kind)}
          style={[styles.textCard, styles[card.margins]]}
        >
          <View style={styles.textCardContent}>
            <Image source={card.icon} style={styles.cardIcon} />
            <View style={styles.cardTexts}>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Text style={styles.cardSubtitle}>{card.subtitle}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * elevation draws the shadow on Android, the shadow properties on iOS. tileCard keeps overflow
 * visible because clipping would cut the iOS shadow off.
 */
const shadow = {
  elevation: 1,
  shadowColor: '#000000',
  shadowOpacity: 0.3,
  shadowRadius: 2,
  shadowOffset: {width: 0, height: 1},
};

/**
 * The two text cards fill the screen width exactly. Each content box is half the screen less 20,
 * its own margins add 2 × 4.5 = 9, and the card's side margins add 8 + 3 = 11, which makes up the
 * 20. Changing one of these numbers means changing the others, or the row overflows or falls
 * short.
 */
const useStyles = adaptedStyles(() => ({
  fill: {width: '100%', height: '100%'},
  tilesRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: S.width(8),
    marginTop: S.height(10),
    marginRight: S.width(8),
  },
  tileColumn: {width: S.width(102), height: S.height(70), justifyContent: 'space-between'},
  tileCard: {borderRadius: 6, backgroundColor: '#ffffff', overflow: 'visible', ...shadow},
  cardsRow: {flexDirection: 'row'},
  textCard: {marginTop: S.height(5), backgroundColor: '#ffffff', borderRadius: 6},
  cardLeft: {marginLeft: S.width(8), marginRight: S.width(3)},
  cardRight: {marginLeft: S.width(3), marginRight: S.width(8)},
  textCardContent: {
    width: S.getScreenWidth() / 2 - S.width(20),
    margin: S.width(4.5),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  cardIcon: {width: S.width(22), height: S.width(22)},
  cardTexts: {height: S.width(22), justifyContent: 'space-between'},
  cardTitle: {fontSize: S.size(7), fontWeight: 'bold', color: c(0x333333)},
  cardSubtitle: {fontSize: S.size(6), color: c(0x989898)},
}));
