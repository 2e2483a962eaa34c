/*
 * Drives the teacher's homework pages in a browser against the fixture service: the related
 * homework list, the lesson plan, publishing, history and the homework record. A test sets the
 * replies it needs with `fixture.reply`, moves by taps or pushed routes, then compares the screen,
 * the route stack and, where something is sent, the recorded request fields. Replies have to be
 * set before the step that sends the request. All tests but the swipe journey start through
 * `startOn15March`, so "today" is 15 March 2024 and the day values can be written as constants.
 */
import type {Page} from '@playwright/test';

import {swipe, topRoute} from './course_support';
import {MARCH_14, MARCH_15, startOn15March, toast} from './homework_support';
import {
  allFields,
  classList,
  history,
  publish,
  pushRoute,
  record,
  related,
  TEACHER,
} from './homework_teacher_support';
import {pull} from './pull_support';
import {type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

const ADD = 'appApi/homework/addHomeWork';
/**
 * Serves both as the fixture's path and, in the out-of-order test, as the ending by which a
 * response's URL is recognised.
 */
const HOMEWORK = 'appApi/homework/homework';
const RECORD = 'appApi/homework/record';

/**
 * `level` has to be a number for the list to draw; one test below passes the string "3" to reach
 * the error view.
 */
const item = (id: number, name: string, level: number) => ({
  id,
  name,
  level,
  cover: '',
  index: id,
});
/**
 * The levels cover the star cases: 3 gives three full and two empty stars, 7 is cut to five, 0
 * gives none.
 */
const A = item(41, '运球绕杆', 3);
const B = item(42, '对墙传球', 7);
const C = item(43, '颠球', 0);

// A plan that would run script if the rich text let it.
const HOSTILE_PLAN =
  '<h3>教案</h3><p>热身 10 分钟，分组练习 20 分钟。</p>' +
  '<img src="x" onerror="window.__vellmoraRan = (window.__vellmoraRan || 0) + 1">' +
  '<script>window.__vellmoraRan = 1</script>';

/**
 * The open routes from bottom to top. A push or pop takes time to show here, so callers mostly
 * poll it.
 */
const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

/** The course detail of video 5, its homework and plan replaced. */
async function openCourseDetail(page: Page, fixture: Fixture) {
  await startOn15March(page, TEACHER);
  // Reads the fixture's own detail first, so that the reply set below changes two fields and keeps
  // the rest. After that reply is set, this call would get the changed data instead.
  const text = await hook<string>(page, 'postHttp', 'appApi/videoDetail', {id: 5}, true);
  const detail = (JSON.parse(text) as {data: Record<string, unknown>}).data;
  // `homework` and `plan` come after the spread, so they win over the fetched values.
  await fixture.reply('appApi/videoDetail', {
    code: 200,
    data: {...detail, homework: [A, B, C], plan: HOSTILE_PLAN},
  });
  await hook(page, 'pushNamed', '/courseDetail', {id: 5, lock: false});
  // Waits until the detail is drawn, so that callers can tap the teacher buttons straight away.
  await expect(page.getByTestId('course_detail_page.title.text')).toHaveText('第一节 脚内侧运球');
}

test('相关作业: stars by level, B then A publishes [B, A], 全选 in list order, a row opens its video', async ({
  page,
  fixture,
}) => {
  await openCourseDetail(page, fixture);
  await page.getByTestId('course_detail_page.teacher.homework').click();
  await page.getByText('我知道了').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/courseDetail', '/relatedHomeworkPage']);
  await expect(page.getByTestId('related_homework_page')).toBeVisible();
  await expect(related.row(page, 0)).toContainText('运球绕杆');
  await expect(related.stars(page, 0, 'active')).toHaveCount(3);
  // Full and empty stars add up to five: 3 + 2 for this row.
  await expect(related.stars(page, 0, 'void')).toHaveCount(2);
  await expect(related.stars(page, 1, 'active')).toHaveCount(5);
  await expect(related.stars(page, 2, 'active')).toHaveCount(0);

  await related.edit(page).click();
  await expect(related.edit(page)).toHaveText('取消');
  // Row 1 (id 42) is ticked before row 0 (id 41), and the ids go to the publishing page in ticking
  // order, [42, 41].
  await related.tick(page, 1).click();
  await related.tick(page, 0).click();
  await related.publish(page).click();
  await expect
    .poll(() => topRoute(page))
    .toEqual({name: '/publishHomework', params: {homework_ids: [42, 41]}});
  // Pages lower in the stack stay in the document with their own back buttons; the last one
  // belongs to the top page.
  await page.getByTestId('page_scaffold.back').last().click();
  // Coming back has ended the editing mode: the button reads 发布 again and the tick boxes are gone.
  await expect(related.edit(page)).toHaveText('发布');
  await expect(related.tick(page, 0)).toHaveCount(0);

  await related.edit(page).click();
  // The ticks outlive the editing mode, so 42 and 41 are still chosen when it is opened again.
  await expect(related.tick(page, 1)).toHaveAttribute('aria-checked', 'true');
  // With 42 and 41 already ticked, adding the missing id at the end would give [42, 41, 43]. The
  // expected [41, 42, 43] shows that 全选 sets the list's own order.
  await related.selectAll(page).click();
  await related.publish(page).click();
  await expect
    .poll(() => topRoute(page))
    .toEqual({name: '/publishHomework', params: {homework_ids: [41, 42, 43]}});
  await page.getByTestId('page_scaffold.back').last().click();

  // Outside the editing mode a tap on a row opens the video, here item 43, with submitting turned
  // off.
  await related.row(page, 2).click();
  await expect
    .poll(() => topRoute(page))
    .toEqual({name: '/homeworkDetail', params: {homeworkId: 43, canSubmit: false}});
});

test('an empty list: 全选 ticked at once and 发布作业 does nothing; a "level" "3" shows the error view', async ({
  page,
}) => {
  await startOn15March(page, TEACHER);
  await pushRoute(page, '/relatedHomeworkPage', {homeworkList: []});
  await related.edit(page).click();
  // With no rows there is none left unticked, so the box counts as ticked before any tap.
  await expect(related.selectAll(page)).toHaveAttribute('aria-checked', 'true');
  await related.publish(page).click();
  // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrong push
  // time to show in the stack.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/relatedHomeworkPage']);

  // The page below has the same route name, so the check inside `pushRoute` cannot tell the two
  // apart. The wait for the error text is what proves the second page is up.
  await pushRoute(page, '/relatedHomeworkPage', {homeworkList: [A, {...B, level: '3'}]});
  await expect(related.error(page).last()).toHaveText('请重新加载');
  await page.getByTestId('page_scaffold.back').last().click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/relatedHomeworkPage']);
});

test('the lesson plan renders its HTML and the script and the handler run nothing', async ({
  page,
  fixture,
}) => {
  await openCourseDetail(page, fixture);
  await page.getByTestId('course_detail_page.teacher.plan').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/courseDetail', '/relatedCoursePlanPage']);
  // The plan has to be on screen first; before that, the checks below would pass on an empty page.
  await expect(page.getByText('热身 10 分钟，分组练习 20 分钟。')).toBeVisible();
  // The image's failed load is reported some time after it is drawn, so its handler gets half a
  // second to run.
  await page.waitForTimeout(500);
  // Both the handler and the script would set this global, so `undefined` means that neither ran.
  expect(await page.evaluate(() => (window as {__vellmoraRan?: number}).__vellmoraRan)).toBe(
    undefined,
  );
  // Counts over the whole document, not just the plan: an inline script anywhere in the page would
  // fail this too.
  expect(
    await page.evaluate(() => document.querySelectorAll('[onerror], script:not([src])').length),
  ).toBe(0);
  await page.getByLabel('关闭').click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/courseDetail']);
});

/** Publishing for items 42 and 41, over the related homework page, with classes 3 and 5. */
async function openPublishing(page: Page, fixture: Fixture) {
  await startOn15March(page, TEACHER);
  // The ids 3 and 5 differ from the chip positions 0 and 1, so a mix-up of id and position shows
  // in the posted fields.
  await fixture.reply('appApi/classList', {...classList([3, '1班'], [5, '2班']), once: true});
  // Gives the publishing page something to return to; the pop after a successful publish is
  // checked against this route.
  await pushRoute(page, '/relatedHomeworkPage', {homeworkList: [A, B]});
  await pushRoute(page, '/publishHomework', {homework_ids: [42, 41]});
  // Chips exist once the class list has arrived, so this wait lets the tests tap them at once.
  await expect(publish.chip(page, 1)).toHaveText('小学 / 一年级  2班');
}

test('publishing: the checks in order, yesterday refused, 5, 3, -5, 5 and the 15th send 3, 5 once, then it pops', async ({
  page,
  fixture,
}) => {
  await openPublishing(page, fixture);
  await expect(page.getByPlaceholder('请输入作业备注...')).toBeVisible();
  // With neither class nor day chosen the class is asked for first; the day is asked for once a
  // class is chosen.
  await publish.button(page).click();
  await expect(toast(page)).toHaveText('请先选择要发布的班级');
  await publish.chip(page, 1).click();
  await publish.button(page).click();
  await expect(toast(page)).toHaveText('请选择要发布的日期');
  await publish.day(page, '2024-03-14').click();
  await expect(toast(page)).toHaveText('请选择今天之后的日期发布作业');
  // The refused day was not kept, so a day is still missing. The other toast in between makes this
  // text a new message and not the earlier one still showing.
  await publish.button(page).click();
  await expect(toast(page)).toHaveText('请选择要发布的日期');

  // Class 5 is chosen from the step above, so the choice goes from 5 to 5 and 3, then 3 alone,
  // then 3 and 5.
  await publish.chip(page, 0).click();
  await publish.chip(page, 1).click();
  await expect(publish.chip(page, 1)).toHaveAttribute('aria-checked', 'false');
  await publish.chip(page, 1).click();
  await publish.day(page, '2024-03-15').click();
  // The delay keeps the first request open while the second click of the double click lands; a
  // single recorded post shows that this click sent nothing.
  await fixture.reply(ADD, {code: 200, msg: 'success', delayMs: 400, once: true});
  await publish.button(page).dblclick();
  await expect(toast(page)).toHaveText('发布作业成功');
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/relatedHomeworkPage']);
  const posts = await fixture.requests(ADD);
  // `time` is in seconds at midnight UTC of the chosen day, and an untouched note is still sent,
  // as an empty string.
  expect(posts.map((r) => allFields(r.fields))).toEqual([
    {ids: ['42', '41'], class_ids: ['3', '5'], time: [String(MARCH_15)], desc: ['']},
  ]);
});

test('publishing: a refusal keeps every choice; after a pull the chosen classes still listed stay chosen', async ({
  page,
  fixture,
}) => {
  await openPublishing(page, fixture);
  await publish.chip(page, 0).click();
  await publish.chip(page, 1).click();
  await publish.day(page, '2024-03-16').click();
  await publish.note(page).fill('晚饭前完成');
  // Used up by one request, so the second publish further down gets the fixture's normal success.
  await fixture.reply(ADD, {code: 400, msg: '服务忙', once: true});
  await publish.button(page).click();
  await expect(toast(page)).toHaveText('发布作业失败');
  await expect(publish.chip(page, 0)).toHaveAttribute('aria-checked', 'true');
  await expect(publish.note(page)).toHaveValue('晚饭前完成');

  // Class 5 is gone from the new list, class 6 is new. The taps scrolled the form: back to its top.
  await page.getByTestId(publish.form).evaluate((el) => el.scrollTo(0, 0));
  // Lets a frame and 50 ms more pass, so that the page has taken in the scroll before the pull
  // begins.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  await fixture.reply('appApi/classList', {...classList([3, '1班'], [6, '3班']), once: true});
  await pull(page, publish.form, 'mouse');
  await expect(publish.chip(page, 1)).toHaveText('小学 / 一年级  3班');
  // Choices follow the class id and not the chip's position: class 3 stays chosen, while class 6
  // in the place of the chosen class 5 starts unchosen.
  await expect(publish.chip(page, 0)).toHaveAttribute('aria-checked', 'true');
  await expect(publish.chip(page, 1)).toHaveAttribute('aria-checked', 'false');
  await publish.button(page).click();
  await expect(toast(page)).toHaveText('发布作业成功');
  const posts = await fixture.requests(ADD);
  // The refused post is recorded as well, so the last one is taken. Its day is 1710460800 + 86400
  // = 1710547200, the 16th.
  expect(posts.map((r) => allFields(r.fields)).at(-1)).toEqual({
    ids: ['42', '41'],
    class_ids: ['3'],
    time: ['1710547200'],
    desc: ['晚饭前完成'],
  });
});

test('publishing: a failed class list shows the error view under the app bar; a tap loads again', async ({
  page,
  fixture,
}) => {
  await startOn15March(page, TEACHER);
  // The connection is dropped for one request, so the tap on the error view gets the normal list.
  await fixture.reply('appApi/classList', {kind: 'dropped', once: true});
  await pushRoute(page, '/publishHomework', {homework_ids: [42]});
  await expect(publish.error(page)).toHaveText('请重新加载');
  await expect(page.getByText('发布作业', {exact: true})).toBeVisible();
  await publish.error(page).click();
  await expect(publish.chip(page, 0)).toHaveText('小学 / 一年级  1班');
});

test('history: 班级筛选 after the list, a choice loads today, the cards, a day, and a card opens its record', async ({
  page,
  fixture,
}) => {
  await startOn15March(page, TEACHER);
  await pushRoute(page, '/homeworkHistory');
  await expect(history.filter(page)).toBeVisible();
  // No homework is loaded before a class is chosen, so the empty text shows.
  await expect(page.getByText('还没有作业安排哦~')).toBeVisible();
  await history.filter(page).click();
  await expect(page.getByText('请选择班级')).toBeVisible();
  // Choosing a class loads the current day without a tap on the calendar, which gives the first of
  // the two posts compared below.
  await history.option(page, 0).click();
  await expect(history.classLine(page)).toHaveText('小学 / 一年级  1班');
  await expect(history.part(page, 0, 'title')).toHaveText('作业一 :  脚内侧传球练习');
  await expect(history.part(page, 0, 'duration')).toHaveText('时长： 5分钟');
  await expect(history.part(page, 0, 'actions')).toHaveText('12 个动作');
  await expect(history.part(page, 0, 'percent')).toHaveText('60 %');
  await expect(history.part(page, 1, 'title')).toHaveText('作业二 :  原地颠球 30 次');

  await history.day(page, '2024-03-14').click();
  await expect(history.cards(page)).toHaveCount(1);
  await expect(history.part(page, 0, 'duration')).toHaveText('时长： 1分钟');
  const posts = await fixture.requests(HOMEWORK);
  expect(posts.map((r) => Object.fromEntries(r.fields))).toEqual([
    {class_id: '3', time: String(MARCH_15)},
    {class_id: '3', time: String(MARCH_14)},
  ]);

  // The dialog closed without a choice keeps the class line.
  await history.filter(page).click();
  // Playwright clicks an element's centre by default, which the dialog could cover; a point near
  // the corner hits the outside area.
  await history.outside(page).click({position: {x: 10, y: 10}});
  await expect(page.getByText('请选择班级')).toHaveCount(0);
  await expect(history.classLine(page)).toHaveText('小学 / 一年级  1班');

  await history.card(page, 0).click();
  await expect
    .poll(() => topRoute(page))
    .toEqual({name: '/homeworkRecord', params: {homework_id: 703}});
  await expect(page.getByText('作业记录', {exact: true})).toBeVisible();
  // The route's `homework_id` is sent to the service under the name `id`, as text.
  expect((await fixture.requests(RECORD)).map((r) => Object.fromEntries(r.fields))).toEqual([
    {id: '703'},
  ]);
  await expect(record.rows(page, 'finish')).toHaveCount(0);
  await record.tab(page, 1).click();
  await expect(record.rows(page, 'incomplete')).toHaveCount(3);
  await expect(record.rows(page, 'incomplete').first()).toContainText('学员甲未完成');
});

test('history: replies out of order leave the newest; after a failed class list a day only toasts 请先登录', async ({
  page,
  fixture,
}) => {
  await startOn15March(page, TEACHER);
  await pushRoute(page, '/homeworkHistory');
  await history.filter(page).click();
  await history.option(page, 0).click();
  await expect(history.cards(page)).toHaveCount(2);
  const card = (id: number, title: string) => ({id, title, time: 60, number: 1, progress: 10});
  // The two replies are used in the order they are set: the 12th gets the slow one, the 11th the
  // quick one.
  await fixture.reply(HOMEWORK, {code: 200, data: [card(1, '慢的')], delayMs: 1500, once: true});
  await fixture.reply(HOMEWORK, {code: 200, data: [card(2, '最新的')], once: true});
  // Counting starts before the taps, so that neither answer is missed.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().endsWith(HOMEWORK)) answered++;
  });
  await history.day(page, '2024-03-12').click();
  // The class choice sent the first request, so the second is the one for the 12th. Waiting for it
  // ties the slow reply to that day before the 11th is tapped.
  await fixture.waitFor(HOMEWORK, 2);
  await history.day(page, '2024-03-11').click();
  await expect(history.part(page, 0, 'title')).toHaveText('作业一 :  最新的');
  // Two answers mean that the slow one has arrived too; before that, the title check below would
  // prove nothing.
  await expect.poll(() => answered, {timeout: 5000}).toBe(2);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  await expect(history.part(page, 0, 'title')).toHaveText('作业一 :  最新的');

  await page.getByTestId('page_scaffold.back').last().click();
  await fixture.reply('appApi/classList', {code: 401, msg: '无权限', once: true});
  await pushRoute(page, '/homeworkHistory');
  await expect(toast(page)).toHaveText('获取班级列表失败');
  await expect(history.filter(page)).toHaveCount(0);
  // The log still holds the requests made earlier in this test, so the count is compared before
  // and after the tap.
  const before = (await fixture.requests(HOMEWORK)).length;
  await history.day(page, '2024-03-14').click();
  await expect(toast(page)).toHaveText('请先登录');
  expect(await fixture.requests(HOMEWORK)).toHaveLength(before);
});

// The pager's swipe measures its speed by the clock, so this journey runs on the real one.
test('record: the finished pupils first, a swipe moves to 未完成', async ({page, fixture}) => {
  await openApp(page, {isFirstLaunch: 'false', ...TEACHER});
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await pushRoute(page, '/homeworkRecord', {homework_id: 701});
  expect((await fixture.waitFor(RECORD)).map((r) => Object.fromEntries(r.fields))).toEqual([
    {id: '701'},
  ]);
  await expect(record.rows(page, 'finish')).toHaveCount(2);
  await expect(record.rows(page, 'finish').first()).toContainText('学员甲已完成');
  await expect(record.tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  // The pager has to be in place, with its first page at the left edge, before its box is measured
  // for the swipe.
  await expect.poll(async () => (await record.pageOf(page, 0).boundingBox())?.x).toBe(0);
  const box = (await record.pageOf(page, 0).boundingBox())!;
  await swipe(page, 'touch', 320, 60, Math.round(box.y + box.height / 2));
  await expect(record.tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(record.rows(page, 'incomplete')).toHaveCount(1);
  await expect(record.rows(page, 'incomplete').first()).toContainText('学员丙未完成');
});

test('record: a refusal toasts 获取作业记录失败 with empty tabs; no reply shows Error: 网络请求失败', async ({
  page,
  fixture,
}) => {
  await startOn15March(page, TEACHER);
  await fixture.reply(RECORD, {code: 400, msg: '作业不存在', once: true});
  await pushRoute(page, '/homeworkRecord', {homework_id: 701});
  await expect(toast(page)).toHaveText('获取作业记录失败');
  // A refusal still draws both tabs, without rows, while a dropped connection replaces them with
  // the error text checked at the end.
  await expect(record.tab(page, 0)).toHaveText('已完成');
  await expect(record.rows(page, 'finish')).toHaveCount(0);
  await page.getByTestId('page_scaffold.back').last().click();

  await fixture.reply(RECORD, {kind: 'dropped', once: true});
  await pushRoute(page, '/homeworkRecord', {homework_id: 701});
  await expect(record.error(page)).toHaveText('Error: 网络请求失败');
});
