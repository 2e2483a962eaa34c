/*
 * Lays one goods item out as a row: a square picture on the left and a text column filling the
 * remaining width, the name above a line that holds quantity and price. It keeps no state and
 * loads nothing; the test ids of its parts are built from the `testID` passed in, so cards shown
 * together need different ones.
 */
import {Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {NetImage} from '@/base/widgets/net_image';

import type {MallGoods} from '../model/mall_order_record';

/** A goods item of a mall order: picture, name, quantity and the whole-yuan price. */
export function OrderGoodsCard({goods, testID}: {goods: MallGoods; testID: string}) {
  const styles = useStyles();
  // The price is the number with ".00" appended, so 25 reads ￥25.00; this holds for whole yuan
  // only.
  return (
    <View testID={testID} style={styles.card}>
      <NetImage
        testID={`${testID}.photo`}
        uri={goods.photo}
        contentFit="contain"
        borderRadius={2}
        style={styles.photo}
      />
      <View style={styles.texts}>
        <Text testID={`${testID}.name`} numberOfLines={2} style={styles.name}>
          {goods.name}
        </Text>
        <View style={styles.row}>
          <Text testID={`${testID}.num`} style={styles.num}>{`数量: x${goods.num}`}</Text>
          <Text testID={`${testID}.price`} style={styles.price}>{`￥${goods.price}.00`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The photo's height also goes through `S.width`, which keeps it square whatever the height scale
 * is.
 */
const useStyles = adaptedStyles(() => ({
  card: {
    flexDirection: 'row',
    marginHorizontal: S.width(8),
    marginTop: S.height(5),
    padding: S.width(6),
    borderRadius: S.width(4),
    backgroundColor: '#ffffff',
  },
  photo: {width: S.width(38), height: S.width(38)},
  texts: {flex: 1, marginLeft: S.width(6), justifyContent: 'space-between'},
  name: {fontSize: S.size(6.5), fontWeight: 'bold', color: ColorsUtil.hexColor(0x333333)},
  row: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  num: {fontSize: S.size(6), color: ColorsUtil.hexColor(0x999999)},
  price: {fontSize: S.size(7), fontWeight: 'bold', color: ColorsUtil.hexColor(0xf32139)},
}));
