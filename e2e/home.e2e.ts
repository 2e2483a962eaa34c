/*
 * Tests the home tab against a fixture service whose replies a test can set for one request or for
 * all that follow. A test opens the app with seeded preferences, acts on the tab, then checks the
 * screen, the top route with its parameters, and the recorded requests. The `token` and `identity`
 * preferences decide whether the user is signed in and in which role, and with that which tiles
 * and sections appear. `fixture.requests` returns everything recorded so far, so expected counts
 * include the load made at start.
 */
import type {Page} from '@playwright/test';

import {pull, type PullBy} from './pull_support';
import {type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/** Opens the app through the splash to the main tab bar's home tab. */
/** The splash refreshes a stored token; the refreshed one keeps the seeded role. */
async function openHome(page: Page, prefs: Record<string, string> = {}, fixture?: Fixture) {
  // Set before the app opens, because the splash asks for it. The role is text in the preferences
  // but a number in the reply, and 1 when none is seeded: {token: 'T1'} alone gives identity 1. A
  // caller that seeds a token has to pass `fixture` too, or this reply is not set.
  if (fixture && prefs.token)
    await fixture.reply('appApi/updateToken', {
      code: 200,
      data: {identity: Number(prefs.identity ?? 1), token: prefs.token},
    });
  await openApp(page, {isFirstLaunch: 'false', ...prefs});
  await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
}

type Route = {name: string; params: unknown};
/**
 * May be undefined, so the two helpers below use `?.`: a poll then retries instead of throwing.
 * Each helper asks the app anew, so wait for the route's name before reading its parameters.
 */
const top = (page: Page) => hook<Route | undefined>(page, 'home.topRoute');
const topRoute = async (page: Page) => (await top(page))?.name;
const lastParams = async (page: Page) => (await top(page))?.params;

/** Back to the tab bar from a pushed page. */
async function back(page: Page) {
  await hook(page, 'home.pop');
  // The next step taps the home tab again, so it has to wait until the pushed page is no longer on
  // top.
  await expect.poll(() => topRoute(page)).toBe('BaseTabBar');
}

async function venueGets(fixture: Fixture) {
  return fixture.requests('appApi/coach/place');
}

test('signed out: image tiles, news with the source line, the first highlights group; tiles gated', async ({
  page,
  fixture,
}) => {
  await openHome(page);
  for (const t of ['booking', 'intelFtb', 'live'])
    await expect(page.getByTestId(`home_page.tile.${t}`)).toBeVisible();
  await expect(page.getByTestId('home_page.first_title')).toHaveText('新闻');
  await expect(page.getByText('查看更多')).toBeVisible();
  // The raw `textContent` is compared because `toHaveText` collapses white space and would not
  // notice the two spaces after the source.
  expect(await page.getByTestId('home_page.news.0.source').evaluate((e) => e.textContent)).toBe(
    '来源A  2024-01-02 10:30',
  );
  await expect(page.getByTestId('home_page.second_title')).toHaveText('足球集锦');
  await expect(page.getByText('精彩进球')).toBeVisible();
  await expect(page.getByText('不应出现')).toHaveCount(0);

  // The number of requests before the tap; slicing the later list at this index leaves only what
  // came after it.
  const before = (await fixture.requests()).length;
  await page.getByTestId('home_page.tile.live').click();
  await expect(page.getByText('请先登录')).toBeVisible();
  // A request that should not happen can't be polled for, so a fixed pause gives a wrong one time
  // to arrive.
  await page.waitForTimeout(300);
  const after = await fixture.requests();
  // Requests under homeMedia are left out, since they may still come in for the feed and say
  // nothing about the tap.
  expect(after.slice(before).filter((r) => !r.path.startsWith('appApi/homeMedia'))).toEqual([]);
  expect(await topRoute(page)).toBe('BaseTabBar');
});

test('teacher: text cards, course cells, recommended and highlight routes', async ({
  page,
  fixture,
}) => {
  await openHome(page, {token: 'T1', identity: '2'}, fixture);
  await expect(page.getByText('智能足球')).toBeVisible();
  await expect(page.getByText('赛事直播')).toBeVisible();
  await expect(page.getByTestId('home_page.first_title')).toHaveText('课程');
  // Read raw for the same reason as the news source: the text ends in a space, which `toHaveText`
  // would trim.
  expect(
    await page
      .getByText('共计 8 章节')
      .first()
      .evaluate((e) => e.textContent),
  ).toBe('共计 8 章节 ');
  await expect(page.getByText('为你推荐')).toBeVisible();

  await page.getByTestId('home_page.level_course.0').click();
  await expect.poll(() => topRoute(page)).toBe('/courseLevel2DetailPage');
  expect(await lastParams(page)).toEqual({courseId: 101, canSelectCourse: false, class_id: 0});
  await back(page);

  await page.getByTestId('home_page.recommend.0').click();
  await expect.poll(() => topRoute(page)).toBe('/courseDetail');
  expect(await lastParams(page)).toEqual({id: 201, lock: false});
});

test('a highlight opens the course detail locked', async ({page, fixture}) => {
  await openHome(page, {token: 'T1', identity: '4'}, fixture);
  await page.getByTestId('home_page.highlight.0').click();
  await expect.poll(() => topRoute(page)).toBe('/courseDetail');
  // A recommended course opens the same route with `lock: false`, so only the parameters tell the
  // two apart.
  expect(await lastParams(page)).toEqual({id: 301, lock: true});
});

test('booking with a stored venue opens it without a request', async ({page, fixture}) => {
  await openHome(
    page,
    {token: 'T1', selectedCampusId: '12', selectedCampusName: '南山校区'},
    fixture,
  );
  await page.getByTestId('home_page.tile.booking').click();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
  // The preference holds the id as the text '12', while the route gets the number 12.
  expect(await lastParams(page)).toEqual({addressId: 12, addressName: '南山校区'});
  expect(await venueGets(fixture)).toHaveLength(0);
});

test('booking without a stored venue asks once, with the token, and opens the first venue', async ({
  page,
  fixture,
}) => {
  await openHome(page, {token: 'T1'}, fixture);
  await page.getByTestId('home_page.tile.booking').click();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
  expect(await lastParams(page)).toEqual({addressId: 7, addressName: '福田校区'});
  const gets = await venueGets(fixture);
  expect(gets).toHaveLength(1);
  expect(gets[0]!.method).toBe('GET');
  // The header carries the bare token, without a scheme such as "Bearer" before it.
  expect(gets[0]!.headers.authorization).toBe('T1');
});

test('booking with an empty venue list toasts and a portal page does nothing', async ({
  page,
  fixture,
}) => {
  await openHome(page, {token: 'T1'}, fixture);
  // `once` spends the empty list on the first tap; the reply set after it has no `once` and stays.
  await fixture.reply('appApi/coach/place', {code: 200, data: [], once: true});
  await page.getByTestId('home_page.tile.booking').click();
  await expect(page.getByText('暂无可预约的教练')).toBeVisible();
  // Stands for a network's sign-in page answering in place of the service: the status is 200, but
  // the body is HTML and not the expected JSON.
  await fixture.reply('appApi/coach/place', {
    status: 200,
    body: '<html>portal</html>',
    contentType: 'text/html',
  });
  await page.getByTestId('home_page.tile.booking').click();
  // Two requests: the one answered with the empty list and this one. Only after the second is
  // recorded does the pause below give the app time to react wrongly.
  await expect.poll(async () => (await venueGets(fixture)).length).toBe(2);
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe('BaseTabBar');
});

for (const by of ['mouse', 'touch'] as PullBy[]) {
  test.describe(`a ${by} pull`, () => {
    // Touch support belongs to the browser context, so it has to be set for the whole group before
    // a page is created.
    test.use({hasTouch: by === 'touch'});

    test('posts "appApi/mainPage" again, with the indicator while it runs, and keeps the feed', async ({
      page,
      fixture,
    }) => {
      await openHome(page);
      await expect(page.getByTestId('home_page.news.0')).toBeVisible();
      // The load at start must be recorded before the failing reply is set, or it could use up
      // that `once` reply itself.
      await expect.poll(async () => (await fixture.requests('appApi/mainPage')).length).toBe(1);
      // The delay keeps the indicator visible long enough to check. As the reply fails, a feed
      // still on screen afterwards can only be the earlier one.
      await fixture.reply('appApi/mainPage', {
        status: 503,
        body: 'slow',
        delayMs: 1500,
        once: true,
      });
      await pull(page, 'home_page.scroll', by);
      await expect(page.getByTestId('home_page.scroll.refreshing')).toBeVisible();
      await expect.poll(async () => (await fixture.requests('appApi/mainPage')).length).toBe(2);
      await expect(page.getByTestId('home_page.news.0')).toBeVisible();
      await expect(page.getByTestId('home_page.scroll.refreshing')).toHaveCount(0);
      await expect(page.getByTestId('home_page.news.0')).toBeVisible();
      expect(await topRoute(page)).toBe('BaseTabBar');
    });

    test('offline, the placeholder retries on a pull; back online a pull restores the feed', async ({
      page,
      context,
      fixture,
    }) => {
      await openHome(page);
      // This cuts the browser's real network, so requests fail before they reach the service.
      await context.setOffline(true);
      await pull(page, 'home_page.scroll', by);
      await expect(page.getByText('网络异常，请检查你的网络设置')).toBeVisible();
      await expect(page.getByTestId('search_bar_widget.box')).toHaveCount(0);
      // The first pull must be over before the second begins, or the second would not count as a
      // retry.
      await expect(page.getByTestId('home_page.scroll.refreshing')).toHaveCount(0);
      await pull(page, 'home_page.scroll', by);
      await expect(page.getByTestId('home_page.scroll.refreshing')).toHaveCount(0);
      await expect(page.getByText('网络异常，请检查你的网络设置')).toBeVisible();
      await context.setOffline(false);
      await pull(page, 'home_page.scroll', by);
      await expect(page.getByTestId('home_page.news.0')).toBeVisible();
      // The load at start and the pull after coming back online; neither offline pull reached the
      // service.
      expect((await fixture.requests('appApi/mainPage')).length).toBe(2);
    });
  });
}

test('a short pull or a pull below the top does not refresh, and a pull is not a tap', async ({
  page,
  fixture,
}) => {
  await openHome(page);
  await expect(page.getByTestId('home_page.news.0')).toBeVisible();
  // Too short to refresh. The proof is the request count at the end of the test.
  await pull(page, 'home_page.scroll', 'mouse', 40);
  // Wheel events go to whatever lies under the pointer, so it has to be over the feed before
  // scrolling.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 300);
  await expect
    .poll(() => page.getByTestId('home_page.scroll').evaluate((e) => e.scrollTop))
    .toBeGreaterThan(0);
  await pull(page, 'home_page.scroll', 'mouse');
  await expect(page.getByTestId('home_page.scroll.refreshing')).toHaveCount(0);
  // A pull that starts and ends on a news row opens nothing.
  await page.mouse.wheel(0, -2000);
  // The row is measured next, and its position is right only once the scrolling has come to rest.
  await expect
    .poll(() => page.getByTestId('home_page.scroll').evaluate((e) => e.scrollTop))
    .toBe(0);
  const row = await page.getByTestId('home_page.news.0').boundingBox();
  // The button goes down 5 px into the row, travels to 70 px and comes up at 10 px. Press and
  // release both fall near the row's top, as in a tap, so only the travel between them tells the
  // page to open nothing.
  await page.mouse.move(row!.x + 20, row!.y + 5);
  await page.mouse.down();
  await page.mouse.move(row!.x + 20, row!.y + 70, {steps: 8});
  await page.mouse.move(row!.x + 20, row!.y + 10, {steps: 4});
  await page.mouse.up();
  expect(await topRoute(page)).toBe('BaseTabBar');
  // The one request is the load at start: none of the three pulls posted.
  expect((await fixture.requests('appApi/mainPage')).length).toBe(1);
});

test('a pull with an empty "list" keeps the sections; an undecodable reply changes nothing', async ({
  page,
  fixture,
}) => {
  await openHome(page);
  // A valid but empty reply: the news goes, while the sections that don't come from this reply
  // stay.
  await fixture.reply('appApi/mainPage', {
    code: 200,
    data: {ad: [], list: [], new: []},
    once: true,
  });
  await pull(page, 'home_page.scroll', 'mouse');
  await expect(page.getByTestId('home_page.news.0')).toHaveCount(0);
  await expect(page.getByText('精彩进球')).toBeVisible();

  // The news entry has nothing but an id and can't be decoded. The whole reply is then dropped
  // without a toast.
  await fixture.reply('appApi/mainPage', {code: 200, data: {ad: [], list: [], new: [{id: 1}]}});
  await pull(page, 'home_page.scroll', 'mouse');
  // The start, the empty reply and this one make three. With the indicator gone as well, the reply
  // has been handled and the check on the sections means something.
  await expect.poll(async () => (await fixture.requests('appApi/mainPage')).length).toBe(3);
  await expect(page.getByTestId('home_page.scroll.refreshing')).toHaveCount(0);
  await expect(page.getByText('精彩进球')).toBeVisible();
  await expect(page.getByTestId('bottom_toast')).toHaveCount(0);
});

test('offline at start: the placeholder shows and the feed is still posted; a pull back online restores it', async ({
  page,
  fixture,
}) => {
  await openApp(page, {isFirstLaunch: 'false'});
  // Changes only the network type the app is told. The real connection still works, which is why
  // the post below can reach the service.
  await hook(page, 'connectivity.set', 'none');
  await expect(page.getByText('网络异常，请检查你的网络设置')).toBeVisible({timeout: 15_000});
  await expect(page.getByTestId('search_bar_widget.box')).toHaveCount(0);
  expect((await fixture.requests('appApi/mainPage')).length).toBeGreaterThanOrEqual(1);
  await hook(page, 'connectivity.set', null);
  await pull(page, 'home_page.scroll', 'mouse');
  await expect(page.getByTestId('home_page.news.0')).toBeVisible();
});

test('a first load without a reply shows the error view; a tap on it loads the feed', async ({
  page,
  fixture,
}) => {
  // (A dropped connection would be sent again by the browser itself on a fresh one.)
  await fixture.reply('appApi/mainPage', {status: 502, body: 'bad gateway', once: true});
  await openApp(page, {isFirstLaunch: 'false'});
  await expect(page.getByTestId('home_page.error')).toHaveText('请重新加载', {timeout: 15_000});
  await page.getByTestId('home_page.error').click();
  await expect(page.getByTestId('home_page.news.0')).toBeVisible();
  // The failed load at start and the one caused by the tap.
  expect((await fixture.requests('appApi/mainPage')).length).toBe(2);
});
