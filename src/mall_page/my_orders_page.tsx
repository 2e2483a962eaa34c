/*
 * Shows the user's orders as tappable cards. The loader posts to the order mock and decodes the
 * reply into pairs of id and first goods item; `LoadView` passes that list to the render callback,
 * and a tap carries the pair's id on to the detail route.
 */
import {Pressable, ScrollView} from 'react-native';

import {mallMockPost} from '@/base/network/mock_client';
import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {Config} from '@/config';

import {myOrdersFromJson} from './model/mall_order_record';
import {OrderGoodsCard} from './widget/order_goods_card';

const ID = 'my_orders_page';

/**
 * Route "/myOrdersPage": the user's mall orders from the order-list mock, a card per order with
 * its first goods item; a tap opens the order's detail. A failure leaves the list empty.
 */
export function MyOrdersPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();

  /** `getData`. */
  const [load, reload] = useLoad(async () => {
    // The body can be absent, so the check below reads its code through `?.`; undefined is not 200
    // and takes the same branch as a refusal.
    const body = await mallMockPost(Config.mallOrderMockBaseUrl, 'appApi/order/orderList');
    // An unsuccessful reply and a list without a showable order both end as an empty array, so the
    // render callback can't tell them apart.
    return body?.code === 200 ? myOrdersFromJson(body.data) : [];
  }, []);

  return (
    <PageScaffold title="我的订单" background={ColorsUtil.hexColor(0xf5f5f5)}>
      <LoadView load={load} onRetry={reload} testID={ID}>
        {(orders) => (
          <ScrollView testID={`${ID}.list`} contentContainerStyle={styles.content}>
            {orders.map((order, i) => (
              <Pressable
                key={i}
                testID={`${ID}.order.${i}`}
                accessibilityRole="button"
                onPress={() => Nav.push(navigation, '/orderDetailsPage', {orderId: order.id})}
              >
                <OrderGoodsCard goods={order.goods} testID={`${ID}.order.${i}.goods`} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </LoadView>
    </PageScaffold>
  );
}

const useStyles = adaptedStyles(() => ({
  content: {paddingBottom: S.height(10)},
}));
