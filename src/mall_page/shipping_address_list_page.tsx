/*
 * Draws a titled page whose body is the shared empty placeholder, with one add control in the
 * header and another in the placeholder; it holds no state and reads no route arguments.
 */
import {Pressable, Text} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {MallAssets} from './widget/mall_assets';
import {MallEmptyPlaceholder} from './widget/mall_empty_placeholder';

/**
 * Prefix of the testIDs. The placeholder extends the one it is given, so its button ends up as
 * shipping_address_list_page.empty.action.
 */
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
      <MallEmptyPlaceholder
        testID={`${ID}.empty`}
        picture={MallAssets.addressEmpty}
        note="您暂时还没有收货地址"
        action="添加地址"
        onAction={() => undefined}
      />
    </PageScaffold>
  );
}

/**
 * Covers only the header action; the placeholder brings its own styles and button.
 */
const useStyles = adaptedStyles(() => ({
  action: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x333333)},
}));
