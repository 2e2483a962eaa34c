/*
 * Takes a class from the coach page through its purchase page to a paid booking, and checks each
 * way that can end. The page loads the offer, the stepper sets the places, and the sheet picks a
 * wallet. Confirming posts to PAY for an order, hands it to Alipay or WeChat, and posts to PAY_SU
 * once the wallet's outcome calls for it; after that the success page replaces the purchase. The
 * tests set service replies and wallet results beforehand or emit them midway, then compare
 * recorded requests, wallet calls, toasts and the route stack.
 */
import type {Page} from '@playwright/test';

import {
  openPurchase,
  PUPIL,
  purchase,
  routeNames,
  sheet,
  toast,
  topRoute,
} from './course_purchase_support';
import {type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/**
 * PAY comes first and gives the order id; PAY_SU then reports that same order as paid. Counting
 * the two apart shows whether a retry pays again or just confirms again.
 */
const PAY = 'appApi/coach/pay';
const PAY_SU = 'appApi/coach/paySu';
/**
 * Background of a stepper box that can still step, and below it of one at its limit. They are
 * written as rgb() because that is how the browser gives computed colours.
 */
const ACTIVE = 'rgb(241, 241, 241)';
const IDLE = 'rgb(248, 248, 248)';

/**
 * The fields stay as ordered pairs, so the comparisons with payOf and paySuOf check their order as
 * well as their values.
 */
const payFields = async (fixture: Fixture) => (await fixture.requests(PAY)).map((r) => r.fields);
const paySuFields = async (fixture: Fixture) =>
  (await fixture.requests(PAY_SU)).map((r) => r.fields);
/**
 * The hook may list calls with another op; those are dropped, so the lengths below count payments
 * alone.
 */
const alipayOrders = async (page: Page) =>
  (await hook<{op: string; order?: string; production?: boolean}[]>(page, 'alipay.calls')).filter(
    (c) => c.op === 'pay',
  );
const weChatPays = async (page: Page) =>
  (await hook<{op: string; request?: object}[]>(page, 'weChat.calls')).filter(
    (c) => c.op === 'pay',
  );
/**
 * Channel 1 is WeChat and 2 is Alipay. Form fields arrive as text, so payOf(501, 2, 2) gives id
 * '501', channel '2' and num '2' for two places.
 */
const payOf = (id: number, channel: 1 | 2, num: number) => [
  ['id', String(id)],
  ['channel', String(channel)],
  ['num', String(num)],
];
/**
 * Here id is the class and order_id the order that PAY returned; mixing them up would confirm the
 * wrong thing.
 */
const paySuOf = (id: number, orderId: number) => [
  ['id', String(id)],
  ['order_id', String(orderId)],
];

/** The success page stands where the purchase stood. */
async function expectSuccessPage(page: Page) {
  // The purchase route must be gone from the stack, not lie under the success page, or going back
  // would lead to a paid purchase.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/bookingHomePage', '/bookingCourseSuccessPage']);
  await expect(page.getByTestId('booking_course_success_page.picture')).toBeVisible();
  await expect(sheet.el(page, 'confirm')).toHaveCount(0);
}

test('from the home tile and the coach page: the offer, its texts, the copy, the browser back', async ({
  page,
  fixture,
  context,
}) => {
  // Without these grants the page could not read the clipboard back for the check further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, PUPIL);
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await page.getByTestId('home_page.tile.booking').click();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
  await page.getByTestId('booking_home_page.coach.0').click();
  await expect.poll(() => topRoute(page)).toBe('/coachMainPage');
  // Tomorrow holds the bookable class, 3 of 12 booked.
  await page.getByTestId('coach_main_page.day.1').click();
  await expect(page.getByTestId('coach_main_page.class.0.places')).toHaveText('已报3人/共12人');
  await page.getByTestId('coach_main_page.class.0').click();
  // The coach page is no longer in the stack once the purchase opens, which is why the browser's
  // back further down leads to the booking home.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/bookingHomePage', '/makeCoursePurchasePage']);

  // The class id travels in the query of a GET, so it is checked in rawQuery and not in the form
  // fields.
  const [get] = await fixture.waitFor('appApi/coach/course');
  expect([get!.method, get!.rawQuery]).toEqual(['GET', '?id=501']);
  await expect(page.getByText('预约课程', {exact: true})).toBeVisible();
  await expect(purchase.el(page, 'coach')).toHaveText('赵教练');
  // Two blanks on each side of the week day.
  await expect(purchase.el(page, 'time')).toBeVisible();
  // textContent keeps both blanks. toHaveText folds runs of white space and would also pass with a
  // single one.
  expect(await purchase.el(page, 'time').textContent()).toBe('03-10  星期日  09:05-10:30');
  await expect(purchase.el(page, 'minutes')).toHaveText('时间90分钟');
  await expect(purchase.el(page, 'price')).toHaveText('￥150.0');
  await expect(purchase.el(page, 'places')).toHaveText('1');
  await expect(purchase.el(page, 'rules')).toBeVisible();
  await expect(page.getByText('立刻购买')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(purchase.el(page, 'buy')).toHaveCSS('background-color', 'rgb(252, 79, 86)');

  await purchase.el(page, 'copy').click();
  await expect(toast(page)).toHaveText('已复制到剪贴板');
  // The toast alone would not show what was copied, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13800138000');

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
  await expect(page.getByText('教练预约')).toBeVisible();
});

test('the stepper: 3 free places and three "+", "-" at 1; one free place: both boxes pale', async ({
  page,
  fixture,
}) => {
  // availableSeat is the upper limit and 1 the lower. The count goes 1, still 1 after "-", then 2
  // with "+" active, then 3 with "+" pale, and one more "+" leaves it at 3.
  await openPurchase(page, fixture, {orderId: 501, availableSeat: 3});
  await expect(purchase.el(page, 'minus')).toHaveCSS('background-color', IDLE);
  await purchase.el(page, 'minus').click();
  await expect(purchase.el(page, 'places')).toHaveText('1');
  await purchase.more(page, 1);
  await expect(purchase.el(page, 'plus')).toHaveCSS('background-color', ACTIVE);
  await purchase.more(page, 1);
  await expect(purchase.el(page, 'places')).toHaveText('3');
  await expect(purchase.el(page, 'plus')).toHaveCSS('background-color', IDLE);
  await purchase.more(page, 1);
  await expect(purchase.el(page, 'places')).toHaveText('3');
  await expect(purchase.el(page, 'minus')).toHaveCSS('background-color', ACTIVE);
  await expect(toast(page)).toHaveCount(0);

  await page.getByRole('button', {name: '返回'}).click();
  // With one free place the lower and the upper limit are both 1, so neither box may move the
  // count.
  await hook(page, 'pushNamed', '/makeCoursePurchasePage', {orderId: 501, availableSeat: 1});
  await expect(purchase.el(page, 'price')).toHaveText('￥150.0');
  for (const box of ['minus', 'plus']) {
    await expect(purchase.el(page, box)).toHaveCSS('background-color', IDLE);
    await purchase.el(page, box).click();
  }
  await expect(purchase.el(page, 'places')).toHaveText('1');
});

test('totals in whole fen, the wallet kept across a reopened sheet, five lines of description', async ({
  page,
  fixture,
}) => {
  await openPurchase(page, fixture);
  const desc = purchase.el(page, 'desc');
  await expect(desc).toBeVisible();
  // Three facts together: the clamp is set to 5, the text is longer than its box and so really is
  // cut, and the box is five line heights tall. A short text would pass the first without showing
  // any cut.
  expect(
    await desc.evaluate((el) => {
      const style = getComputedStyle(el);
      return [
        style.webkitLineClamp,
        el.scrollHeight > el.clientHeight,
        Math.round(el.clientHeight / parseFloat(style.lineHeight)),
      ];
    }),
  ).toEqual(['5', true, 5]);

  await purchase.more(page, 1);
  await purchase.el(page, 'buy').click();
  await expect(page.getByText('购买课程')).toHaveCount(2);
  // One place and one more at 150.0 make 300.0.
  await expect(sheet.el(page, 'total')).toHaveText('￥300.0');
  // The wallet is chosen and the sheet closed without paying; the mark must still be on Alipay
  // when the sheet opens again.
  await sheet.el(page, 'row.alipay').click();
  await sheet.el(page, 'close').click();
  await expect(sheet.el(page, 'total')).toHaveCount(0);
  await purchase.el(page, 'buy').click();
  await expect(sheet.el(page, 'mark.alipay.checked')).toBeVisible();
  await expect(sheet.el(page, 'mark.weChat.unchecked')).toBeVisible();
  await sheet.el(page, 'close').click();
  // Opening the sheet, choosing a wallet and closing it must not create an order.
  expect(await fixture.requests(PAY)).toEqual([]);

  await page.getByRole('button', {name: '返回'}).click();
  await hook(page, 'pushNamed', '/makeCoursePurchasePage', {orderId: 502, availableSeat: 9});
  await expect(purchase.el(page, 'price')).toHaveText('￥99.9');
  await expect(purchase.el(page, 'places')).toHaveText('1');
  await purchase.more(page, 2);
  await purchase.el(page, 'buy').click();
  // One place and two more at 99.9: 3 times 9990 fen is 29970 fen, shown as 299.7 with no rounding
  // tail.
  await expect(sheet.el(page, 'total')).toHaveText('￥299.7');
});

test.describe('Alipay', () => {
  test('"确认支付" pays, "9000" confirms, the success page stands in; "完成" shows the booking home', async ({
    page,
    fixture,
  }) => {
    // Recognisable values, so each can be followed: 'ORDER' has to reach Alipay unchanged and 99
    // has to come back in the confirmation.
    await fixture.reply(PAY, {code: 200, data: {order_id: 99, url: 'ORDER'}});
    // The 2 s delay leaves room to look at the page between the confirmation request and its
    // answer.
    await fixture.reply(PAY_SU, {code: 200, msg: 'success', delayMs: 2_000});
    await openPurchase(page, fixture, undefined, {alipay: true});
    await purchase.more(page, 1);
    await sheet.openWith(page, 'alipay');
    await sheet.el(page, 'confirm').click();
    await fixture.waitFor(PAY_SU);
    // Asked, not yet answered: nothing says it is paid.
    expect(await page.getByText('支付成功').count()).toBe(0);
    expect(await payFields(fixture)).toEqual([payOf(501, 2, 2)]);
    expect(await alipayOrders(page)).toEqual([{op: 'pay', order: 'ORDER', production: true}]);
    expect(await paySuFields(fixture)).toEqual([paySuOf(501, 99)]);
    await expect(toast(page)).toHaveText('支付成功');
    await expectSuccessPage(page);
    await expect(page.getByText('支付成功')).toHaveCount(3); // the toast, the title, the text

    await page.getByTestId('booking_course_success_page.done').click();
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/bookingHomePage']);
    await expect(page.getByText('教练预约')).toBeVisible();
  });

  test('the success page: its back arrow shows the booking home; "查看课程" stands in its place', async ({
    page,
    fixture,
  }) => {
    await openPurchase(page, fixture, undefined, {alipay: true});
    // The first round ends on the booking home, so the second needs a new purchase page before it
    // can pay and leave the other way.
    for (const leave of ['back', 'courses'] as const) {
      if (leave === 'courses')
        await hook(page, 'pushNamed', '/makeCoursePurchasePage', {orderId: 501, availableSeat: 9});
      await sheet.openWith(page, 'alipay');
      await sheet.el(page, 'confirm').click();
      await expectSuccessPage(page);
      if (leave === 'back') {
        await page.getByRole('button', {name: '返回'}).click();
      } else {
        await page.getByTestId('booking_course_success_page.courses').click();
        await expect
          .poll(() => routeNames(page))
          .toEqual(['BaseTabBar', '/bookingHomePage', '/myBookingCoursePage']);
        // The courses page took the place of the success page, so one step back reaches the
        // booking home and not the success page again.
        await page.goBack();
      }
      await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/bookingHomePage']);
      await expect(page.getByText('教练预约')).toBeVisible();
    }
  });

  test('"8000" confirms too; "6001" says 支付未完成, "4000" says nothing, neither confirms', async ({
    page,
    fixture,
  }) => {
    await openPurchase(page, fixture, undefined, {alipay: true});
    // The Alipay result is set before the tap that uses it; WeChat answers are emitted after the
    // tap instead.
    await hook(page, 'alipay.setResult', '6001');
    await sheet.openWith(page, 'alipay');
    await sheet.el(page, 'confirm').click();
    await expect(toast(page)).toHaveText('支付未完成');
    await expect.poll(async () => (await alipayOrders(page)).length).toBe(1);

    await hook(page, 'alipay.setResult', '4000');
    await sheet.el(page, 'confirm').click();
    // "4000" leaves no message to wait for, so the second wallet call and the second order mark
    // that the payment has run.
    await expect.poll(async () => (await alipayOrders(page)).length).toBe(2);
    await expect.poll(async () => (await fixture.requests(PAY)).length).toBe(2);
    await expect(sheet.el(page, 'confirm')).toBeVisible();
    expect(await fixture.requests(PAY_SU)).toEqual([]);
    await expect(page.getByText('支付成功')).toHaveCount(0);

    await hook(page, 'alipay.setResult', '8000');
    await sheet.el(page, 'confirm').click();
    await expectSuccessPage(page);
    // Each of the three taps made a new order, 9001 to 9003, and just the last, answered "8000",
    // is confirmed.
    expect(await paySuFields(fixture)).toEqual([paySuOf(501, 9003)]);
  });

  test('a refused confirmation: no 支付成功, the sheet stays; the next tap confirms alone', async ({
    page,
    fixture,
  }) => {
    // `once` refuses the first confirmation only; the retry gets the regular reply.
    await fixture.reply(PAY_SU, {code: 500, msg: '服务繁忙', once: true});
    await openPurchase(page, fixture, undefined, {alipay: true});
    await sheet.openWith(page, 'alipay');
    await sheet.el(page, 'confirm').click();
    await expect(toast(page)).toHaveText('支付结果确认失败，请重试');
    await expect(page.getByText('支付成功')).toHaveCount(0);
    await expect(sheet.el(page, 'confirm')).toBeVisible();

    await sheet.el(page, 'confirm').click();
    await expectSuccessPage(page);
    // The wallet has already paid, so the retry must not pay again: one order, one wallet call,
    // and two confirmations of the same order 9001.
    expect(await fixture.requests(PAY)).toHaveLength(1);
    expect(await paySuFields(fixture)).toEqual([paySuOf(501, 9001), paySuOf(501, 9001)]);
    expect(await alipayOrders(page)).toHaveLength(1);
  });
});

test.describe('WeChat Pay', () => {
  test('channel 1, the seven values to WeChat; no second request while it answers; 0 twice confirms once', async ({
    page,
    fixture,
  }) => {
    await openPurchase(page, fixture, undefined, {weChat: true});
    await purchase.more(page, 1);
    await sheet.openWith(page, 'weChat');
    await sheet.el(page, 'confirm').click();
    // The recorded call shows that the order was answered and handed over, so the next tap falls
    // in the time when WeChat's answer is awaited.
    await expect.poll(async () => (await weChatPays(page)).length).toBe(1);
    expect(await payFields(fixture)).toEqual([payOf(501, 1, 2)]);
    // The time stamp has to be a number, while the other six values are text.
    expect((await weChatPays(page))[0]!.request).toEqual({
      appId: 'wxfixture0000app',
      partnerId: 'FIXTURE-PARTNER-1900',
      prepayId: 'wx-fixture-prepay-9001',
      packageValue: 'Sign=WXPay',
      nonceStr: 'fixture-nonce-9001',
      timeStamp: 1700000000,
      sign: 'FIXTURE-PAYSIGN-9001',
    });
    // Awaiting WeChat's answer, a tap sends nothing.
    await sheet.el(page, 'confirm').click();
    expect(await fixture.requests(PAY)).toHaveLength(1);

    // The delay keeps the confirmation unanswered while the second 0 arrives, the moment in which
    // a second confirmation could be sent.
    await fixture.reply(PAY_SU, {code: 200, msg: 'success', delayMs: 400});
    await hook(page, 'weChat.emitPay', 0);
    await hook(page, 'weChat.emitPay', 0);
    await expectSuccessPage(page);
    expect(await paySuFields(fixture)).toEqual([paySuOf(501, 9001)]);
    // Counted again at the end, so a request sent late by the extra tap would show up too.
    expect(await fixture.requests(PAY)).toHaveLength(1);
  });

  test('-2 and -1 say 支付失败, the page and the sheet stay', async ({page, fixture}) => {
    await openPurchase(page, fixture, undefined, {weChat: true});
    await sheet.openWith(page, 'weChat');
    for (const [i, code] of [-2, -1].entries()) {
      await sheet.el(page, 'confirm').click();
      // Wallet calls add up over the rounds: one after the tap answered -2, two after the tap
      // answered -1. Waiting for the call first makes sure a payment is there to receive the code.
      await expect.poll(async () => (await weChatPays(page)).length).toBe(i + 1);
      await hook(page, 'weChat.emitPay', code);
      await expect(toast(page)).toHaveText('支付失败');
      await expect(sheet.el(page, 'confirm')).toBeVisible();
      expect(await topRoute(page)).toBe('/makeCoursePurchasePage');
      // The next tap is a new payment once this one has ended.
      await expect(toast(page)).toHaveCount(0, {timeout: 10_000});
    }
    expect(await fixture.requests(PAY)).toHaveLength(2);
    // A failed WeChat payment is never reported to PAY_SU, unlike the sheet closed early in the
    // tests below.
    expect(await fixture.requests(PAY_SU)).toEqual([]);
  });

  for (const [what, reply] of [
    ['confirmed', {code: 200, msg: 'success'}],
    ['refused', {code: 500, msg: '服务繁忙'}],
  ] as const) {
    test(`the sheet closed while WeChat answers: the payment is confirmed once, ${what}`, async ({
      page,
      fixture,
    }) => {
      await fixture.reply(PAY_SU, reply);
      await openPurchase(page, fixture, undefined, {weChat: true});
      await sheet.openWith(page, 'weChat');
      await sheet.el(page, 'confirm').click();
      await expect.poll(async () => (await weChatPays(page)).length).toBe(1);
      // WeChat emits no code in this test. Closing the sheet while its answer is awaited is enough
      // to make the page ask PAY_SU.
      await sheet.el(page, 'close').click();
      await fixture.waitFor(PAY_SU);
      if (reply.code === 200) {
        await expectSuccessPage(page);
      } else {
        await expect(toast(page)).toHaveText('支付结果确认失败，请重试');
        expect(await topRoute(page)).toBe('/makeCoursePurchasePage');
        // The outcome stays unknown: the next "确认支付" is a new payment.
        await purchase.el(page, 'buy').click();
        await sheet.el(page, 'confirm').click();
        await expect.poll(async () => (await fixture.requests(PAY)).length).toBe(2);
      }
      // In the refused case the second payment is still waiting for WeChat, so it adds no
      // confirmation and the count stays at one.
      expect(await fixture.requests(PAY_SU)).toHaveLength(1);
    });
  }
});

test.describe('what the page cannot use', () => {
  for (const [what, reply] of [
    ['code 404', {code: 404, msg: '课程不存在'}],
    ['a price as text', undefined],
  ] as const) {
    test(`${what}: the indicator, then 请重新加载 and no toast; the back arrow closes the page`, async ({
      page,
      fixture,
    }) => {
      // The row without a reply gets this body: code 200 with the price as the text '150'. The
      // page must treat it like the refusal in the other row.
      const body =
        reply ??
        ({
          code: 200,
          data: {
            detail: {head: '', name: '赵教练'},
            course: {
              id: 501,
              name: '少儿启蒙课',
              time: 90,
              price: '150',
              desc: '简介',
              start: 1710032700,
              end: 1710037800,
              place: {name: '福田校区', phone: '13800138000'},
            },
          },
        } as const);
      // The delay keeps the indicator on screen long enough to be seen before the error text takes
      // over.
      await fixture.reply('appApi/coach/course', {...body, delayMs: 800});
      await openPurchase(page, fixture);
      await expect(purchase.el(page, 'loading')).toBeVisible();
      await expect(purchase.el(page, 'error')).toHaveText('请重新加载');
      await expect(page.getByText('预约课程', {exact: true})).toBeVisible();
      await expect(toast(page)).toHaveCount(0);
      await page.getByRole('button', {name: '返回'}).click();
      await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
    });
  }

  test('an orderId as text: 请重新加载 at once, and nothing is sent', async ({page, fixture}) => {
    // The digits are those of the class that loads elsewhere in these tests; being text and not a
    // number is what makes the page refuse it before any request.
    await openPurchase(page, fixture, {orderId: '501', availableSeat: 9});
    await expect(purchase.el(page, 'error')).toHaveText('请重新加载');
    expect(await fixture.requests('appApi/coach/course')).toEqual([]);
  });

  test('a pay request answered 1005: the sign-in page alone, no toast from the purchase', async ({
    page,
    fixture,
  }) => {
    await fixture.reply(PAY, {code: 1005, msg: '登录过期'});
    await openPurchase(page, fixture, undefined, {alipay: true});
    await sheet.openWith(page, 'alipay');
    await sheet.el(page, 'confirm').click();
    // Code 1005 clears the whole stack, so neither the purchase nor the tab bar is left under the
    // sign-in page.
    await expect.poll(() => routeNames(page)).toEqual(['LoginPage']);
    await expect(page.getByText('登录过期')).toHaveCount(0);
    // No order came back, so the wallet must not have been called.
    expect(await alipayOrders(page)).toEqual([]);
  });
});
