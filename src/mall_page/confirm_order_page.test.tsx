import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Platform} from 'react-native';

import {createStandInServices, type StandInServices} from '@/base/services/app_services';
import {setDebugLogSink} from '@/base/tools/debug_log';
import {Nav} from '@/base/tools/routes/navigation';
import {navigatorKey} from '@/base/tools/routes/navigator_key';
import type {RouteArgs} from '@/base/tools/routes/route_args';
import {BottomToast} from '@/base/widgets/bottom_toast';

import {renderApp, routeNames, seedPrefs} from '../../testing/render_app';
import {trackRequests} from '../../testing/requests';
import {startFixtureService} from '../../testing/service';
import {orderAmounts, productArgsOf, yuanText} from './widget/confirm_order_args';

const service = startFixtureService();
/**
 * Read before a test overwrites `Platform.OS`, so that `afterEach` can put the real value back.
 */
const platform = Platform.OS;
const ID = 'confirm_order_page';
const CREATE = 'appApi/order/createOrder';
const PAY = 'appApi/order/pay';
const SU = 'appApi/order/su';

/**
 * The amounts expected below follow from these numbers: 2 × 99 = 198 for the goods, and 198 + 10 =
 * 208 in total.
 */
const PRODUCT = {
  purchaseCount: 2,
  productName: '训练足球',
  productCover: 'https://img.example/variant.png',
  productPrice: 99,
  shippingPrice: 10,
  skuId: 7,
};
const ADDRESS = {
  recipientName: '学员甲',
  recipientPhone: '13800138000',
  shippingProvince: '广东省',
  shippingCity: '深圳市',
  shippingArea: '南山区',
  addressDetail: '科技园路1号',
};

let services: StandInServices;
let log: string[];
let restoreLog: () => void;
let toasts: string[];

/**
 * Gives one field list per request to `path`, in the order recorded. The length therefore counts
 * the posts, and an empty array means the path was not requested.
 */
const fieldsOf = (path: string) =>
  service
    .records()
    .filter((r) => r.path === path)
    .map((r) => r.fields);
const tap = (part: string) => fireEvent.press(screen.getByTestId(`${ID}.${part}`));
/**
 * Works for a `Text` whose child is a single string, which is why the page builds its mixed texts
 * as one template string.
 */
const text = (part: string) => screen.getByTestId(`${ID}.${part}`).props.children;
const walletPays = (wallet: 'weChat' | 'alipay') =>
  services[wallet].calls.filter((c) => c.op === 'pay');

/** The confirmation over the shopping cart, as the product detail leaves it. */
async function open(
  args: RouteArgs['/confirmOrderPage'] = {...PRODUCT, ...ADDRESS},
  wallets: {weChat?: boolean; alipay?: boolean} = {},
) {
  // Stored values and installed wallets are set before anything renders, because the page asks for
  // the wallets as it opens.
  await seedPrefs({token: 't-1', isFirstLaunch: 'false'});
  services.weChat.installed = wallets.weChat ?? false;
  services.alipay.installed = wallets.alipay ?? false;
  // The cart lies underneath so that the route list tells a replaced checkout from one that was
  // pushed over.
  await renderApp({name: '/shoppingCartPage'}, {services});
  const requests = trackRequests();
  await act(async () => {
    Nav.push(undefined, '/confirmOrderPage', args);
  });
  await screen.findByText('确认订单');
  // A tap before both wallets have been asked could meet a page that does not yet know what is
  // installed, so the helper returns after both questions are on record.
  await waitFor(() => {
    expect(services.alipay.calls).toContainEqual({op: 'isInstalled'});
    expect(services.weChat.calls).toContainEqual({op: 'isWeChatInstalled'});
  });
  await requests.settled();
  return requests;
}

describe('order amounts', () => {
  // Rows hold the route arguments and the three expected texts: goods, shipping, total. With the
  // count given as '2' the goods come to 0 × 99 = 0, and the total is the shipping alone, 10.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['two at 99 with 10 shipping', PRODUCT, ['￥198.00', '￥10.00', '￥208.00']],
    [
      'free shipping',
      {...PRODUCT, purchaseCount: 1, shippingPrice: 0},
      ['￥99.00', '￥0.00', '￥99.00'],
    ],
    [
      'a count as text reads as 0',
      {...PRODUCT, purchaseCount: '2'},
      ['￥0.00', '￥10.00', '￥10.00'],
    ],
    [
      'a fractional price reads as 0',
      {...PRODUCT, productPrice: 99.5},
      ['￥0.00', '￥10.00', '￥10.00'],
    ],
    ['no arguments at all', {}, ['￥0.00', '￥0.00', '￥0.00']],
  ])('%s', (_, args, [goods, shipping, total]) => {
    const a = orderAmounts(productArgsOf(args));
    expect([yuanText(a.goods), yuanText(a.shipping), yuanText(a.total)]).toEqual([
      goods,
      shipping,
      total,
    ]);
  });
});

describe('ConfirmOrderPage', () => {
  beforeEach(() => {
    services = createStandInServices();
    log = [];
    restoreLog = setDebugLogSink((line) => log.push(line));
    toasts = [];
    // The replacement displays nothing and keeps the messages in order, so a test can compare the
    // complete list, including an empty one for silence.
    jest.spyOn(BottomToast, 'showToast').mockImplementation((msg) => void toasts.push(msg));
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = platform;
    restoreLog();
    jest.restoreAllMocks();
  });

  it('shows the amounts and the address; the wallets asked and the response stream joined at opening', async () => {
    await open();
    expect(text('goods.amount')).toBe('￥198.00');
    expect(text('goods.count')).toBe('数量: x2');
    expect(text('goods.name')).toBe('训练足球');
    expect(text('shipping.amount')).toBe('￥10.00');
    expect(text('total')).toBe('共 2 件  |  合计: ￥208.00');
    expect(text('bar.total')).toBe('￥208.00');
    expect(text('address.person')).toBe('学员甲    13800138000');
    expect(text('address.line')).toBe('广东省 深圳市 南山区 科技园路1号');
    // Index 0 matters: registration has to come before the installed question and any other call
    // to WeChat.
    expect(services.weChat.calls[0]).toMatchObject({op: 'registerApi'});
    expect(services.weChat.subscriberCount).toBeGreaterThan(0);
    // Everything shown comes from the arguments.
    expect(service.records().filter((r) => r.path.startsWith('appApi/order/'))).toEqual([]);
  });

  it('without an address: the card opens the form in this page’s place with the product keys', async () => {
    // Alipay is installed and chosen here, which leaves the absent address as the one reason for
    // the confirm tap to stop.
    await open(PRODUCT, {alipay: true});
    tap('alipay');
    tap('confirm');
    expect(toasts).toEqual(['请确认收货地址']);
    tap('address.placeholder');
    // Lets the navigation started by the tap finish before the routes are read.
    await act(async () => {});
    expect(routeNames()).toEqual(['/shoppingCartPage', '/editShippingInfoPage']);
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual(PRODUCT);
    expect(fieldsOf(CREATE)).toEqual([]);
  });

  // Rows are tapped in the order given. Two taps on Alipay move the choice 0 → 2 → 0, which ends
  // as no method; WeChat then Alipay moves it 0 → 1 → 2, so the installed WeChat no longer helps.
  it.each<[string, ('wechat' | 'alipay')[], {weChat?: boolean; alipay?: boolean}, string]>([
    ['no method', [], {weChat: true, alipay: true}, '请选择支付方式'],
    ['a chosen row tapped again', ['alipay', 'alipay'], {alipay: true}, '请选择支付方式'],
    ['WeChat missing', ['wechat'], {alipay: true}, '请先安装微信'],
    ['Alipay missing', ['alipay'], {weChat: true}, '请先安装支付宝'],
    [
      'WeChat then Alipay: only Alipay, missing',
      ['wechat', 'alipay'],
      {weChat: true},
      '请先安装支付宝',
    ],
  ])('%s: a toast and no order', async (_, rows, wallets, toast) => {
    // Passing undefined selects the default arguments, complete with an address, so the wallet
    // check is the one being reached.
    await open(undefined, wallets);
    for (const row of rows) tap(row);
    tap('confirm');
    await act(async () => {});
    expect(toasts).toEqual([toast]);
    expect(fieldsOf(CREATE)).toEqual([]);
  });

  // The first tap does choose WeChat, but the mark also needs the wallet to be installed, so the
  // row stays unchecked. The second tap moves the choice to Alipay, which is installed.
  it('a mark shows only for a chosen, installed wallet', async () => {
    await open(undefined, {alipay: true});
    tap('wechat');
    expect(screen.getByTestId(`${ID}.wechat.unchecked`)).toBeTruthy();
    tap('alipay');
    expect(screen.getByTestId(`${ID}.wechat.unchecked`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.alipay.checked`)).toBeTruthy();
  });

  // 8000 is treated like 9000: the service is asked to confirm, and its answer decides. 6001 has a
  // text of its own, while 4000 ends without a word because the page supplies no failure text for
  // Alipay.
  it.each<[string, string[], boolean]>([
    ['9000', ['支付成功'], true],
    ['8000', ['支付成功'], true],
    ['6001', ['支付未完成'], false],
    ['4000', [], false],
  ])('Alipay %s: toasts %p, confirmed and shown: %p', async (status, said, paid) => {
    const requests = await open(undefined, {alipay: true});
    services.alipay.resultStatus = status;
    tap('alipay');
    tap('confirm');
    tap('confirm'); // while the first is under way
    // Requests settle in two rounds: the order and pay posts come before the wallet is called, and
    // the confirmation can follow only from the wallet's answer.
    await requests.settled();
    await waitFor(() => expect(walletPays('alipay')).toHaveLength(1));
    await requests.settled();
    // One entry proves that the second tap created no further order. The nested goods list travels
    // as bracketed keys, and numbers arrive as text.
    expect(fieldsOf(CREATE)).toEqual([
      [
        ['consignee', '学员甲'],
        ['phone', '13800138000'],
        ['province', '广东省'],
        ['city', '深圳市'],
        ['area', '南山区'],
        ['address', '科技园路1号'],
        ['goods[0][sku_id]', '7'],
        ['goods[0][num]', '2'],
      ],
    ]);
    // The id is the one the fixture service returned for the new order; channel 2 is the Alipay
    // row's method number.
    expect(fieldsOf(PAY)).toEqual([
      [
        ['id', '31'],
        ['channel', '2'],
      ],
    ]);
    expect(walletPays('alipay')[0]).toMatchObject({production: true});
    expect(fieldsOf(SU)).toEqual(paid ? [[['id', '31']]] : []);
    expect(toasts).toEqual(said);
    if (paid) {
      // The detail stands where the checkout was, with the cart still below it.
      expect(routeNames()).toEqual(['/shoppingCartPage', '/orderDetailsPage']);
      expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({orderId: 31});
    } else expect(routeNames()).toEqual(['/shoppingCartPage', '/confirmOrderPage']);
  });

  it('a refused confirmation says 确认订单失败; the next tap confirms the same order again, nothing more', async () => {
    const requests = await open(undefined, {alipay: true});
    // `once` limits the refusal to the first confirmation, so the second tap meets the fixture's
    // normal reply.
    service.setReply(SU, {code: 500, msg: '稍后再试', once: true});
    tap('alipay');
    tap('confirm');
    await requests.settled();
    await waitFor(() => expect(toasts).toEqual(['确认订单失败']));
    expect(routeNames().at(-1)).toBe('/confirmOrderPage');
    tap('confirm');
    await requests.settled();
    await waitFor(() => expect(toasts).toEqual(['确认订单失败', '支付成功']));
    // Across both taps there is a single order, pay post and wallet call; the confirmation alone
    // is repeated, with the same id 31. A second payment for an order already paid would show up
    // here.
    expect(fieldsOf(CREATE)).toHaveLength(1);
    expect(fieldsOf(PAY)).toHaveLength(1);
    expect(walletPays('alipay')).toHaveLength(1);
    expect(fieldsOf(SU)).toEqual([[['id', '31']], [['id', '31']]]);
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({orderId: 31});
  });

  // The second row is a 200 reply whose id is the string '31'. The page accepts a number only, so
  // it stops before the pay post just as it does for a refusal.
  it.each<[string, object]>([
    ['a refused order', {code: 500, msg: '库存不足'}],
    ['an order id as text', {code: 200, data: '31'}],
  ])('%s: nothing paid, nothing said', async (_, reply) => {
    const requests = await open(undefined, {alipay: true});
    service.setReply(CREATE, reply);
    tap('alipay');
    tap('confirm');
    await requests.settled();
    expect(fieldsOf(CREATE)).toHaveLength(1);
    expect(fieldsOf(PAY)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('WeChat: -2 says 支付失败; only its own response counts, once; 0 confirms the new order', async () => {
    const requests = await open(undefined, {weChat: true});
    // A response before any payment is nobody's.
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    tap('wechat');
    tap('confirm');
    await requests.settled();
    await waitFor(() => expect(walletPays('weChat')).toHaveLength(1));
    expect(walletPays('weChat')[0]).toMatchObject({
      request: {timeStamp: 1700000000, prepayId: 'wx-fixture-mall-prepay-31'},
    });
    act(() => services.weChat.emit({kind: 'pay', errCode: -2}));
    await waitFor(() => expect(toasts).toEqual(['支付失败']));
    // The payment ended with the -2 above, so this late success belongs to nothing and must not
    // lead to a confirmation.
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    await requests.settled();
    expect(fieldsOf(SU)).toEqual([]);

    // After a failed payment the next tap starts afresh: the fixture hands out 32 after 31, and
    // the success that follows confirms 32.
    tap('confirm');
    await requests.settled();
    await waitFor(() => expect(walletPays('weChat')).toHaveLength(2));
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    await requests.settled();
    await waitFor(() => expect(toasts).toEqual(['支付失败', '支付成功']));
    // The first pair of a pay post is its id, so this lists the orders paid for, in sequence.
    expect(fieldsOf(PAY).map((f) => f[0])).toEqual([
      ['id', '31'],
      ['id', '32'],
    ]);
    expect(fieldsOf(SU)).toEqual([[['id', '32']]]);
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({orderId: 32});
    // A repeated success after the confirmation must leave the count of confirmations at one.
    act(() => services.weChat.emit({kind: 'pay', errCode: 0}));
    await requests.settled();
    expect(fieldsOf(SU)).toHaveLength(1);

    // The captured log lines must hold neither the buyer's details nor values from the wallet
    // request.
    const written = log.join('\n');
    for (const secret of [
      '学员甲',
      '13800138000',
      '科技园路1号',
      'FIXTURE-MALL-PAYSIGN',
      'wx-fixture-mall-prepay',
      'fixture-mall-nonce',
    ])
      expect(written).not.toContain(secret);
  });
});
