/*
 * Walks through search and news from the home page, comparing what is shown with the requests the
 * fixture recorded. openSearch builds on openHome, which seeds the stored settings and waits for
 * the home page; the role seeded there decides whether a course opens locked. Replies are swapped
 * during a test, so each must be set before the step that sends the request it is meant for.
 */
import type {Page} from '@playwright/test';

import {type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

type Route = {name: string; params: unknown};
/**
 * Can be undefined, so the polls below read the name with "?.".
 */
const top = (page: Page) => hook<Route | undefined>(page, 'home.topRoute');

/** The splash refreshes a stored token; the refreshed one keeps the seeded role. */
async function openHome(page: Page, prefs: Record<string, string> = {}, fixture?: Fixture) {
  // Only a stored token is refreshed at start-up. The reply repeats the seeded role as a number,
  // so identity '3' is answered as 3, and a missing one as 1; a different answer would change the
  // role under test.
  if (fixture && prefs.token)
    await fixture.reply('appApi/updateToken', {
      code: 200,
      data: {identity: Number(prefs.identity ?? 1), token: prefs.token},
    });
  // The given settings are spread last, so a test can override the first-launch flag.
  await openApp(page, {isFirstLaunch: 'false', ...prefs});
  await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
}

async function openSearch(page: Page, prefs: Record<string, string> = {}, fixture?: Fixture) {
  await openHome(page, prefs, fixture);
  await page.getByTestId('search_bar_widget.box').click();
  await expect(page.getByTestId('search_page.field')).toBeVisible();
}

test('the search bar opens the search page with the hot list', async ({page}) => {
  await openSearch(page);
  await expect(page.getByText('Vellmora热搜榜')).toBeVisible();
  // The first three ranks are pictures. From index 3 on the rank is written out as the index plus
  // one.
  for (const i of [0, 1, 2])
    await expect(page.getByTestId(`search_page.hot.${i}.rank_image`)).toBeVisible();
  await expect(page.getByTestId('search_page.hot.3.rank')).toHaveText('4');
  await expect(page.getByTestId('search_page.hot.4.rank')).toHaveText('5');
});

test('typing asks for hints; an older reply arriving last is dropped; clearing brings the panel back', async ({
  page,
  fixture,
}) => {
  await openSearch(page);
  // Only the first hint request gets this slow reply, because of "once"; the next one is answered
  // by the fixture's usual data.
  await fixture.reply('appApi/searchHint', {
    code: 200,
    data: [{content: '旧的提示'}],
    delayMs: 800,
    once: true,
  });
  const field = page.getByTestId('search_page.field');
  await field.pressSequentially('射');
  // The first request must be out before the second character is typed, or the slow reply could go
  // to the request for both characters.
  await expect.poll(async () => (await fixture.requests('appApi/searchHint')).length).toBe(1);
  expect((await fixture.requests('appApi/searchHint'))[0]!.fields).toEqual([['content', '射']]);
  await field.pressSequentially('门');
  await expect(page.getByTestId('search_page.hint.0')).toHaveText('射门');
  await expect(page.getByText('Vellmora热搜榜')).toHaveCount(0);
  // Longer than the 800 ms delay, so the old reply has arrived by the time its text is looked for.
  await page.waitForTimeout(1000);
  await expect(page.getByText('旧的提示')).toHaveCount(0);

  await field.fill('');
  // Clearing the field still sends a request, with empty content; the hot list has to come back
  // all the same.
  await expect
    .poll(async () => (await fixture.requests('appApi/searchHint')).at(-1)?.fields)
    .toEqual([['content', '']]);
  await expect(page.getByText('Vellmora热搜榜')).toBeVisible();
});

test('submitting searches; lock follows the role; no items shows 暂无数据', async ({
  page,
  fixture,
}) => {
  await openSearch(page, {token: 'T1', identity: '3'}, fixture);
  await page.getByTestId('search_page.field').fill('射门');
  await page.getByTestId('search_page.field').press('Enter');
  await expect(page.getByTestId('search_result.row.0')).toBeVisible();
  const [search] = await fixture.requests('appApi/search');
  expect(search!.fields).toEqual([['content', '射门']]);
  await page.getByTestId('search_result.row.0').click();
  await expect.poll(async () => (await top(page))?.name).toBe('/courseDetail');
  // Identity 3 opens the course locked. The teacher test below, with identity 2, gets false.
  expect((await top(page))!.params).toEqual({id: 201, lock: true});

  await fixture.reply('appApi/search', {code: 200, data: {items: []}});
  // One step back from the course to the results, then cancel to the search page. The field is not
  // filled again, so Enter repeats the search with the term it kept.
  await hook(page, 'home.pop');
  await page.getByTestId('search_result.cancel').click();
  await page.getByTestId('search_page.field').press('Enter');
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('a search answered with status 500 shows the error view, not 暂无数据; a tap searches again', async ({
  page,
  fixture,
}) => {
  await openSearch(page);
  // Fails one time only, so the tap on reload meets the normal reply.
  await fixture.reply('appApi/search', {status: 500, body: 'Internal Server Error', once: true});
  await page.getByTestId('search_page.field').fill('射门');
  await page.getByTestId('search_page.field').press('Enter');
  await expect(page.getByTestId('search_result.error')).toHaveText('请重新加载');
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await expect(page.getByTestId('search_result.cancel')).toBeVisible();
  await page.getByRole('button', {name: '重新加载'}).click();
  await expect(page.getByTestId('search_result.row.0')).toBeVisible();
  const searches = await fixture.requests('appApi/search');
  // Two equal entries: the first search and the tapped one. The app did not retry by itself, and
  // the term was kept.
  expect(searches.map((r) => r.fields)).toEqual([[['content', '射门']], [['content', '射门']]]);
});

test('a teacher opens a search result unlocked', async ({page, fixture}) => {
  await openSearch(page, {token: 'T1', identity: '2'}, fixture);
  // Tapping a hot entry searches directly, without typing or Enter.
  await page.getByTestId('search_page.hot.0').click();
  await page.getByTestId('search_result.row.0').click();
  await expect.poll(async () => (await top(page))?.name).toBe('/courseDetail');
  expect((await top(page))!.params).toEqual({id: 202, lock: false});
});

test('更多新闻 pages by scrolling, one request per page, a short page ends it; a row opens the detail', async ({
  page,
  fixture,
}) => {
  await openHome(page);
  await page.getByText('查看更多').click();
  await expect(page.getByText('更多新闻')).toBeVisible();
  await expect(page.getByTestId('news_list_page.row.9')).toBeVisible();
  const first = await fixture.requests('appApi/news');
  // A single request so far: the second page is not fetched before the list is scrolled.
  expect(first.map((r) => r.fields)).toEqual([
    [
      ['page', '1'],
      ['size', '10'],
    ],
  ]);

  // Set after page 1 has been read, so it answers page 2. Four items are fewer than the page size
  // of 10, which marks the end; their ids run from 11 to 14.
  await fixture.reply('appApi/news', {
    code: 200,
    data: Array.from({length: 4}, (_, i) => ({id: 11 + i, title: `短页 ${i}`, time: 1704162600})),
    delayMs: 500,
  });
  const list = page.getByTestId('news_list_page.list');
  await list.hover();
  // Scrolling goes on during the 500 ms delay, which must not send the request for page 2 again.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 2000);
  await expect(page.getByText('短页 3')).toBeVisible();
  // More scrolling at the end of the list, then a pause in which a request for page 3 would be
  // recorded.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  // Reads the value of the first field, so it relies on "page" being sent before "size".
  const pages = (await fixture.requests('appApi/news')).map((r) => r.fields[0]![1]);
  expect(pages).toEqual(['1', '2']);

  await page.getByText('短页 3').click();
  // The row read 短页 3 with id 14. The title here comes from the detail reply for that id, not from
  // the row.
  await expect(page.getByTestId('news_detail_page.title')).toHaveText('新闻标题 14');
  const [detail] = await fixture.requests('appApi/newsDetail');
  expect(detail!.fields).toEqual([['id', '14']]);
  await expect(page.getByText('第 14 条新闻的正文。')).toBeVisible();
  await expect(page.getByTestId('news_detail_page.source')).toBeVisible();
});

test('a refused first page toasts and shows 请重新加载; no reply shows a short Error text', async ({
  page,
  fixture,
}) => {
  await openHome(page);
  // A refusal inside a readable reply. The second half answers with HTTP status 502 and plain text
  // instead, which takes the other path and shows no toast text but an error line.
  await fixture.reply('appApi/news', {code: 500, msg: 'x', once: true});
  await page.getByText('查看更多').click();
  await expect(page.getByText('获取新闻列表失败')).toBeVisible();
  await expect(page.getByText('请重新加载')).toBeVisible();

  await hook(page, 'home.pop');
  await fixture.reply('appApi/news', {status: 502, body: 'bad gateway', contentType: 'text/plain'});
  await page.getByText('查看更多').click();
  const error = page.getByTestId('news_list_page.error');
  // The whole text is compared, so the server's 'bad gateway' must not leak into it.
  await expect(error).toHaveText('Error: 网络请求失败');
});

test('a thousand news items over a hundred pages mount only what is near the screen', async ({
  page,
  request,
  fixture,
}) => {
  void fixture;
  // Raised before the app opens. At 10 items a page, 1000 items make the hundred pages of the
  // title.
  await request.post('/appApi/fixtureNewsTotal?total=1000');
  await openHome(page);
  await page.getByText('查看更多').click();
  await expect(page.getByTestId('news_list_page.row.9')).toBeVisible();
  const list = page.getByTestId('news_list_page.list');
  await list.hover();
  for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 3000);
  // More than five requests show that the scrolling really loaded further pages, which gives the
  // count of mounted rows its meaning.
  await expect
    .poll(async () => (await fixture.requests('appApi/news')).length, {timeout: 20_000})
    .toBeGreaterThan(5);
  // The selector matches by prefix, so it counts the rows in the document whatever their index.
  const mounted = await page.locator('[data-testid^="news_list_page.row."]').count();
  expect(mounted).toBeLessThan(200);
});
