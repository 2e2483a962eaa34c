import {Image, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {MallAssets} from './widget/mall_assets';

const ID = 'shipping_address_list_page';

/** Route "/shippingAddressListPage": the shipping addresses, which nothing fills: its placeholder. */
export function ShippingAddressListPage() {
  const styles = useStyles();
  return (
    <PageScaffold
      title="地址管理"
      sideWidth={80}
      right={
        <Pressable
          testID={`${ID}.add_top`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => undefined}
        >
          <Text style={styles.action}>新增地址</Text>
        </Pressable>
      }
    >
      <View testID={`${ID}.empty`} style={styles.placeholder}>
        <Image source={MallAssets.addressEmpty} resizeMode="contain" style={styles.picture} />
        <Text style={styles.note}>您暂时还没有收货地址</Text>
        <Pressable
          testID={`${ID}.add`}
          accessibilityRole="button"
          onPress={() => undefined}
          style={styles.button}
        >
          <Text style={styles.buttonText}>添加地址</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  action: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x333333)},
  placeholder: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  picture: {width: S.width(100), height: S.width(75)},
  note: {marginTop: S.height(6), fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x999999)},
  button: {
    marginTop: S.height(8),
    paddingHorizontal: S.width(14),
    paddingVertical: S.height(4),
    borderRadius: S.width(12),
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  buttonText: {fontSize: S.size(6.5), color: '#ffffff'},
}));
