/*
 * Drives the app through browser moves (Back, Forward, reload, typed addresses) and compares three
 * things after each: the app's own route names read through a hook, the address path, and the id
 * held in history.state. A move that should succeed is checked by the new address and route list.
 * A move that should be refused goes through isRefused, which relies on a popstate counter in the
 * page. That counter comes from an init script, so countMoves has to run before openApp.
 */
import type {Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

// Every journey here starts from the fixture service's own data, whatever a test before set.
test.beforeEach(({fixture}) => fixture.reset());

const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
const address = (page: Page) => page.evaluate(() => location.pathname);
/**
 * An entry with no state, or a state with no id, reads as '', so comparisons need no null case.
 */
const entryId = (page: Page) =>
  page.evaluate(() => (history.state as {id?: string} | null)?.id ?? '');

// Counts the browser's history moves, so a refused Back (the move and its roll-back) is seen
// to have ended before the test looks at what stayed.
async function countMoves(page: Page) {
  // Init scripts run in every new document before the page's own scripts. The counter therefore
  // restarts at 0 after a reload or goto, and two readings can be compared only within one
  // document.
  await page.addInitScript(() => {
    const w = window as unknown as {moves: number};
    w.moves = 0;
    addEventListener('popstate', () => (w.moves += 1));
  });
}
const moves = (page: Page) => page.evaluate(() => (window as unknown as {moves: number}).moves);

async function openTabBar(page: Page) {
  await countMoves(page);
  await openApp(page, {isFirstLaunch: 'false'});
  await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
  // The list must match exactly, so this also waits until the splash route is gone from the stack.
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
}

/** A refused move: the browser moves, is moved back again, and nothing changes. */
async function isRefused(page: Page, move: 'goBack' | 'goForward', routes: string[]) {
  // Read before the move, since afterwards there is nothing left to compare with.
  const [before, id, path] = [await moves(page), await entryId(page), await address(page)];
  await page[move]();
  // The browser's move and the roll-back each raise one popstate, so a count of 0 must become 2.
  // Checking after the first alone could catch the address halfway.
  await expect.poll(() => moves(page)).toBe(before + 2);
  // The path alone is not enough: the tab bar and the sign-in page both show '/', so the entry id
  // tells such entries apart.
  expect([await entryId(page), await address(page)]).toEqual([id, path]);
  expect(await routeNames(page)).toEqual(routes);
}

test('each table page shows its name as the address; Back closes pages, Forward reopens them', async ({
  page,
}) => {
  await openTabBar(page);
  expect(await address(page)).toBe('/');

  await page.getByTestId('home_page.news.more').click();
  await expect(page).toHaveURL(/\/newsList$/);
  await page.getByTestId('news_list_page.row.0').click();
  await expect(page).toHaveURL(/\/newsDetail$/);
  await expect(page.getByTestId('news_detail_page.title')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/newsList$/);
  // toHaveURL retries but this route list is read once, so the address check has to come first.
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/newsList']);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  expect(await routeNames(page)).toEqual(['BaseTabBar']);
  await expect(page.getByTestId('home_page.scroll')).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(/\/newsList$/);
  await expect(page.getByTestId('news_list_page.row.0')).toBeVisible();
  // The second Forward waits until the list page is showing, so the pages come back one at a time
  // and in their old order.
  await page.goForward();
  await expect(page).toHaveURL(/\/newsDetail$/);
  expect(await routeNames(page)).toEqual(['BaseTabBar', '/newsList', '/newsDetail']);
  await expect(page.getByTestId('news_detail_page.title')).toBeVisible();
});

test('Back closes the role binding page, which has no back arrow', async ({page}) => {
  await openTabBar(page);
  // Opens the page by route name through the hook, without walking through the screens that lead
  // to it.
  await hook(page, 'pushNamed', '/bindUserInfo', {needPhoneNumber: false});
  await expect(page.getByText('绑定信息')).toBeVisible();
  await expect(page).toHaveURL(/\/bindUserInfo$/);
  // Scoped to this page's own test id, so an arrow belonging to another page cannot affect the
  // count.
  await expect(
    page.getByTestId('bind_user_info_page').getByTestId('page_scaffold.back'),
  ).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await expect(page.getByText('绑定信息')).toHaveCount(0);
});

test('while the consent dialog is open Back does nothing; a page over it still closes', async ({
  page,
}) => {
  await countMoves(page);
  await openApp(page, {isFirstLaunch: 'true'});
  await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
  // The splash is still under the dialog here, and both must survive the Back.
  await isRefused(page, 'goBack', ['Splash', 'ConsentDialog']);
  await expect(page.getByText('用户协议和隐私政策')).toBeVisible();

  await page.getByText('《隐私政策》').click();
  await expect(page.getByText('隐私政策', {exact: true})).toBeVisible();
  // This Back is allowed, because it closes the web page lying over the dialog. The route list
  // returns to the two entries from before, and the next Back is refused again.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['Splash', 'ConsentDialog']);
  await isRefused(page, 'goBack', ['Splash', 'ConsentDialog']);

  // Once answered, Forward brings neither the dialog nor its web page back.
  await page.getByText('同意', {exact: true}).click();
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  // Not checked with isRefused: with no entry ahead, goForward simply returns null and no popstate
  // would arrive.
  await page.goForward();
  await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['BaseTabBar']);
});

test('a reload starts at the splash and ends on the tab bar; a typed address opens no page', async ({
  page,
}) => {
  await openTabBar(page);
  await hook(page, 'pushNamed', '/courseDetail', {id: 5, lock: false});
  await expect(page).toHaveURL(/\/courseDetail$/);

  await page.reload();
  // Seeing the splash first proves that the app really started over instead of restoring the
  // course page.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
  expect(await routeNames(page)).toEqual(['BaseTabBar']);
  expect(await address(page)).toBe('/');

  // A known page, a known page with a query and an unknown path all get the same result: the tab
  // bar at '/'.
  for (const typed of ['/newsDetail', '/bindUserInfo?identity=3&id=7', '/nowhere']) {
    await page.goto(typed);
    await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
    expect(await routeNames(page)).toEqual(['BaseTabBar']);
    expect(await address(page)).toBe('/');
  }
});

test('after the stack is cleared, Back and Forward bring none of its pages back', async ({
  page,
  fixture,
}) => {
  await openTabBar(page);
  await page.getByTestId('home_page.news.more').click();
  await page.getByTestId('news_list_page.row.0').click();
  await expect(page).toHaveURL(/\/newsDetail$/);
  // Going back once leaves the detail page as a forward entry, so the later Forward has somewhere
  // to go when it is refused.
  await page.goBack();
  await expect(page).toHaveURL(/\/newsList$/);

  // An expired sign-in clears the stack and opens the re-sign-in page.
  await fixture.reply('appApi/expired', {code: 1005, msg: '登录已过期'});
  // The reply is set before this post, since the post is what triggers the sign-out.
  await hook(page, 'postHttp', 'appApi/expired', {}, true);
  await expect.poll(() => routeNames(page)).toEqual(['LoginPage']);
  expect(await address(page)).toBe('/');

  // Both directions are tried because the cleared pages left entries on either side of the current
  // one.
  await isRefused(page, 'goBack', ['LoginPage']);
  await isRefused(page, 'goForward', ['LoginPage']);
});
