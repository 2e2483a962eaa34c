/*
 * Turns the route's arguments into a checkout screen and hands the payment itself to `usePayFlow`.
 * The arguments are parsed into a product and an address, which feed both the texts on screen and
 * the fields of the order. The page gives the flow callbacks: one creates an order and supplies
 * the pay fields, one names the order to confirm, one leaves for the detail. Two refs carry the
 * order id between those callbacks, so the order must be created before a confirmation is built,
 * and the confirmation built before the detail opens.
 */
import {useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {useWeChatResponses} from '@/base/services/wechat/wechat_auth';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {
  type PayChannel,
  type PayFlowOptions,
  TOAST_SIZE,
  usePayFlow,
} from '@/base/tools/use_pay_flow';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {NetImage} from '@/base/widgets/net_image';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {PayMethodRow} from '@/base/widgets/pay_method_row';

import {
  addressArgsOf,
  addressLine,
  orderAmounts,
  productArgsOf,
  yuanText,
} from './widget/confirm_order_args';

/**
 * Prefix of the test ids; the page's tests look elements up by the same string, so the two have to
 * change together.
 */
const ID = 'confirm_order_page';

/**
 * One purchase posts to these three in sequence. The number returned by the first goes out as `id`
 * in the other two.
 */
export const CREATE_ORDER_PATH = 'appApi/order/createOrder';
export const ORDER_PAY_PATH = 'appApi/order/pay';
export const ORDER_CONFIRM_PATH = 'appApi/order/su';

/** A WeChat cancel or failure reads alike; Alipay speaks only for a cancel. */
const ORDER_PAY_TEXTS: PayFlowOptions['texts'] = {
  weChat: {cancelled: '支付失败', failed: '支付失败'},
  alipay: {cancelled: '支付未完成'},
};

/**
 * Shared by the amounts and the confirm button, so they stay the same shade.
 */
const RED = ColorsUtil.hexColor(0xf32139);

const toast = (msg: string) => BottomToast.showToast(msg, TOAST_SIZE);

/**
 * The mall's checkout: one variant's quantity and amounts, the shipping address, the wallet.
 * "确认支付" creates the order, pays it with the chosen wallet, and once the service has
 * confirmed the payment the order's detail takes this page's place. A confirmation the service
 * refused is sent again by the next "确认支付", for the same order.
 */
export function ConfirmOrderPage(props: RouteProps<'/confirmOrderPage'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Malformed values do not stop the page: a count passed as '2' or a price of 99.5 brings the
  // goods amount to 0.
  const product = productArgsOf(props.arguments);
  const address = addressArgsOf(props.arguments);
  // An empty line is how the page recognises a missing address; it decides which address card is
  // drawn.
  const line = addressLine(address);
  // For two pieces at 99 with 10 shipping this gives goods 198, shipping 10 and total 208.
  const amounts = orderAmounts(product);
  /** The order the service created for the payment under way; 0 before. */
  const orderId = useRef(0);
  /** The order whose payment is being confirmed. */
  const confirming = useRef(0);

  // Resolves to the new order's id, or to undefined when there is no order to pay. It shows no
  // toast itself, so a refused order ends silently.
  async function createOrder(): Promise<number | undefined> {
    const reply = await postEnvelope(CREATE_ORDER_PATH, {
      consignee: address.recipientName,
      phone: address.recipientPhone,
      province: address.shippingProvince,
      city: address.shippingCity,
      area: address.shippingArea,
      address: address.addressDetail,
      goods: [{sku_id: product.skuId, num: product.purchaseCount}],
    });
    // The id is sent back to the service and opens the detail, so it has to be exact: the text
    // '31', a fraction or a number beyond 2^53 − 1 is turned down. `orderId` then keeps its
    // earlier value.
    if (!isOk(reply) || typeof reply.data !== 'number' || !Number.isSafeInteger(reply.data))
      return undefined;
    // Kept in a ref because the confirmation callback runs later and must see this id whichever
    // render it was created in.
    orderId.current = reply.data;
    return reply.data;
  }

  // The flow owns the chosen wallet, the installed answers and the busy flag; the page reads them
  // from `flow` and keeps no copies.
  const flow = usePayFlow({
    payPath: ORDER_PAY_PATH,
    // Each payment is of a new order; the wallet's installed answer was checked before it.
    payFields: async (channel: PayChannel) => {
      // Undefined instead of fields ends the attempt before the pay post, so the wallet is not
      // opened for an order that does not exist.
      const id = await createOrder();
      return id === undefined ? undefined : {id, channel};
    },
    keepsOrderId: false,
    // Copies the id at the moment the confirmation is built. `onPaid` reads that copy, so the
    // detail opened is that of the order confirmed: if 32 was created after a failed 31, both the
    // request and the route carry 32.
    confirmation: () => {
      confirming.current = orderId.current;
      return {path: ORDER_CONFIRM_PATH, fields: {id: confirming.current}};
    },
    texts: ORDER_PAY_TEXTS,
    confirmFailedText: '确认订单失败',
    onPaid: () => {
      debugLog('====> 支付成功接口');
      // Replacing rather than pushing means that going back from the detail does not land on a
      // checkout already paid.
      Nav.replace(navigation, '/orderDetailsPage', {orderId: confirming.current});
    },
  });

  // Sign-in responses only go to the log; payment responses are the pay flow's, which counts
  // one only while its own payment waits.
  useWeChatResponses((response) => {
    // Logs the numeric result under the label "code"; the authorisation code in the response is
    // not written.
    if (response.kind === 'auth')
      debugLog(`WeChat auth response state: ${response.state ?? ''} code: ${response.errCode}`);
  });

  // 0 stands for no choice. With 1 chosen, tapping 1 gives 0 and tapping 2 gives 2, so two wallets
  // can't be chosen at once. A wallet that is not installed can still be chosen; its row just
  // shows no mark.
  const toggle = (method: 1 | 2) => flow.setPayMethod(flow.payMethod === method ? 0 : method);

  // Runs the page's own checks ahead of the flow's. A tap during a payment is dropped first,
  // without a toast, so a double tap does not start a second order. The address comes next, which
  // is why its toast wins when no wallet is chosen either.
  const confirm = () => {
    if (flow.busy) return;
    if (address.recipientName === '' && address.recipientPhone === '' && line === '') {
      toast('请确认收货地址');
      return;
    }
    // A missing choice or a wallet that is not installed is answered from here on, by the flow,
    // before an order is created.
    flow.confirmPayment();
  };

  // Forwards the raw arguments instead of the parsed product, so the form receives the values this
  // page was given. Address keys are left out. The form replaces the checkout, so going back from
  // it leads to the page below and not to a checkout without an address.
  const toShippingForm = () =>
    Nav.replace(navigation, '/editShippingInfoPage', {
      purchaseCount: props.arguments.purchaseCount,
      productName: props.arguments.productName,
      productCover: props.arguments.productCover,
      productPrice: props.arguments.productPrice,
      shippingPrice: props.arguments.shippingPrice,
      skuId: props.arguments.skuId,
    });

  // Mixed texts are single template strings, which gives each such `Text` one string child for the
  // tests to read. The bar's margin tops up the safe area: if the scaled 15 came to 30, an inset
  // of 20 would leave 10 to add, and an inset of 34 would leave 0, since the difference is never
  // allowed below zero.
  return (
    <PageScaffold title="确认订单" background={ColorsUtil.hexColor(0xf5f5f5)}>
      <ScrollView contentContainerStyle={styles.content}>
        {line === '' ? (
          <Pressable
            testID={`${ID}.address.placeholder`}
            accessibilityRole="button"
            style={[styles.card, styles.addressRow]}
            onPress={toShippingForm}
          >
            <Text style={styles.placeholder}>请填写收货地址</Text>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
        ) : (
          <View testID={`${ID}.address`} style={styles.card}>
            <Text testID={`${ID}.address.person`} style={styles.person}>
              {`${address.recipientName}    ${address.recipientPhone}`}
            </Text>
            <Text testID={`${ID}.address.line`} style={styles.line}>
              {line}
            </Text>
          </View>
        )}
        <View style={[styles.card, styles.goods]}>
          <NetImage
            testID={`${ID}.goods.cover`}
            uri={product.productCover}
            contentFit="contain"
            borderRadius={2}
            style={styles.cover}
          />
          <View style={styles.goodsText}>
            <Text testID={`${ID}.goods.name`} numberOfLines={2} style={styles.goodsName}>
              {product.productName}
            </Text>
            <Text testID={`${ID}.goods.count`} style={styles.small}>
              {`数量: x${product.purchaseCount}`}
            </Text>
            <Text testID={`${ID}.goods.amount`} style={styles.amount}>
              {yuanText(amounts.goods)}
            </Text>
          </View>
        </View>
        <View style={[styles.card, styles.spread]}>
          <Text style={styles.label}>运费</Text>
          <Text testID={`${ID}.shipping.amount`} style={styles.label}>
            {yuanText(amounts.shipping)}
          </Text>
        </View>
        <View style={[styles.card, styles.totalCard]}>
          <Text testID={`${ID}.total`} style={styles.label}>
            {`共 ${product.purchaseCount} 件  |  合计: ${yuanText(amounts.total)}`}
          </Text>
        </View>
        <View style={styles.card}>
          <PayMethodRow
            testID={`${ID}.wechat`}
            wallet="weChat"
            checked={flow.payMethod === 1 && flow.weChatInstalled}
            onPress={() => toggle(1)}
          />
          <PayMethodRow
            testID={`${ID}.alipay`}
            wallet="alipay"
            checked={flow.payMethod === 2 && flow.alipayInstalled}
            onPress={() => toggle(2)}
          />
        </View>
      </ScrollView>
      <View
        style={[
          styles.bar,
          // 15 units above the bottom edge; the frame already keeps the safe area's inset.
          {marginBottom: Math.max(0, S.height(15) - insets.bottom)},
        ]}
      >
        <Text style={styles.barLabel}>
          合计:{' '}
          <Text testID={`${ID}.bar.total`} style={styles.barTotal}>
            {yuanText(amounts.total)}
          </Text>
        </Text>
        <Pressable
          testID={`${ID}.confirm`}
          accessibilityRole="button"
          accessibilityState={{busy: flow.busy}}
          style={styles.confirm}
          onPress={confirm}
        >
          <Text style={styles.confirmText}>确认支付</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/**
 * The cover takes the width scale on both sides to stay square. `goodsText` fills the rest of the
 * row and spreads its lines over the cover's height. The confirm button's radius of 999 exceeds
 * half its height, which rounds its ends fully at whatever size the scale gives.
 */
const useStyles = adaptedStyles(() => ({
  content: {padding: S.width(6), paddingBottom: S.height(10)},
  card: {
    marginBottom: S.height(5),
    paddingHorizontal: S.width(6),
    paddingVertical: S.height(6),
    borderRadius: S.width(3),
    backgroundColor: '#ffffff',
  },
  addressRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  placeholder: {fontSize: S.size(7), color: '#333333'},
  arrow: {fontSize: S.size(10), color: '#999999'},
  person: {fontSize: S.size(7.5), fontWeight: 'bold', color: '#333333'},
  line: {marginTop: S.height(3), fontSize: S.size(6.5), color: '#666666'},
  goods: {flexDirection: 'row'},
  cover: {width: S.width(38), height: S.width(38)},
  goodsText: {flex: 1, marginLeft: S.width(5), justifyContent: 'space-between'},
  goodsName: {fontSize: S.size(7), fontWeight: 'bold', color: '#333333'},
  small: {fontSize: S.size(6), color: '#999999'},
  amount: {fontSize: S.size(7.5), fontWeight: 'bold', color: RED},
  spread: {flexDirection: 'row', justifyContent: 'space-between'},
  totalCard: {alignItems: 'flex-end'},
  label: {fontSize: S.size(6.5), color: '#333333'},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.width(8),
    paddingVertical: S.height(4),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  barLabel: {fontSize: S.size(7), color: '#333333'},
  barTotal: {fontSize: S.size(8), fontWeight: 'bold', color: RED},
  confirm: {
    paddingHorizontal: S.width(12),
    paddingVertical: S.height(5),
    borderRadius: 999,
    backgroundColor: RED,
  },
  confirmText: {fontSize: S.size(7), fontWeight: 'bold', color: '#ffffff'},
}));
