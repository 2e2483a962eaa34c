/*
 * Turns catalogue products into cards and lays them out in a wrapping grid. The grid only passes
 * each product on with a testID made from its position, and the card shows the fields without
 * changing them.
 */
import {Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';

import type {MallProduct} from '../model/mall_catalogue';

/** The product card of the mall home and the search results; a tap does nothing. */
export function MallProductCard({product, testID}: {product: MallProduct; testID: string}) {
  // Name and description are each held to one line and cut with an ellipsis at the end, so long
  // texts do not make one card taller than its neighbour.
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.card}>
      <NetImage
        testID={`${testID}.cover`}
        uri={product.cover}
        contentFit="contain"
        style={styles.cover}
      />
      <Text testID={`${testID}.name`} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {product.name}
      </Text>
      <Text testID={`${testID}.desc`} numberOfLines={1} ellipsizeMode="tail" style={styles.desc}>
        {product.desc}
      </Text>
      <Text testID={`${testID}.price`} style={styles.price}>
        {`￥${product.price}`}
      </Text>
    </View>
  );
}

/** Product cards flowing left to right in rows of two. */
export function MallProductGrid({
  products,
  testID,
}: {
  /**
   * Shown in the order given; an empty list leaves an empty grid. The position serves as the key,
   * so equal products may appear twice without clashing.
   */
  products: readonly MallProduct[];
  /**
   * Prefix for the cards: the second card is `${testID}.1` and its price `${testID}.1.price`.
   */
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.grid}>
      {products.map((p, i) => (
        <MallProductCard key={i} product={p} testID={`${testID}.${i}`} />
      ))}
    </View>
  );
}

/**
 * The widths fit together. A card takes 84 plus margins of 2.5 on each side, 89 in all, so two
 * need 178, or 186 with the grid's padding of 4 on both sides; a third would need 275. The cover's
 * 76 is the card's 84 less its padding of 4 on each side.
 */
const useStyles = adaptedStyles(() => ({
  grid: {flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: S.width(4)},
  card: {
    width: S.width(84),
    margin: S.width(2.5),
    padding: S.width(4),
    borderRadius: S.width(3),
    backgroundColor: '#ffffff',
  },
  cover: {width: S.width(76), height: S.width(76), backgroundColor: '#ffffff'},
  name: {
    marginTop: S.height(3),
    fontSize: S.size(6.5),
    color: ColorsUtil.hexColor(0x333333),
  },
  desc: {marginTop: S.height(1.5), fontSize: S.size(5.5), color: ColorsUtil.hexColor(0x999999)},
  price: {
    marginTop: S.height(2),
    fontSize: S.size(7),
    fontWeight: 'bold',
    color: ColorsUtil.hexColor(0xf32139),
  },
}));
