import {drawn} from './live_list_support';
import {
  ADDRESS_ARGS,
  confirmPage,
  CREATE,
  currentDot,
  DETAIL,
  EDIT,
  fieldsOf,
  openConfirm,
  openProduct,
  PAY,
  pickRegion,
  PRODUCT_ARGS,
  productPage,
  routeNames,
  shippingForm,
  SU,
  swipePhotos,
  topParams,
} from './mall_order_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

/**
 * Product and address together open a confirmation that is ready to pay; PRODUCT_ARGS alone opens
 * one that still asks for an address.
 */
const FULL_ARGS = {...PRODUCT_ARGS, ...ADDRESS_ARGS};
/**
 * The list of calls is cumulative within a test, so a second attempt is expected as a length of 2.
 */
const payCalls = async (page: Parameters<typeof hook>[0], wallet: 'weChat' | 'alipay') =>
  (await hook<{op: string}[]>(page, `${wallet}.calls`)).filter((c) => c.op === 'pay');

test('the product: price, three photos swiped by hand and wrapping, the stepper; 立即购买 opens the confirmation in its place with the first variant', async ({
  page,
  fixture,
}) => {
  const ui = productPage(page);
  await openProduct(page);
  // fieldsOf gives one list per request, each made of name and value pairs: here a single request
  // with the single field id = 1.
  expect(fieldsOf(await fixture.requests(DETAIL))).toEqual([[['id', '1']]]);
  await expect(ui.price).toHaveText('¥99');
  await expect(ui.dots).toHaveCount(3);
  await expect(page.getByText('7天无理由退货')).toBeVisible();
  await expect(page.getByText('—————— 商品详情 ——————')).toBeVisible();

  // Swiped by hand, both ways; right from the first photo wraps to the last.
  expect(await currentDot(page)).toBe(0);
  await swipePhotos(page, 'left');
  await expect.poll(() => currentDot(page)).toBe(1);
  await swipePhotos(page, 'right');
  await expect.poll(() => currentDot(page)).toBe(0);
  await swipePhotos(page, 'right');
  await expect.poll(() => currentDot(page)).toBe(2);

  await ui.minus.click();
  // The count does not go below 1. Three steps up and one down then give 1 + 3 - 1 = 3, the
  // purchaseCount expected below.
  await expect(ui.count).toHaveText('1');
  for (let i = 0; i < 3; i++) await ui.plus.click();
  await ui.minus.click();
  await expect(ui.count).toHaveText('3');
  await ui.buy.click();
  // The product page is no longer in the stack: the confirmation took its place and did not open
  // above it.
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/confirmOrderPage']);
  const base = new URL(page.url()).origin;
  expect(await topParams(page)).toEqual({
    purchaseCount: 3,
    productName: expect.stringContaining('训练足球') as unknown as string,
    productCover: `${base}/media/course_cover.png`,
    productPrice: 99,
    shippingPrice: 10,
    skuId: 7,
  });
  // 99 × 3 = 297.00; the 10 for shipping is not part of the goods amount.
  await expect(confirmPage(page).goodsAmount).toHaveText('￥297.00');
});

// Three replies that leave nothing to buy: a refusal, a variant whose price is the string '99' and
// not a number, and an empty variant list. Each becomes a test of its own with the same outcome.
for (const [name, reply] of [
  ['a refused load', {code: 500, msg: '商品不存在'}],
  [
    'a price as text',
    {
      code: 200,
      data: {
        info: {
          photos: [],
          spu_name: 'x',
          list: [{price: '99', photo: 'p', sku_id: 7}],
          detail: '',
          delivery: {price: 10},
        },
      },
    },
  ],
  [
    'no variant',
    {
      code: 200,
      data: {info: {photos: [], spu_name: 'x', list: [], detail: '', delivery: {price: 10}}},
    },
  ],
] as const) {
  test(`${name}: ¥0 and 立即购买 does nothing`, async ({page, fixture}) => {
    await fixture.reply(DETAIL, reply);
    const ui = productPage(page);
    await openProduct(page);
    await expect(ui.price).toHaveText('¥0');
    await expect(ui.dots).toHaveCount(0);
    await ui.buy.click();
    // An ignored tap gives no signal to wait for, so the stack is read only after drawn has
    // returned.
    await drawn(page);
    expect(await routeNames(page)).toEqual(['BaseTabBar', '/productDetailsPage']);
  });
}

test('a description with a script in an image runs nothing', async ({page, fixture}) => {
  // The description offers two ways to run: an image whose source fails and fires onerror, which
  // would set 1, and a script element, which would set 2.
  await fixture.reply(DETAIL, {
    code: 200,
    data: {
      info: {
        photos: [],
        spu_name: '训练足球',
        list: [{price: 99, photo: 'p', sku_id: 7}],
        detail: '<p>耐磨</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
        delivery: {price: 10},
      },
    },
  });
  await openProduct(page);
  // Seeing the text first proves that the description was rendered, so an undefined __ran does not
  // merely mean an empty page.
  await expect(page.getByText('耐磨')).toBeVisible();
  await drawn(page);
  expect(await page.evaluate(() => (window as {__ran?: number}).__ran)).toBeUndefined();
});

test('two at 99 with 10 shipping; no address asks for one; the form checks in order and its saved address reopens the confirmation', async ({
  page,
  fixture,
}) => {
  const ui = confirmPage(page);
  await openConfirm(page, PRODUCT_ARGS, {alipay: true});
  // 99 × 2 = 198.00 for the goods, and with 10.00 shipping 208.00, which both totals must show.
  await expect(ui.goodsAmount).toHaveText('￥198.00');
  await expect(ui.shipping).toHaveText('￥10.00');
  await expect(ui.total).toHaveText('共 2 件  |  合计: ￥208.00');
  await expect(ui.barTotal).toHaveText('￥208.00');
  await ui.alipay.click();
  await ui.confirm.click();
  await expect(ui.toast).toHaveText('请确认收货地址');
  await ui.placeholder.click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/editShippingInfoPage']);
  // The form is handed the product's arguments, which lets it reopen the confirmation for the same
  // purchase after saving.
  expect(await topParams(page)).toEqual(PRODUCT_ARGS);

  const form = shippingForm(page);
  await expect(form.name).toBeFocused();
  // Each call fixes nothing itself: the field filled in just before it lets the check move on to
  // the next message, in the order name, phone, region, address.
  const saveSays = async (text: string) => {
    await form.save.click();
    await expect(form.toast).toHaveText(text);
  };
  await saveSays('请输入收件人姓名');
  await form.name.fill('学员甲');
  // Eleven characters, but only ten are digits, so a check of the length alone would not be
  // enough.
  await form.phone.fill('1380013800a');
  await saveSays('请输入11位手机号码');
  await form.phone.fill('13800138000');
  await saveSays('请选择收货地区');
  await pickRegion(page);
  await saveSays('请输入详细地址');
  await form.address.fill('科技园路1号');
  await form.save.click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/confirmOrderPage']);
  // Save was tapped five times, yet one request went out: the four refused attempts sent nothing.
  expect(fieldsOf(await fixture.requests(EDIT))).toEqual([
    [
      ['id', '0'],
      ['name', '学员甲'],
      ['phone', '13800138000'],
      ['province', '广东省'],
      ['city', '深圳市'],
      ['area', '南山区'],
      ['address', '科技园路1号'],
      ['is_default', 'true'],
      ['del', 'false'],
    ],
  ]);
  await expect(ui.person).toHaveText('学员甲    13800138000');
  await expect(ui.line).toHaveText('广东省 深圳市 南山区 科技园路1号');
  // Alipay was picked before the form opened, but the reopened confirmation starts with no wallet
  // ticked.
  await expect(ui.ticked('alipay')).toHaveCount(0);
  await expect(ui.ticked('wechat')).toHaveCount(0);
  expect(await fixture.requests(CREATE)).toEqual([]);
});

test('WeChat chosen but missing: 请先安装微信 and no order', async ({page, fixture}) => {
  const ui = confirmPage(page);
  await openConfirm(page, FULL_ARGS, {alipay: true});
  await ui.weChat.click();
  // The tap on a missing wallet leaves no tick, yet the confirm button still answers with the
  // install message, and does so before an order is created.
  await expect(ui.ticked('wechat')).toHaveCount(0);
  await ui.confirm.click();
  await expect(ui.toast).toHaveText('请先安装微信');
  expect(await fixture.requests(CREATE)).toEqual([]);
});

test('Alipay: one order for a double tap, paid, 9000 confirmed, then 支付成功 and the order detail in its place; nothing personal or signed logged', async ({
  page,
  fixture,
  consoleLines,
}) => {
  const ui = confirmPage(page);
  await openConfirm(page, FULL_ARGS, {alipay: true});
  await hook(page, 'alipay.setResult', '9000', 300);
  await ui.alipay.click();
  await expect(ui.ticked('alipay')).toBeVisible();
  // The second tap lands while the first is still being handled. The single CREATE, PAY, SU and
  // wallet call checked below show that it was dropped.
  await ui.confirm.dblclick();
  await expect(ui.toast).toHaveText('支付成功');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/orderDetailsPage']);
  expect(await topParams(page)).toEqual({orderId: 31});
  // The detail is the order just made: its recipient, its goods, its wallet.
  await expect(page.getByTestId('order_details_page.recipient')).toContainText('学员甲');
  await expect(page.getByTestId('order_details_page.goods')).toContainText('训练足球 5号');
  await expect(page.getByTestId('order_details_page.info')).toContainText('支付宝');
  // The order carries the recipient, the variant and the count, but no price or total.
  expect(fieldsOf(await fixture.requests(CREATE))).toEqual([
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
  // The channel tells the service which wallet is used: 2 for Alipay, and 1 in the WeChat test.
  expect(fieldsOf(await fixture.requests(PAY))).toEqual([
    [
      ['id', '31'],
      ['channel', '2'],
    ],
  ]);
  expect(fieldsOf(await fixture.requests(SU))).toEqual([[['id', '31']]]);
  expect(await payCalls(page, 'alipay')).toHaveLength(1);
  // Joined only now, so that the lines written in every step up to the order detail are searched.
  const log = consoleLines.join('\n');
  for (const secret of ['学员甲', '13800138000', '科技园路1号', 'FIXTURE-MALL-ALIPAY-SIGN'])
    expect(log).not.toContain(secret);
});

test('a refused confirmation: 确认订单失败 and no 支付成功; the next tap confirms the same order only', async ({
  page,
  fixture,
}) => {
  const ui = confirmPage(page);
  await openConfirm(page, FULL_ARGS, {alipay: true});
  // Only the first confirmation is refused; the wallet has already reported success by then.
  await fixture.reply(SU, {code: 500, msg: '稍后再试', once: true});
  await ui.alipay.click();
  await ui.confirm.click();
  await expect(ui.toast).toHaveText('确认订单失败');
  await expect(page.getByText('支付成功')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/confirmOrderPage']);
  await ui.confirm.click();
  await expect(ui.toast).toHaveText('支付成功');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/orderDetailsPage']);
  // Over both taps there is one order, one payment request and one wallet call, but two
  // confirmations of order 31. The second tap resumes at the failed step, so the buyer does not
  // pay twice.
  expect(await fixture.requests(CREATE)).toHaveLength(1);
  expect(await fixture.requests(PAY)).toHaveLength(1);
  expect(await payCalls(page, 'alipay')).toHaveLength(1);
  expect(fieldsOf(await fixture.requests(SU))).toEqual([[['id', '31']], [['id', '31']]]);
});

test('Alipay 6001 says 支付未完成, 4000 nothing, neither confirms; 8000 is confirmed and leads on as 9000', async ({
  page,
  fixture,
}) => {
  const ui = confirmPage(page);
  await openConfirm(page, FULL_ARGS, {alipay: true});
  await ui.alipay.click();
  await hook(page, 'alipay.setResult', '6001', 0);
  await ui.confirm.click();
  await expect(ui.toast).toHaveText('支付未完成');
  // The first toast must have gone before the next attempt, or the later check that 4000 shows
  // none would see this one.
  await expect(ui.toast).toHaveCount(0, {timeout: 10_000});
  await hook(page, 'alipay.setResult', '4000', 0);
  await ui.confirm.click();
  // Waiting for the second wallet call makes sure that the 4000 attempt got that far before the
  // absence of a toast is checked.
  await expect.poll(async () => (await payCalls(page, 'alipay')).length).toBe(2);
  await drawn(page);
  await expect(ui.toast).toHaveCount(0);
  expect(await fixture.requests(SU)).toEqual([]);

  await hook(page, 'alipay.setResult', '8000', 0);
  await ui.confirm.click();
  await expect(ui.toast).toHaveText('支付成功');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/orderDetailsPage']);
  // Each unfinished payment leaves its order behind and the next tap makes a new one: 31 for 6001,
  // 32 for 4000, 33 for 8000.
  expect(await topParams(page)).toEqual({orderId: 33});
  expect(fieldsOf(await fixture.requests(SU))).toEqual([[['id', '33']]]);
});

test('WeChat: -2 says 支付失败; a repeated response does nothing; 0 confirms the new order', async ({
  page,
  fixture,
  consoleLines,
}) => {
  const ui = confirmPage(page);
  await openConfirm(page, FULL_ARGS, {weChat: true});
  await ui.weChat.click();
  await expect(ui.ticked('wechat')).toBeVisible();
  await ui.confirm.click();
  // The response is not tied to the call's return, so the test waits until the payment has been
  // requested before it sends one.
  await expect.poll(async () => (await payCalls(page, 'weChat')).length).toBe(1);
  expect(fieldsOf(await fixture.requests(PAY))).toEqual([
    [
      ['id', '31'],
      ['channel', '1'],
    ],
  ]);
  await hook(page, 'weChat.emitPay', -2);
  await expect(ui.toast).toHaveText('支付失败');
  // The first response ended this payment. Later ones find nothing waiting, so even a 0 must not
  // confirm order 31.
  await hook(page, 'weChat.emitPay', -2);
  await hook(page, 'weChat.emitPay', 0);
  await drawn(page);
  expect(await fixture.requests(SU)).toEqual([]);

  await ui.confirm.click();
  await expect.poll(async () => (await payCalls(page, 'weChat')).length).toBe(2);
  await hook(page, 'weChat.emitPay', 0);
  await expect(ui.toast).toHaveText('支付成功');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/orderDetailsPage']);
  // The retry after a failed payment made order 32, and only that one is confirmed.
  expect(await topParams(page)).toEqual({orderId: 32});
  expect(fieldsOf(await fixture.requests(SU))).toEqual([[['id', '32']]]);
  // The signature, the prepay id and the nonce pass through the page on their way to the wallet,
  // and none of them may reach the console.
  const log = consoleLines.join('\n');
  for (const secret of ['FIXTURE-MALL-PAYSIGN', 'wx-fixture-mall-prepay', 'fixture-mall-nonce'])
    expect(log).not.toContain(secret);
});
