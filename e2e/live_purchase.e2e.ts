/*
 * Drives the purchase of a live package from the entry's question, through a wallet, to the game
 * form. A test first sets the replies and wallet state it needs, then opens a page and works its
 * buttons. The outcome is read from the screen, the requests the fixture recorded, the wallet's
 * call log and the route stack. Replies set after a page has loaded its packages would come too
 * late for that load, so package replies stand before the opener.
 */
import {drawn} from './live_list_support';
import {
  ENTRY_TEXT,
  entryPage,
  LIVE_PAY,
  openEntry,
  openPurchase,
  PACKAGE,
  purchasePage,
} from './live_purchase_support';
import {routeNames} from './live_start_push_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

/**
 * Fields stay ordered pairs here, so a comparison with toEqual also fixes their order and would
 * show a name sent twice, which an object would merge.
 */
const fieldsOf = (records: {fields: [string, string][]}[]) => records.map((r) => r.fields);
const topParams = (page: Parameters<typeof hook>[0]) => hook<unknown>(page, 'topRouteParams');
/**
 * Narrowed to "pay", so another operation in the wallet's log cannot shift the counts or the first
 * entry.
 */
const payCalls = async (page: Parameters<typeof hook>[0], wallet: 'weChat' | 'alipay') =>
  (await hook<{op: string}[]>(page, `${wallet}.calls`)).filter((c) => c.op === 'pay');

test('the entry quotes the first two packages; a tap outside keeps the question; 确定 puts the purchase in its place, whose back shows the list', async ({
  page,
  fixture,
}) => {
  const ui = entryPage(page);
  await openEntry(page);
  await expect.poll(async () => (await fixture.requests(PACKAGE)).length).toBe(1);
  await ui.tempLive.click();
  await expect(ui.message).toHaveText(ENTRY_TEXT, {useInnerText: true});
  // The point 5,5 is the corner of the page, outside the dialog's box. A question that closed on
  // an outside tap would be gone at the next line.
  await page.mouse.click(5, 5);
  await expect(ui.dialog).toBeVisible();
  await ui.confirm.click();
  // The purchase stands third, where the entry stood. The entry is replaced, which is why one step
  // back reaches the list.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/purchaseLiveStreamPage']);
  // Pages lower on the stack can keep their own back button in the document, so the last match is
  // taken for the top page.
  await page.getByTestId('page_scaffold.back').last().click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/liveStreamListPage']);
});

// The question quotes two packages, and neither case can supply them: one reply holds a single
// package, the other is refused.
for (const [name, reply] of [
  ['one package', {code: 200, data: [{id: 1, price: 990, duration: 3600, max: 100}]}],
  ['a refused load', {code: 500, msg: '服务繁忙'}],
] as const) {
  test(`with ${name} 临时开播 does nothing`, async ({page, fixture}) => {
    await fixture.reply(PACKAGE, reply);
    await openEntry(page);
    await expect.poll(async () => (await fixture.requests(PACKAGE)).length).toBe(1);
    await entryPage(page).tempLive.click();
    // A count of 0 passes at once if the dialog is merely not drawn yet, so two frames go by
    // before the absence is checked.
    await drawn(page);
    await expect(entryPage(page).dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual([
      'BaseTabBar',
      '/liveStreamListPage',
      '/liveStreamEntryPage',
    ]);
  });
}

test('a package priced as text or without an id is left out of the rows and of the question', async ({
  page,
  fixture,
}) => {
  // Ids 1 and 2 are the usable entries. If id 7 were kept, the question would quote the packages 7
  // and 1, both 60 minutes, instead of the 60 and 120 minutes that ENTRY_TEXT names.
  await fixture.reply(PACKAGE, {
    code: 200,
    data: [
      {id: 7, price: '990', duration: 3600, max: 100},
      {id: 1, price: 990, duration: 3600, max: 100},
      {price: 1500, duration: 3600, max: 300},
      {id: 2, price: 1990, duration: 7200, max: 500},
    ],
  });
  await openEntry(page);
  await entryPage(page).tempLive.click();
  await expect(entryPage(page).message).toHaveText(ENTRY_TEXT, {useInnerText: true});
  await entryPage(page).confirm.click();
  const ui = purchasePage(page);
  // A list given to toHaveText checks the number and order of rows too, so a third row would fail
  // here.
  await expect(ui.rows).toHaveText(['时间60分钟   100人在线观看', '时间120分钟   500人在线观看']);
});

test('the rows, the first highlighted; the method checks in order; a ticked row unticks', async ({
  page,
  fixture,
}) => {
  const ui = purchasePage(page);
  await openPurchase(page, {alipay: true});
  await expect(ui.rowText(0)).toHaveText('时间60分钟   100人在线观看');
  await expect(ui.rowPrice(0)).toHaveText('￥9.9');
  await expect(ui.rowPrice(1)).toHaveText('￥19.9');
  // The orange tint marks the chosen row and grey the others; the first row is chosen without a
  // tap.
  await expect(ui.row(0)).toHaveCSS('background-color', 'rgb(255, 246, 235)');
  await expect(ui.row(1)).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  // One inner list means one permission request that names both devices, made by opening the page.
  expect(await hook(page, 'camera.requests')).toEqual([['camera', 'microphone']]);

  // The missing method is reported first, then the missing wallet: WeChat was not set as
  // installed. The second tap on WeChat unticks it, so the first message returns. No pay request
  // goes out at either stop.
  await ui.buy.click();
  await expect(ui.toast).toHaveText('请选择支付方式');
  await ui.weChat.click();
  await ui.buy.click();
  await expect(ui.toast).toHaveText('请先安装微信');
  await ui.weChat.click();
  await expect(ui.ticked('wechat')).toHaveCount(0);
  await ui.buy.click();
  await expect(ui.toast).toHaveText('请选择支付方式');
  expect(await fixture.requests(LIVE_PAY)).toEqual([]);
});

test('Alipay on the second row: the signed text to Alipay; 9000 pays and leads to the game form with the package and the order', async ({
  page,
  fixture,
}) => {
  const ui = purchasePage(page);
  // Both values are followed through the test: "signed" must reach Alipay as the order, and 55
  // must reach the game form as the order id.
  await fixture.reply(LIVE_PAY, {code: 200, data: {order_id: 55, url: 'signed'}});
  await openPurchase(page, {alipay: true});
  await ui.row(1).click();
  await expect(ui.row(1)).toHaveCSS('background-color', 'rgb(255, 246, 235)');
  await ui.alipay.click();
  await ui.buy.click();
  await expect(ui.toast).toHaveText('支付成功');
  // The second row carries package id 2, and Alipay is channel 2. Form fields travel as text,
  // hence the quotes.
  expect(fieldsOf(await fixture.requests(LIVE_PAY))).toEqual([
    [
      ['id', '2'],
      ['channel', '2'],
    ],
  ]);
  expect(await payCalls(page, 'alipay')).toEqual([{op: 'pay', order: 'signed', production: true}]);
  await expect(ui.paidDialog).toContainText('临时开播用于分享您和伙伴们休闲时的即兴娱乐比赛。');
  // The paid dialog also outlasts a tap outside, so its button is what leads on to the form.
  await page.mouse.click(5, 5);
  await expect(ui.paidDialog).toBeVisible();
  await ui.paidOk.click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/createGamePage']);
  expect(await topParams(page)).toEqual({purchasedLivePackageId: 2, purchasedLiveOrderId: 55});
});

test('Alipay 6001 says 支付未完成; 4000 and 8000 say nothing; none opens the dialog', async ({
  page,
  fixture,
}) => {
  const ui = purchasePage(page);
  await openPurchase(page, {alipay: true});
  await ui.alipay.click();
  // The result is set before the tap because the wallet answers as soon as it is called.
  await hook(page, 'alipay.setResult', '6001', 0);
  await ui.buy.click();
  await expect(ui.toast).toHaveText('支付未完成');
  // The toast has to leave before the loop, or its remains would fail the checks there that
  // nothing is said.
  await expect(ui.toast).toHaveCount(0, {timeout: 10_000});
  for (const [i, status] of ['4000', '8000'].entries()) {
    await hook(page, 'alipay.setResult', status, 0);
    await ui.buy.click();
    // The 6001 attempt was the first call, so 4000 waits for 2 calls and 8000 for 3.
    await expect.poll(async () => (await payCalls(page, 'alipay')).length).toBe(i + 2);
    await drawn(page);
    await expect(ui.toast).toHaveCount(0);
  }
  await expect(ui.paidDialog).toHaveCount(0);
  // Each attempt asks for a new payment, even after one that did not complete.
  expect(await fixture.requests(LIVE_PAY)).toHaveLength(3);
});

test('WeChat: channel 1 and a numeric time stamp; only its own payment response counts, once; after the replacement none counts; no signed value logged', async ({
  page,
  fixture,
  consoleLines,
}) => {
  const ui = purchasePage(page);
  await openPurchase(page, {weChat: true});
  // A success that arrives before the page has asked for a payment must be ignored.
  await hook(page, 'weChat.emitPay', 0);
  await drawn(page);
  await expect(ui.toast).toHaveCount(0);
  await ui.weChat.click();
  await ui.buy.click();
  await expect.poll(async () => (await payCalls(page, 'weChat')).length).toBe(1);
  expect(fieldsOf(await fixture.requests(LIVE_PAY))).toEqual([
    [
      ['id', '1'],
      ['channel', '1'],
    ],
  ]);
  // The number is compared strictly, so the text "1700000000" would fail. Request fields not named
  // here are left unchecked.
  expect((await payCalls(page, 'weChat'))[0]).toMatchObject({
    request: {timeStamp: 1700000000, prepayId: 'wx-fixture-live-prepay-5501'},
  });
  // The first -2 settles the open payment. The second -2 and the 0 after it find none open, so
  // even a success opens no dialog.
  await hook(page, 'weChat.emitPay', -2);
  await expect(ui.toast).toHaveText('支付失败');
  await hook(page, 'weChat.emitPay', -2);
  await hook(page, 'weChat.emitPay', 0);
  await drawn(page);
  await expect(ui.paidDialog).toHaveCount(0);

  await ui.buy.click();
  await expect.poll(async () => (await payCalls(page, 'weChat')).length).toBe(2);
  await hook(page, 'weChat.emitPay', 0);
  await expect(ui.paidDialog).toBeVisible();
  await ui.paidOk.click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/createGamePage']);
  // The first attempt's prepay id ended in 5501; the form gets order 5502, that of the attempt
  // which was paid.
  expect(await topParams(page)).toEqual({purchasedLivePackageId: 1, purchasedLiveOrderId: 5502});
  await hook(page, 'weChat.emitPay', 0);
  await drawn(page);
  await expect(page.getByText('我知道了')).toHaveCount(0);

  // Read at the end, so that lines logged by both attempts and by the replacement are covered.
  const log = consoleLines.join('\n');
  for (const secret of [
    'FIXTURE-LIVE-PAYSIGN',
    'wx-fixture-live-prepay',
    'fixture-live-nonce',
    'FIXTURE-LIVE-ALIPAY-SIGN',
  ])
    expect(log).not.toContain(secret);
});

test('a double tap on 立即购买 sends one pay request', async ({page, fixture}) => {
  const ui = purchasePage(page);
  // The delay keeps the first request unanswered while the second tap lands, which is the case a
  // double purchase would come from.
  await fixture.reply(LIVE_PAY, {code: 200, data: {order_id: 55, url: 'signed'}, delayMs: 500});
  await openPurchase(page, {alipay: true});
  await ui.alipay.click();
  await ui.buy.dblclick();
  await expect(ui.toast).toHaveText('支付成功');
  expect(await fixture.requests(LIVE_PAY)).toHaveLength(1);
  expect(await payCalls(page, 'alipay')).toHaveLength(1);
});

test('no packages: no rows, and 立即购买 sends nothing', async ({page, fixture}) => {
  const ui = purchasePage(page);
  await fixture.reply(PACKAGE, {code: 200, data: []});
  await openPurchase(page, {alipay: true});
  await expect(ui.buy).toBeVisible();
  await expect(ui.rows).toHaveCount(0);
  // With Alipay installed and ticked, the missing package is what holds the request back.
  await ui.alipay.click();
  await ui.buy.click();
  await drawn(page);
  expect(await fixture.requests(LIVE_PAY)).toEqual([]);
});

test('客服 opens the contact; 复制 puts the grouped contact on the clipboard; back shows the purchase with its choices', async ({
  page,
  fixture,
}) => {
  const ui = purchasePage(page);
  await openPurchase(page, {alipay: true});
  await ui.row(1).click();
  await ui.alipay.click();
  await ui.service.click();
  await expect(page.getByText('联系客服')).toBeVisible();
  await expect(page.getByText('请添加客服微信为您解决问题！')).toBeVisible();
  const shown = await page.getByTestId('customer_service_page.contact').innerText();
  // The label and the spaces after it are cut off, leaving the digits in groups of 3, 4 and 4.
  // That remainder, spaces included, is what the clipboard must receive.
  const grouped = shown.replace(/^微信号: +/, '');
  expect(grouped).toMatch(/^\d{3} \d{4} \d{4}$/);
  await page.getByTestId('customer_service_page.copy').click();
  await expect(ui.toast).toHaveText('已复制到剪贴板');
  expect(await hook(page, 'clipboard.writes')).toEqual([grouped]);
  await page.getByTestId('page_scaffold.back').last().click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/liveStreamListPage', '/purchaseLiveStreamPage']);
  // The contact page covers the purchase and does not replace it, so the chosen row and the ticked
  // method are still there.
  await expect(ui.row(1)).toHaveCSS('background-color', 'rgb(255, 246, 235)');
  await expect(ui.ticked('alipay')).toBeVisible();
  // The contact page loads and sends nothing.
  expect((await fixture.requests()).filter((r) => r.path.includes('live/pay'))).toEqual([]);
});
