/*
 * Checks the coach courses a pupil has booked: the list with its three tabs, the order detail,
 * confirming a class and asking for a refund. The list and the detail replace each other on the
 * route stack above the booking home, so going back from the detail builds a new list and sends a
 * new GET. Tests therefore count list requests to tell a reload from a list that merely stayed.
 * Cases that depend on minutes before the start hold the page's clock still and build their orders
 * from the same instant. Replies are set before the action that fetches them, and one-time replies
 * are used up in the order they were set.
 */
import type {Page} from '@playwright/test';

import {
  booked,
  bookedOrder,
  detail,
  openBookedCourses,
  routeNames,
  toast,
  topParams,
} from './booked_courses_support';
import type {Fixture} from './support/fixture';
import {expect, test} from './support/test';

const ORDER = 'appApi/coach/order';
const RECEIVE = 'appApi/coach/receive';
const DETAIL = 'appApi/coach/orderDetail';
const REFUND = 'appApi/coach/refund';

// Thursday 7 March 2024, 08:00 in Shanghai (the browser's zone), the page's clock held there.
const OPENED = Date.parse('2024-03-07T08:00:00+08:00');
/**
 * One minute in milliseconds, the unit of `OPENED` and of `startMs`.
 */
const MIN = 60_000;

/**
 * One entry per request, so comparing the result also proves how many were sent.
 */
const fieldsOf = async (fixture: Fixture, path: string) =>
  (await fixture.requests(path)).map((r) => r.fields);

/** The detail's back arrow: a new list in the detail's place. */
async function backToList(page: Page) {
  await page.getByRole('button', {name: '返回'}).click();
  await booked.expectList(page);
}

test("the fixture's orders: statuses 2, 4 and 8 in their tabs, the broken record alone, order 0, 导航; a finished order's detail, its copy, the back arrow and the browser back", async ({
  page,
  fixture,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBookedCourses(page, fixture);
  const [get] = await fixture.waitFor(ORDER);
  expect([get!.method, get!.rawQuery]).toEqual(['GET', '']);
  await expect(page.getByText('我的课程', {exact: true})).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(booked.el(page, 'upcoming.0.name')).toHaveText('少儿提高课');
  // The broken record has no name element, so it is missing from these names although it still
  // holds index 3.
  expect(await booked.names(page, 'upcoming')).toEqual(['少儿提高课', '夜场传接球', '战术基础课']);
  // The record whose start is text: its card alone reads "请重新加载".
  await expect(booked.el(page, 'upcoming.3.error')).toHaveText('请重新加载');
  await expect(page.getByText('请重新加载')).toHaveCount(1);
  expect(await booked.names(page, 'finished')).toEqual(['基础控球训练', '少儿启蒙课']);
  expect(await booked.names(page, 'refund')).toEqual(['射门专项课', '守门员训练']);
  // Statuses 1, 3 and 16.
  for (const nowhere of ['晨练技巧课', '头球专项课', '傍晚对抗课'])
    await expect(page.getByText(nowhere)).toHaveCount(0);
  await expect(booked.el(page, 'upcoming.0.badge')).toHaveText('待上课');
  await expect(booked.el(page, 'upcoming.0.level')).toHaveText('L2');
  // The selected tab's label is red; the swipe test checks that it turns dark grey once another
  // tab is selected.
  await expect(booked.tab(page, 0).getByText('待上课')).toHaveCSS('color', 'rgb(253, 79, 86)');
  // The class 20 minutes off may be confirmed; the one in two days not yet.
  await expect(booked.el(page, 'upcoming.1.confirm')).toHaveText('确认上课');
  await expect(booked.el(page, 'upcoming.1.confirm')).toHaveCSS(
    'background-color',
    'rgb(252, 79, 86)',
  );
  await expect(booked.el(page, 'upcoming.0.confirm')).toHaveCount(0);

  // "导航" leads nowhere; the upcoming card without an order says so and stays.
  await booked.el(page, 'upcoming.0.navigation').click();
  await booked.el(page, 'upcoming.2').click();
  await expect(toast(page)).toHaveText('获取订单失败');
  await booked.expectList(page);

  await booked.tab(page, 1).click();
  await expect(booked.tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await booked.el(page, 'finished.0').click();
  await booked.expectDetail(page);
  // A finished order is never offered for cancelling, so `cancelable` is false here whatever the
  // time.
  expect(await topParams(page)).toEqual({id: 7201, cancelable: false, isFinished: true});
  expect((await fixture.requests(DETAIL)).map((r) => [r.method, r.rawQuery])).toEqual([
    ['GET', '?id=7201'],
  ]);
  await expect(page.getByText('课程订单', {exact: true})).toBeVisible();
  await expect(detail.el(page, 'coach')).toHaveText('王教练');
  // The raw text is compared because `toHaveText` folds runs of spaces, and the double spaces
  // around the weekday would go unchecked.
  expect(await detail.el(page, 'time').textContent()).toBe('03-07  星期四  09:00-10:30');
  await expect(detail.el(page, 'order_time')).toHaveText('2024-03-01 18:42:07');
  await expect(detail.el(page, 'pay')).toHaveText('微信支付');
  // A whole amount keeps one decimal, 20.0; the next test adds 19.9 and 0.05, which are shown
  // without padding or rounding.
  await expect(detail.el(page, 'amount')).toHaveText('20.0元');
  await expect(page.getByText('申请退款')).toHaveCount(0);

  await detail.el(page, 'copy').click();
  await expect(toast(page)).toHaveText('已复制到剪贴板');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13800138000');

  await backToList(page);
  await fixture.waitFor(ORDER, 2);
  // The list is a new one and starts again on its first tab, so the finished tab has to be chosen
  // once more.
  await booked.tab(page, 1).click();
  await booked.el(page, 'finished.0').click();
  await booked.expectDetail(page);
  // The browser's back shows what lay under the list: the booking home.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/bookingHomePage']);
  await expect(page.getByText('教练预约')).toBeVisible();
});

test('the channel and amount of each past order', async ({page, fixture}) => {
  await openBookedCourses(page, fixture);
  // Tab 1 holds finished orders and tab 2 refunds. Every pass ends on a new list, which is why the
  // tab is tapped again at the start of the next.
  for (const [tab, i, channel, amount] of [
    [2, 0, '支付宝支付', '19.9元'],
    [1, 1, '第三方支付', '0.05元'],
    [2, 1, '第三方支付', '150.0元'],
  ] as const) {
    await booked.tab(page, tab).click();
    await booked.el(page, `${tab === 1 ? 'finished' : 'refund'}.${i}`).click();
    await booked.expectDetail(page);
    await expect(detail.el(page, 'pay')).toHaveText(channel);
    await expect(detail.el(page, 'amount')).toHaveText(amount);
    await backToList(page);
  }
});

test('an empty reply: "暂无上课记录~" twice and "暂无退款订单..."; a swipe changes the tab', async ({
  page,
  fixture,
}) => {
  await fixture.reply(ORDER, {code: 200, data: []});
  await openBookedCourses(page, fixture);
  // The count of two covers the upcoming and finished tabs together: the pages of all tabs are in
  // the document at the same time.
  await expect(page.getByText('暂无上课记录~')).toHaveCount(2);
  await expect(page.getByText('暂无退款订单...')).toHaveCount(1);
  await expect(page.getByText('暂无上课记录~').first()).toHaveCSS('color', 'rgb(170, 170, 170)');
  const box = (await booked.el(page, 'tabs.page.0').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 40 px inside the right edge to 40 px inside the left one. The ten steps
  // produce moves in between, as a real drag would, instead of a single jump.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, {steps: 10});
  await page.mouse.up();
  await expect(booked.tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(booked.tab(page, 0).getByText('待上课')).toHaveCSS('color', 'rgb(51, 51, 51)');
});

test('starts 31 min, 30 min 59 s, 30 min, 29 min 59 s and 90 s ago: the button on the last two, "cancelable" on the first', async ({
  page,
  fixture,
}) => {
  // A fixed clock keeps the offsets exact; with a running one, the case of exactly 30 minutes
  // would slip below the limit before the page drew it.
  await page.clock.setFixedTime(OPENED);
  // Offsets from now to the start, so the negative last one is a class that began 90 seconds ago.
  const offsets = [31 * MIN, 31 * MIN - 1000, 30 * MIN, 30 * MIN - 1000, -1.5 * MIN];
  await fixture.reply(ORDER, {
    code: 200,
    data: offsets.map((ms, i) =>
      bookedOrder({order_id: 7101, status: 2, startMs: OPENED + ms, name: `课程${i}`}),
    ),
  });
  await openBookedCourses(page, fixture);
  await expect(booked.el(page, 'upcoming.4.name')).toHaveText('课程4');
  // The button needs less than 30 minutes: exactly 30:00 gives none, 29:59 gives one, and a class
  // already begun keeps it.
  for (const [i, button] of [false, false, false, true, true].entries())
    await expect(booked.el(page, `upcoming.${i}.confirm`)).toHaveCount(button ? 1 : 0);
  // Cancelling goes by whole minutes above 30. 31:00 counts as 31 and passes, while 30:59 counts
  // as 30 and fails, so a start between 30:00 and 30:59 can be neither cancelled nor confirmed.
  for (const [i, cancelable] of [true, false, false].entries()) {
    await booked.el(page, `upcoming.${i}`).click();
    await booked.expectDetail(page);
    expect(await topParams(page)).toEqual({id: 7101, cancelable, isFinished: false});
    await backToList(page);
  }
});

test('"确认上课": one post under 加载中... however fast the second tap, the toast before the new list, one new GET; a refusal toasts its msg', async ({
  page,
  fixture,
}) => {
  await page.clock.setFixedTime(OPENED);
  // Ten minutes ahead of the fixed clock is well inside the time in which a class may be
  // confirmed.
  const soon = (id: number, name: string, status = 2) =>
    bookedOrder({order_id: id, status, startMs: OPENED + 10 * MIN, name});
  await fixture.reply(ORDER, {code: 200, data: [soon(3, '旧的一节')], once: true});
  await fixture.reply(RECEIVE, {code: 200, msg: '确认成功', delayMs: 800, once: true});
  // The reload is held back 1.5 seconds so that the toast can be seen while the old card still
  // stands. Status 4 then moves the booking to the finished tab.
  await fixture.reply(ORDER, {
    code: 200,
    data: [soon(3, '新的一节', 4)],
    delayMs: 1500,
    once: true,
  });
  await openBookedCourses(page, fixture);
  // The second click falls within the 800 ms the post takes, when a page without a guard would
  // send it again.
  await booked.el(page, 'upcoming.0.confirm').dblclick();
  await expect(page.getByTestId('loading_overlay')).toBeVisible();
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(toast(page)).toHaveText('已确认上课');
  // The new list is still on its way: the old card stands.
  await expect(booked.el(page, 'upcoming.0.name')).toHaveText('旧的一节');
  await expect(booked.el(page, 'finished.0.name')).toHaveText('新的一节');
  await expect(booked.el(page, 'upcoming.empty')).toBeVisible();
  expect(await fieldsOf(fixture, RECEIVE)).toEqual([[['id', '3']]]);
  // Two GETs: the opening one and the single reload after the confirmation.
  expect(await fixture.requests(ORDER)).toHaveLength(2);

  // A new list by way of the finished order's detail, then a refused confirmation.
  await fixture.reply(ORDER, {code: 200, data: [soon(4, '又一节')]});
  await fixture.reply(RECEIVE, {code: 400, msg: '未到上课时间'});
  await booked.tab(page, 1).click();
  await booked.el(page, 'finished.0').click();
  await booked.expectDetail(page);
  await backToList(page);
  await booked.el(page, 'upcoming.0.confirm').click();
  await expect(toast(page)).toHaveText('未到上课时间');
  // The fixture's log keeps growing, so the first confirmation is still listed before the refused
  // one.
  expect(await fieldsOf(fixture, RECEIVE)).toEqual([[['id', '3']], [['id', '4']]]);
  // The third GET came from the way back out of the detail; the refused confirmation added none.
  expect(await fixture.requests(ORDER)).toHaveLength(3);
});

test('two confirmations whose reloads answer in reverse order leave each booking once', async ({
  page,
  fixture,
}) => {
  await page.clock.setFixedTime(OPENED);
  const at = (id: number, name: string, status: number) =>
    bookedOrder({order_id: id, status, startMs: OPENED + 5 * MIN, name});
  await fixture.reply(ORDER, {code: 200, data: [at(3, 'A', 2), at(4, 'B', 2)], once: true});
  await fixture.reply(RECEIVE, {code: 200, msg: '确认成功'});
  // The first reload's reply is late and older; the second's comes at once.
  await fixture.reply(ORDER, {
    code: 200,
    data: [at(3, 'A', 4), at(4, 'B', 2)],
    delayMs: 2500,
    once: true,
  });
  await fixture.reply(ORDER, {code: 200, data: [at(3, 'A', 4), at(4, 'B', 4)]});
  // Counts replies that have fully arrived. `fixture.requests` can't serve here, because it
  // already lists a request while its reply is still held back.
  let listReplies = 0;
  page.on('requestfinished', (r) => void (r.url().includes(ORDER) && listReplies++));
  await openBookedCourses(page, fixture);
  await booked.el(page, 'upcoming.0.confirm').click();
  await expect(toast(page)).toHaveText('已确认上课');
  // The first reload must have reached the fixture before the second confirmation, so that it
  // takes the late reply and the second reload takes the quick one.
  await fixture.waitFor(ORDER, 2);
  await booked.el(page, 'upcoming.1.confirm').click();
  await fixture.waitFor(ORDER, 3);
  // With the first reload held for 2.5 seconds, the empty tab comes from the newer reply, which
  // has both bookings at status 4.
  await expect(booked.el(page, 'upcoming.empty')).toBeVisible();
  expect(await booked.names(page, 'finished')).toEqual(['A', 'B']);
  // The late reply has come: nothing changes.
  await expect.poll(() => listReplies, {timeout: 10_000}).toBe(3);
  expect(await booked.names(page, 'finished')).toEqual(['A', 'B']);
  // The late reply still has B at status 2; had it been applied, B would be back among the
  // upcoming.
  expect(await booked.names(page, 'upcoming')).toEqual([]);
  expect(await fieldsOf(fixture, RECEIVE)).toEqual([[['id', '3']], [['id', '4']]]);
});

test('the refund: refused when not cancelable; the cancel dialog stays on a tap outside, "确定" twice posts once, 200 gives a new list', async ({
  page,
  fixture,
}) => {
  await openBookedCourses(page, fixture);
  // The class 20 minutes off: too late to cancel.
  await booked.el(page, 'upcoming.1').click();
  await booked.expectDetail(page);
  // 20 minutes is below the limit, so the list passes `cancelable: false` and the detail answers
  // the refund button with a refusal.
  expect(await topParams(page)).toEqual({id: 7102, cancelable: false, isFinished: false});
  await detail.el(page, 'refund').click();
  await expect(detail.el(page, 'refusal')).toContainText('距离您开课时间不足30分钟无法取消和退款');
  // Playwright clicks an element's centre by default, where a dialog may lie; the offset picks a
  // spot near the corner.
  await detail.el(page, 'refusal.outside').click({position: {x: 10, y: 10}});
  await expect(detail.el(page, 'refusal')).toBeVisible();
  await detail.el(page, 'refusal.ok').click();
  await expect(detail.el(page, 'refusal')).toHaveCount(0);
  // The refusal is decided in the page, without asking the server.
  expect(await fixture.requests(REFUND)).toHaveLength(0);

  await backToList(page);
  await booked.el(page, 'upcoming.0').click();
  await booked.expectDetail(page);
  expect(await topParams(page)).toEqual({id: 7101, cancelable: true, isFinished: false});
  await detail.el(page, 'refund').click();
  await expect(detail.el(page, 'cancel')).toContainText(
    '现在取消课程，会全额退款给您真的要放弃这门训练吗？',
  );
  await detail.el(page, 'cancel.outside').click({position: {x: 10, y: 10}});
  await expect(detail.el(page, 'cancel')).toBeVisible();
  // Earlier steps have already loaded the list, so the reload is measured from this count.
  const lists = (await fixture.requests(ORDER)).length;
  // The double click checks that two quick taps on the confirm button lead to one refund request.
  await detail.el(page, 'cancel.confirm').dblclick();
  await booked.expectList(page);
  await expect(toast(page)).toHaveText('取消成功');
  expect(await fieldsOf(fixture, REFUND)).toEqual([[['id', '7101']]]);
  await fixture.waitFor(ORDER, lists + 1);
  await expect(page.getByText('我的课程', {exact: true})).toBeVisible();
  // The fixture has moved the order to the refunds.
  expect(await booked.names(page, 'refund')).toContain('少儿提高课');
});

test('a refund refused with "已开课" closes the dialog; no reply keeps it until "取消"', async ({
  page,
  fixture,
}) => {
  await openBookedCourses(page, fixture);
  await booked.el(page, 'upcoming.0').click();
  await booked.expectDetail(page);
  // Cut in the middle of the reply: a browser sends again a request whose connection closed
  // before any byte came back.
  await fixture.reply(REFUND, {kind: 'dropped', once: true});
  await detail.el(page, 'refund').click();
  await detail.el(page, 'cancel.confirm').click();
  // Without this wait the overlay check below could pass before the request had even started.
  await fixture.waitFor(REFUND, 1);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(detail.el(page, 'cancel')).toBeVisible();
  await detail.el(page, 'cancel.cancel').click();
  await expect(detail.el(page, 'cancel')).toHaveCount(0);

  // The one-time dropped reply is used up, so the next attempt gets this refusal.
  await fixture.reply(REFUND, {code: 500, msg: '已开课'});
  await detail.el(page, 'refund').click();
  await detail.el(page, 'cancel.confirm').click();
  await expect(toast(page)).toHaveText('已开课');
  // An answered refusal closes the dialog, unlike a lost reply, and in both cases the order detail
  // stays open.
  await expect(detail.el(page, 'cancel')).toHaveCount(0);
  await booked.expectDetail(page);
});

test('a detail reply 500 shows "请重新加载"; the back arrow opens the list', async ({
  page,
  fixture,
}) => {
  await fixture.reply(DETAIL, {status: 500, body: {code: 500, msg: '服务器内部错误'}});
  await openBookedCourses(page, fixture);
  await booked.el(page, 'upcoming.0').click();
  await booked.expectDetail(page);
  await expect(detail.el(page, 'error')).toHaveText('请重新加载');
  await backToList(page);
  // The second GET shows that the list loads afresh even when the detail had failed.
  await fixture.waitFor(ORDER, 2);
});
