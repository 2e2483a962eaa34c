/*
 * Shows a single order chosen by the route's id. The id is narrowed to a number or a text, the
 * loader posts it and decodes the first entry of the reply, and the render callback picks between
 * the order's cards and a placeholder. Absence travels as an undefined `order` inside a loaded
 * value, so a missing id, a refused request and an empty list meet in one branch. From there on,
 * the decoded record's empty or undefined fields decide which cards and lines appear.
 */
import type {ReactNode} from 'react';
import {ScrollView, Text, View} from 'react-native';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useLoad} from '@/base/tools/use_load';
import {LoadView} from '@/base/widgets/load_view';
import {PageScaffold} from '@/base/widgets/page_scaffold';

import {type MallOrder, mallOrderFromJson} from './model/mall_order_record';
import {OrderGoodsCard} from './widget/order_goods_card';
import {serviceContact} from './widget/service_contact';

const ID = 'order_details_page';

/** An order id as the service takes it: a number or a text; anything else asks for nothing. */
const orderIdOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/**
 * Route "/orderDetailsPage": one mall order as the service keeps it, read once as the page opens.
 * No order (a failure, another code, an empty list) shows only "order details".
 */
export function OrderDetailsPage({arguments: args}: RouteProps<'/orderDetailsPage'>) {
  const orderId = orderIdOf(args.orderId);

  /** `getData`: the first order of the reply, if any. */
  const [load, reload] = useLoad(async () => {
    // The guard sits inside the loader because hooks must run in the same order on each render, so
    // the page can't return before `useLoad`. It compares with undefined, not truthiness: an id of
    // 0 or an empty text is still sent.
    if (orderId === undefined) return {order: undefined};
    // The id is also in the dependency list below; a value read here but left out there could go
    // stale when the route's arguments change.
    const envelope = await postEnvelope('appApi/order/orderList', {id: orderId});
    if (!isOk(envelope)) return {order: undefined};
    // A "data" that is not a list is treated as an empty one, so reading its first entry below
    // can't throw on null.
    const list = Array.isArray(envelope.data) ? envelope.data : [];
    debugLog('-------------------order detail--------------------------');
    debugLog(list);
    // With an empty list, `list[0]` is undefined and the decoder returns undefined, which leads to
    // the placeholder without a separate length check.
    const order = mallOrderFromJson(list[0]);
    debugLog(order?.expressNumber);
    return {order};
  }, [orderId]);

  return (
    <PageScaffold title="订单详情" background={ColorsUtil.hexColor(0xf5f5f5)}>
      <LoadView load={load} onRetry={reload} testID={ID}>
        {({order}) => (order ? <OrderView order={order} /> : <NoOrder />)}
      </LoadView>
    </PageScaffold>
  );
}

function NoOrder() {
  const styles = useStyles();
  return (
    <View testID={`${ID}.none`} style={styles.center}>
      <Text style={styles.text}>order details</Text>
    </View>
  );
}

/**
 * Lays out the cards from a decoded record, so it does no type checks of its own. The goods card
 * is left out when the record has none; the recipient and info cards are always there, with empty
 * text where a field was missing.
 */
function OrderView({order}: {order: MallOrder}) {
  const styles = useStyles();
  // A missing tracking number has been decoded to empty text, so length is enough: 'SF1' gives the
  // carrier and tracking cards, '' gives the waiting notice and no tracking card. Both places
  // below must use this one flag, or an order could show as waiting and tracked at once.
  const shipped = order.expressNumber.length > 0;
  // The optional info lines test for undefined, so a payment channel of empty text still gets its
  // line. The contact text has its whitespace removed before it is shown, line breaks included, so
  // a selection copies it as one unbroken piece.
  return (
    <ScrollView testID={`${ID}.order`} contentContainerStyle={styles.content}>
      <View testID={`${ID}.express`} style={styles.card}>
        {shipped ? (
          <Text style={styles.text}>
            {'快递名称: '}
            <Text selectable testID={`${ID}.express.company`}>
              {` ${order.expressCompany}`}
            </Text>
          </Text>
        ) : (
          <Text style={[styles.text, styles.bold]}>等待卖家发货</Text>
        )}
      </View>
      {shipped && (
        <View testID={`${ID}.tracking`} style={styles.card}>
          <Text style={styles.text}>
            {'快递单号: '}
            <Text selectable testID={`${ID}.tracking.number`}>
              {` ${order.expressNumber}`}
            </Text>
          </Text>
        </View>
      )}
      <View testID={`${ID}.recipient`} style={styles.card}>
        <View style={styles.line}>
          <Text style={[styles.text, styles.bold]}>{`收件人: ${order.userName}`}</Text>
          <Text style={styles.text}>{`手机号: ${order.phone}`}</Text>
        </View>
        <Text style={[styles.text, styles.address]}>{order.address}</Text>
      </View>
      {order.goods && <OrderGoodsCard goods={order.goods} testID={`${ID}.goods`} />}
      <View testID={`${ID}.info`} style={styles.card}>
        <Text style={[styles.text, styles.bold]}>订单信息</Text>
        <InfoLine label="订单编号:" part="id">
          <Text selectable style={styles.text}>
            {order.id}
          </Text>
        </InfoLine>
        {order.time !== undefined && (
          <InfoLine label="创建时间:" part="time">
            <Text style={styles.text}>{order.time}</Text>
          </InfoLine>
        )}
        {order.payChannel !== undefined && (
          <InfoLine label="支付方式:" part="pay">
            <Text style={styles.text}>{order.payChannel}</Text>
          </InfoLine>
        )}
        <InfoLine label="客服微信:" part="contact">
          <Text selectable style={styles.text}>
            {serviceContact().replace(/\s+/g, '')}
          </Text>
        </InfoLine>
      </View>
    </ScrollView>
  );
}

/**
 * `part` names both the row and the wrapper around its value: "time" gives "info.time" and
 * "info.time.value". The separate wrapper lets a test read the value without the label.
 */
function InfoLine({label, part, children}: {label: string; part: string; children: ReactNode}) {
  const styles = useStyles();
  return (
    <View testID={`${ID}.info.${part}`} style={[styles.line, styles.infoLine]}>
      <Text style={styles.label}>{label}</Text>
      <View testID={`${ID}.info.${part}.value`}>{children}</View>
    </View>
  );
}

/**
 * One sheet serves the components of this page. `line` lays out the recipient row as well as the
 * info rows, so the gap above an info row is kept apart in `infoLine`; putting it in `line` would
 * shift the recipient row too.
 */
const useStyles = adaptedStyles(() => ({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  content: {paddingBottom: S.height(10)},
  card: {
    marginHorizontal: S.width(8),
    marginTop: S.height(5),
    padding: S.width(6),
    borderRadius: S.width(4),
    backgroundColor: '#ffffff',
  },
  line: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  infoLine: {marginTop: S.height(5)},
  text: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x333333)},
  bold: {fontWeight: 'bold'},
  address: {marginTop: S.height(3)},
  label: {fontSize: S.size(6.5), color: ColorsUtil.hexColor(0x999999)},
}));
