/*
 * Drives the watch history page in a browser against the worker's fixture service: what its rows
 * and placeholder show, how records are marked and deleted, and where a tap on a row leads. A test
 * that needs other data sets its reply before openHistory, because opening already asks for the
 * history. It then acts through the locators of history(page) and checks the screen, the app's
 * route list and the requests the service recorded.
 */
import {hook} from './support/fixture';
import {expect, test} from './support/test';
import {history, openHistory, routeNames, TEACHER, THREE} from './watch_history_support';

/**
 * toHaveCSS compares the computed value, which the browser gives in rgb() form, so a hex colour
 * would not match.
 */
const RED = 'rgb(253, 79, 86)';
const GREY = 'rgb(153, 153, 153)';

test('the fixture’s history: durations, records lacking a field, and one whose id is no integer', async ({
  page,
  fixture,
}) => {
  await openHistory(page);
  const h = history(page);
  await expect(h.title(0)).toHaveText('第一节 脚内侧运球');
  await expect(h.time(0)).toHaveText('59秒');
  await expect(h.time(1)).toHaveText('1分钟');
  await expect(h.time(2)).toHaveText('1分钟');
  // No title, no cover, no time: the row stays, empty where the field is missing.
  await expect(h.title(3)).toHaveText('');
  await expect(h.time(3)).toHaveText('1分钟');
  await expect(page.getByTestId('watchhis_page.row.4.cover')).toHaveAttribute(
    'aria-label',
    '图片加载失败',
  );
  await expect(h.time(5)).toHaveText('');
  await expect(h.title(6)).toHaveText('传球训练');
  await expect(h.toast).toBeHidden();

  // The id "v-204" opens nothing; its circle is inert and "全选" passes over it.
  await h.row(6).click();
  await h.manage.click();
  await expect(h.bar).toBeVisible();
  // An ignored tap gives no signal to wait for, so the routes are read only once a later tap has
  // shown the bar. A course opened by row 6 would be a third name here.
  expect(await routeNames(page)).toEqual(['BaseTabBar', 'WatchHisPage']);
  await h.mark(6).click();
  await expect(h.marksOn).toHaveCount(0);
  await h.selectAll.click();
  await expect(h.marksOn).toHaveCount(6);
  await expect(h.markOn(6)).toHaveCount(0);
  await expect(h.deleteText).toHaveText('删除(6)');
  // The personal tab's request, then the page's one.
  expect(await fixture.requests('appApi/history')).toHaveLength(2);
});

for (const [name, reply] of [
  ['an empty history', {code: 200, msg: 'success', data: []}],
  ['a refused one', {code: 500, msg: '查询失败'}],
  ['"data" that is no list', {code: 200, msg: 'success', data: {list: []}}],
] as const) {
  test(`${name} shows the placeholder without a toast`, async ({page, fixture}) => {
    await fixture.reply('appApi/history', reply);
    await openHistory(page);
    const h = history(page);
    // The placeholder is awaited first: the checks for absence below would pass at once on a page
    // still loading.
    await expect(h.empty).toBeVisible();
    await expect(page.getByText('您还未观看任何课程哦')).toBeVisible();
    await expect(h.row(0)).toHaveCount(0);
    await expect(h.toast).toBeHidden();
  });
}

test('an empty history: "管理" shows the bar, "全选" turns over, the delete asks for a choice', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/history', {code: 200, msg: 'success', data: []});
  await openHistory(page);
  const h = history(page);
  await h.manage.click();
  await expect(h.bar).toBeVisible();
  await expect(page.getByText('取消', {exact: true})).toBeVisible();
  await h.selectAll.click();
  // With no rows the label still turns over, but nothing is selected, so the delete below sends no
  // request.
  await expect(h.selectAll).toHaveText('取消全选');
  await h.delete.click();
  await expect(h.toast).toHaveText('请选择要删除的视频');
  expect(await fixture.requests('appApi/delHistory')).toEqual([]);
});

test('three records: select all, one off, the marks kept, a refusal, then one delete and back to 我的', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/history', THREE);
  await openHistory(page);
  const h = history(page);
  await h.manage.click();
  await expect(h.deleteText).toHaveText('删除');
  await expect(h.deleteText).toHaveCSS('color', GREY);
  await h.selectAll.click();
  await expect(h.deleteText).toHaveText('删除(3)');
  await expect(h.deleteText).toHaveCSS('color', RED);
  await h.mark(1).click();
  // The label does not follow the marks: with id 13 off, 12 and 14 stay selected and the button
  // still offers to clear.
  await expect(h.selectAll).toHaveText('取消全选');
  await expect(h.deleteText).toHaveText('删除(2)');

  // "取消" hides the circles and the bar; "管理" shows the same marks again.
  await h.manage.click();
  await expect(h.bar).toHaveCount(0);
  await expect(h.mark(0)).toHaveCount(0);
  await h.manage.click();
  await expect(h.markOn(0)).toBeVisible();
  await expect(h.markOn(1)).toHaveCount(0);
  await expect(h.markOn(2)).toBeVisible();

  await fixture.reply('appApi/delHistory', {code: 500, msg: '删除失败', once: true});
  await h.delete.click();
  await expect(h.toast).toHaveText('删除失败');
  await expect(h.deleteText).toHaveText('删除(2)');
  await expect(h.marksOn).toHaveCount(2);
  expect(await routeNames(page)).toEqual(['BaseTabBar', 'WatchHisPage']);

  // However fast the second tap, one request.
  await fixture.reply('appApi/delHistory', {code: 200, msg: 'success', delayMs: 400, once: true});
  // The reply is held for 400 ms, so the second tap lands while the first request is still
  // waiting.
  await h.delete.dblclick();
  await expect(h.toast).toHaveText('删除成功!');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await expect(page.getByTestId('base_tab_bar.item.3')).toBeVisible();
  const sent = await fixture.requests('appApi/delHistory');
  // One entry per request: the refused delete, then the accepted one. A request from the second
  // tap would add a third. Each record is its own id pair, and the unmarked 13 is in neither.
  expect(sent.map((r) => r.fields)).toEqual([
    [
      ['id', '12'],
      ['id', '14'],
    ],
    [
      ['id', '12'],
      ['id', '14'],
    ],
  ]);
});

test('every row selected one by one leaves "全选"; a tap on it then doubles no id', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/history', THREE);
  await openHistory(page);
  const h = history(page);
  await h.manage.click();
  // Tapped as 14, 12, 13, yet the delete below must list the ids in row order.
  for (const i of [2, 0, 1]) await h.mark(i).click();
  await expect(h.deleteText).toHaveText('删除(3)');
  await expect(h.selectAll).toHaveText('全选');
  // The label still reads "全选", so this tap selects everything again; adding the ids without a
  // check would make the count 6.
  await h.selectAll.click();
  await expect(h.selectAll).toHaveText('取消全选');
  await expect(h.deleteText).toHaveText('删除(3)');
  await h.delete.click();
  await expect(h.toast).toHaveText('删除成功!');
  const [sent] = await fixture.requests('appApi/delHistory');
  expect(sent!.fields).toEqual([
    ['id', '12'],
    ['id', '13'],
    ['id', '14'],
  ]);
});

// An undefined prefs makes openHistory fall back to its default, PUPIL.
for (const [who, prefs, lock] of [
  ['a teacher', TEACHER, false],
  ['a pupil', undefined, true],
] as const) {
  test(`${who} opens the course detail with "lock" ${lock}, from the edit mode too`, async ({
    page,
    fixture,
  }) => {
    await fixture.reply('appApi/history', THREE);
    await openHistory(page, prefs);
    const h = history(page);
    await h.row(0).click();
    // THREE holds this id as the string '12', but the route must carry the number.
    await expect
      .poll(() => hook(page, 'home.topRoute'))
      .toEqual({name: '/courseDetail', params: {id: 12, lock}});
    await page.getByTestId('course_detail_page.top.back').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('WatchHisPage');
    await h.manage.click();
    // Row 1 rather than row 0, so the expected id 13 cannot be met by the course opened before.
    await h.title(1).click();
    await expect
      .poll(() => hook(page, 'home.topRoute'))
      .toEqual({name: '/courseDetail', params: {id: 13, lock}});
  });
}
