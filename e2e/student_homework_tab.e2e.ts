/*
 * Tests the homework tab with the date set to 15 March 2024, so that the days asked for are known
 * in advance. startOn15March opens the app signed out or as PUPIL, the tab posts a time for the
 * chosen day, and the replies decide between rows, note, empty text and sign-in prompt. Held or
 * delayed replies make the loading state and out-of-order answers repeatable.
 */
import {holdReplies} from './course_support';
import {detail, fields, MARCH_14, MARCH_15, PUPIL, startOn15March, tab} from './homework_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

const PATH = 'appApi/my/homework';

test('signed out: the spinner until today is answered without a token, then the prompt; 去登录 opens the code sign-in', async ({
  page,
  fixture,
}) => {
  await startOn15March(page);
  // Replies must be held before the tab is opened; otherwise the answer could arrive before the
  // spinner is looked at.
  const held = await holdReplies(page, PATH);
  await page.getByTestId('base_tab_bar.item.1').click();
  await expect(tab.loading(page)).toBeVisible();
  await expect.poll(() => held.count()).toBe(1);
  const [request] = await fixture.requests(PATH);
  expect(Object.fromEntries(request!.fields)).toEqual({time: String(MARCH_15)});
  // Signed out, the header is missing altogether and not sent empty.
  expect(request!.headers.authorization).toBeUndefined();
  await held.release();
  await expect(page.getByText('还没有作业哦~')).toBeVisible();
  await expect(page.getByText('登录即可查看')).toBeVisible();
  await expect(tab.refresh(page)).toHaveCount(0);
  await page.getByText('去登录', {exact: true}).click();
  await expect(page.getByText('验证码登录')).toBeVisible();
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['BaseTabBar', 'NewLoginPage']);
});

test("signed in: the day's rows and note, another day by the calendar, an empty day, and today again at each visit", async ({
  page,
  fixture,
}) => {
  await startOn15March(page, PUPIL);
  await page.getByTestId('base_tab_bar.item.1').click();
  await expect(tab.rows(page)).toHaveCount(2);
  await expect(tab.row(page, 0)).toContainText('脚内侧传球练习');
  await expect(tab.row(page, 0)).toContainText('未完成');
  await expect(tab.row(page, 1)).toContainText('已完成');
  await tab.panel(page, 1).click();
  await expect(tab.note(page)).toHaveText('今天的作业请在晚饭前完成，注意热身。');
  // Returns to the panel with the rows, which the calendar steps below count.
  await tab.panel(page, 0).click();

  await tab.day(page, '2024-03-14').click();
  await expect(tab.rows(page)).toHaveCount(1);
  await expect(tab.row(page, 0)).toContainText('绕杆运球');
  expect(await fields(fixture, PATH)).toEqual([{time: String(MARCH_15)}, {time: String(MARCH_14)}]);

  // This reply has a note but no homework, and the note must stay hidden. once limits it to this
  // day, so the return to today gets the default rows again.
  await fixture.reply(PATH, {code: 200, data: {list: [], desc: '这天的备注'}, once: true});
  await tab.day(page, '2024-03-13').click();
  await expect(page.getByText('还没有作业安排哦~')).toBeVisible();
  await expect(page.getByText('这天的备注')).toHaveCount(0);

  // Leaving the tab and coming back must drop the chosen 13th and ask for today afresh.
  await page.getByTestId('base_tab_bar.item.2').click();
  await page.getByTestId('base_tab_bar.item.1').click();
  await expect(tab.rows(page)).toHaveCount(2);
  expect((await fields(fixture, PATH)).at(-1)).toEqual({time: String(MARCH_15)});
  // Four queries in all: the 15th, 14th, 13th and the 15th again.
  expect(await fields(fixture, PATH)).toHaveLength(4);
});

test("day A then day B, answered B first: B's homework stays", async ({page, fixture}) => {
  await startOn15March(page, PUPIL);
  await page.getByTestId('base_tab_bar.item.1').click();
  await expect(tab.rows(page)).toHaveCount(2);
  const entry = (id: number, title: string) => ({id, title, cover: '', finish: false});
  await fixture.reply(PATH, {
    code: 200,
    data: {list: [entry(7, '十二日的作业')], desc: ''},
    delayMs: 1500,
    once: true,
  });
  // One-time replies are used in the order scripted: the 12th takes the slow one above and the
  // 11th this immediate one.
  await fixture.reply(PATH, {
    code: 200,
    data: {list: [entry(8, '十一日的作业')], desc: ''},
    once: true,
  });
  // Counting starts after today's rows have loaded, so the target of 2 means exactly the two
  // overlapping requests.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().endsWith(PATH)) answered++;
  });
  await tab.day(page, '2024-03-12').click();
  // The second request overall is the one for the 12th. Waiting for it makes sure it has taken the
  // slow reply before the 11th is asked for.
  await fixture.waitFor(PATH, 2);
  await tab.day(page, '2024-03-11').click();
  await expect(tab.row(page, 0)).toContainText('十一日的作业');
  // The slow reply for the 12th arrives after the 11th's and changes nothing.
  await expect.poll(() => answered, {timeout: 5000}).toBe(2);
  // A received response is not yet a handled one: a frame plus 50 ms lets the page process the
  // late reply, so a wrong overwrite would be visible below.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  await expect(tab.rows(page)).toHaveCount(1);
  await expect(tab.row(page, 0)).toContainText('十一日的作业');
});

test('a row opens its homework with submission allowed', async ({page, fixture}) => {
  await startOn15March(page, PUPIL);
  await page.getByTestId('base_tab_bar.item.1').click();
  await tab.row(page, 0).click();
  await expect(detail.title(page)).toHaveText('脚内侧传球练习');
  expect(await hook(page, 'topRouteParams')).toEqual({homeworkId: 7, canSubmit: true});
  // The route carries the id as the number 7, and the form field sends it as the text '7'.
  expect(await fields(fixture, 'appApi/homework/detail/v2')).toEqual([{id: '7'}]);
});
