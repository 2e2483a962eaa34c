/*
 * Exercises the usage table of one class: loading a day's rows, refreshing, choosing another day,
 * sorting by column, and coping with empty, refused or late replies. The page is opened directly
 * by its route at a given moment, so the first requested day is known. Each test sets its replies
 * before the action that requests them, and a `once` reply serves a single request, so their
 * number has to match the loads. Where timing matters, a Playwright route stands in front of the
 * fixture and holds replies back.
 */
import {holdReplies} from './course_support';
import {
  classUsage,
  MAY_15,
  MAY_15_1020_SHANGHAI,
  MAY_16,
  openByRoute,
  usageLoads,
} from './ftb_data_support';
import {expect, test} from './support/test';

const PATH = 'appApi/football/teacher';
const ROUTE = '/classFtbDetailsPage';
/**
 * Written as rgb() because toHaveCSS compares computed values. Red marks the arrow of the active
 * order, grey an inactive one.
 */
const RED = 'rgb(252, 79, 86)';
const GREY = 'rgb(102, 102, 102)';

/**
 * Left as unknown so that a test can send text such as 'abc' where a number is usual.
 */
type Row = {name: string; head: string; duration: unknown; score: unknown};
const row = (name: string, duration: unknown, score: unknown): Row => ({
  name,
  head: '',
  duration,
  score,
});
/**
 * Called with no rows it gives a successful reply with an empty list, which is the day without
 * students.
 */
const rows = (...list: Row[]) => ({code: 200, data: list});

test('the first load, the refresh, a chosen day, a refusal and two days answered in reverse order', async ({
  page,
  fixture,
}) => {
  // The first load and the refresh.
  for (let i = 0; i < 2; i++)
    await fixture.reply(PATH, {...rows(row('甲', 20, 500), row('乙', 50, 300)), once: true});
  await openByRoute(page, MAY_15_1020_SHANGHAI, ROUTE, {classId: 5});
  const c = classUsage(page);
  await expect(c.row(1, 'name')).toHaveText('甲');
  await expect(c.row(2, 'duration')).toHaveText('50分钟');
  await expect(c.row(2, 'score')).toHaveText('300次');
  expect(await usageLoads(fixture)).toEqual([{time: MAY_15, class: '5'}]);

  // Before any choice the refresh asks for the first load's day again.
  await c.refresh.click();
  // Waits for the second request to be recorded; reading index 1 straight after the click could
  // find nothing there.
  await expect.poll(() => usageLoads(fixture)).toHaveLength(2);
  expect((await usageLoads(fixture))[1]).toEqual({time: MAY_15, class: '5'});

  // 16 May: the rows stay on screen under the overlay until the reply replaces them.
  const held = await holdReplies(page, PATH);
  await fixture.reply(PATH, {...rows(row('丙', 10, 900)), once: true});
  await c.day('2024-05-16').click();
  // The request must be held before the overlay is checked, otherwise a quick reply could already
  // have removed it.
  await expect.poll(held.count).toBe(1);
  await expect(c.overlay).toHaveText('加载中...');
  await expect(c.row(1, 'name')).toHaveText('甲');
  await held.release();
  await expect(c.row(1, 'name')).toHaveText('丙');
  await expect(c.overlay).toHaveCount(0);
  expect((await usageLoads(fixture)).at(-1)).toEqual({time: MAY_16, class: '5'});
  // Removes the holding route, so the following requests reach the fixture directly again.
  await page.unroute(`**/${PATH}`);

  await fixture.reply(PATH, {code: 500, msg: 'x', once: true});
  await c.refresh.click();
  await expect(c.toast).toHaveText('获取数据失败');
  expect(await c.names()).toEqual(['丙']);
  // After a choice the refresh repeats the chosen day, not the day of the first load, and the
  // refusal leaves that choice in place.
  expect((await usageLoads(fixture)).at(-1)).toEqual({time: MAY_16, class: '5'});

  // Two days answered in reverse order: the second's rows stay.
  const fulfil: (() => Promise<void>)[] = [];
  // Fetches each reply at once but delivers it only when its stored function is called, so the
  // test decides the order of arrival.
  await page.route(`**/${PATH}`, async (route) => {
    const response = await route.fetch();
    fulfil.push(() => route.fulfill({response}));
  });
  await fixture.reply(PATH, {...rows(row('丁', 1, 1)), once: true});
  await fixture.reply(PATH, {...rows(row('戊', 2, 2)), once: true});
  await c.day('2024-05-17').click();
  // Waiting for one stored reply before the next tap ties index 0 to 17 May and index 1 to 18 May.
  await expect.poll(() => fulfil.length).toBe(1);
  await c.day('2024-05-18').click();
  await expect.poll(() => fulfil.length).toBe(2);
  // The newer day is answered first and the older one after it.
  await fulfil[1]!();
  await expect(c.row(1, 'name')).toHaveText('戊');
  await fulfil[0]!();
  // The older reply has nothing to show for itself: give it time to land, then look again.
  await page.waitForTimeout(500);
  expect(await c.names()).toEqual(['戊']);
});

test('a day without students: the picture and its text, no header, no refresh', async ({
  page,
  fixture,
}) => {
  await fixture.reply(PATH, {...rows(), once: true});
  await openByRoute(page, MAY_15_1020_SHANGHAI, ROUTE, {classId: 5});
  const c = classUsage(page);
  await expect(page.getByText('还没有学生数据列表哦~')).toBeVisible();
  await expect(c.header).toHaveCount(0);
  await expect(c.refresh).toHaveCount(0);
  // Another day can still be chosen; the fixture's class has students on it.
  await c.day('2024-05-16').click();
  await expect(c.row(1, 'name')).toHaveText('学员甲');
  await expect(c.row(6, 'head.fallback')).toBeVisible();
  await expect(c.refresh).toBeVisible();
});

test('the three-step sort, the other column resetting it, and a reload shown sorted', async ({
  page,
  fixture,
}) => {
  await fixture.reply(PATH, {
    ...rows(row('甲', 20, 500), row('乙', 50, 300), row('丙', 10, 900), row('丁', 35, 100)),
    once: true,
  });
  await openByRoute(page, MAY_15_1020_SHANGHAI, ROUTE, {classId: 5});
  const c = classUsage(page);
  await expect(c.row(4, 'name')).toHaveText('丁');

  // First tap, largest first: 50, 35, 20, 10.
  await c.sort('duration').click();
  expect(await c.names()).toEqual(['乙', '丁', '甲', '丙']);
  await expect(c.arrow('duration', 'down')).toHaveCSS('border-top-color', RED);
  await expect(c.row(1, 'medal.1')).toBeVisible();
  // Medals and numbers belong to the position, not to the student, so they stay in place when the
  // rows move.
  await expect(c.row(4, 'number')).toHaveText('4');
  // Second tap, smallest first: 10, 20, 35, 50.
  await c.sort('duration').click();
  expect(await c.names()).toEqual(['丙', '甲', '丁', '乙']);
  await expect(c.arrow('duration', 'up')).toHaveCSS('border-bottom-color', RED);
  // The third tap only switches the arrows off. The rows keep the order they had and do not return
  // to the reply's order.
  await c.sort('duration').click();
  await expect(c.arrow('duration', 'down')).toHaveCSS('border-top-color', GREY);
  expect(await c.names()).toEqual(['丙', '甲', '丁', '乙']);

  // Starts the cycle again, so duration is active when the score column is tapped. Score then
  // begins at its own first step: 900, 500, 300, 100.
  await c.sort('duration').click();
  await c.sort('score').click();
  expect(await c.names()).toEqual(['丙', '甲', '乙', '丁']);
  await expect(c.arrow('duration', 'down')).toHaveCSS('border-top-color', GREY);
  await expect(c.arrow('score', 'down')).toHaveCSS('border-top-color', RED);

  // Touches, largest first: new rows come in under that order; "abc" sorts as 0.
  await fixture.reply(PATH, {
    ...rows(row('戊', 'abc', 'abc'), row('己', 3, 40), row('庚', 4, 70)),
    once: true,
  });
  // The reply lists 0 ("abc"), 40 and 70; under the kept order they show as 70, 40, 0.
  await c.refresh.click();
  await expect(c.row(3, 'name')).toHaveText('戊');
  expect(await c.names()).toEqual(['庚', '己', '戊']);
  // Counting as 0 affects the order alone; the cell still shows the text as received.
  await expect(c.row(3, 'duration')).toHaveText('abc分钟');
  await expect(c.row(3, 'score')).toHaveText('abc次');
  await expect(c.arrow('score', 'down')).toHaveCSS('border-top-color', RED);
});

test('a class id that is not an integer shows the error view and sends nothing', async ({
  page,
  fixture,
}) => {
  // The string '5' is refused although it looks like a number; the other tests pass the integer 5.
  await openByRoute(page, MAY_15_1020_SHANGHAI, ROUTE, {classId: '5'});
  await expect(classUsage(page).part('error')).toHaveText('请重新加载');
  await expect(page.getByText('智能足球使用数据')).toBeVisible();
  expect(await usageLoads(fixture)).toEqual([]);
});
