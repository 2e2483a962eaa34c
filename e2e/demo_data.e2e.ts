// The demo as a newcomer walks it, on the fixture service's own data (no replies set).
import type {Locator, Page} from '@playwright/test';

import {hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

// Every journey here starts from the fixture service's own data, whatever a test before set.
test.beforeEach(({fixture}) => fixture.reset());

const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
const courseTitle = (page: Page) => page.getByTestId('course_detail_page.title.text');
/**
 * Returns the texts in document order; the callers rely on the title coming first and, in news
 * rows, the source line second.
 */
const texts = (row: Locator) => row.locator('div[dir="auto"]').allInnerTexts();

async function openHome(page: Page) {
  await openApp(page, {isFirstLaunch: 'false'});
  // The first screen gets 15 seconds because the app's start is included in this wait.
  await expect(page.getByTestId('home_page.scroll')).toBeVisible({timeout: 15_000});
}

/** Opens a row, expects the course detail of its title, then goes back. */
async function opensItsCourse(page: Page, row: Locator) {
  // Read before the click, while the row is certainly on screen, and compared with the detail
  // afterwards.
  const [title] = await texts(row);
  await row.click();
  await expect(courseTitle(page)).toHaveText(title!);
  // The toast check catches a detail that shows the right title but also reports a problem.
  await expect(page.getByTestId('bottom_toast')).toHaveCount(0);
  await page.goBack();
  // Waits for the detail to be gone; otherwise the next row's title check could meet the page just
  // left.
  await expect(courseTitle(page)).toHaveCount(0);
}

/** Opens a news row, expects its own title, source and time in the detail, then goes back. */
async function opensItsNews(page: Page, row: Locator) {
  const [title, sourceLine] = await texts(row);
  await row.click();
  await expect(page.getByTestId('news_detail_page.title')).toHaveText(title!);
  const [source, time] = [
    await page.getByTestId('news_detail_page.source').innerText(),
    await page.getByTestId('news_detail_page.time').innerText(),
  ];
  // Runs of white space in the row collapse to one space before the comparison, so a source and a
  // time set apart by several spaces or a line break still equal "source time".
  expect(sourceLine!.replace(/\s+/g, ' ')).toBe(`${source} ${time}`);
  await page.goBack();
  await expect(page.getByTestId('news_detail_page.title')).toHaveCount(0);
}

test('each home highlight and each search result opens its own course detail', async ({page}) => {
  await openHome(page);
  for (const i of [0, 1]) await opensItsCourse(page, page.getByTestId(`home_page.highlight.${i}`));

  await page.getByTestId('search_bar_widget.box').click();
  await page.getByTestId('search_page.field').fill('射门');
  await page.getByTestId('search_page.field').press('Enter');
  // Row 1 being visible means that both results used by the loop are there.
  await expect(page.getByTestId('search_result.row.1')).toBeVisible();
  for (const i of [0, 1]) await opensItsCourse(page, page.getByTestId(`search_result.row.${i}`));
});

test('each news row opens its own news, on the home tab and in the news list', async ({page}) => {
  await openHome(page);
  for (const i of [0, 1, 2]) await opensItsNews(page, page.getByTestId(`home_page.news.${i}`));

  await page.getByTestId('home_page.news.more').click();
  // Attached is enough, since the tenth row may lie below the visible part; clicking it scrolls it
  // into view.
  await expect(page.getByTestId('news_list_page.row.9')).toBeAttached();
  // Takes the first row, one in the middle and the tenth, so a list that opens the same news for
  // every row fails.
  for (const i of [0, 4, 9]) await opensItsNews(page, page.getByTestId(`news_list_page.row.${i}`));
});

test('the demo pictures all load, and the content links nowhere outside the service', async ({
  page,
}) => {
  await openHome(page);
  await hook(page, 'pushNamed', '/courseDetail', {id: 301, lock: true});
  await expect(courseTitle(page)).toHaveText('精彩进球');
  // An image passes when it is complete and has a width: one still loading is not complete, and a
  // failed one has a natural width of 0. Polling gives slow images time, and a failure lists the
  // addresses that are left.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((i) => !i.complete || i.naturalWidth === 0)
          .map((i) => i.src),
      ),
    )
    .toEqual([]);
  // Reads the attributes as written, so relative addresses fail the http test and count as inside.
  // Absolute ones are reported unless they start with the page's own origin.
  const outside = await page.evaluate(() =>
    Array.from(document.querySelectorAll('a[href], img[src]'))
      .map((e) => e.getAttribute('href') ?? e.getAttribute('src') ?? '')
      .filter((a) => /^https?:/.test(a) && !a.startsWith(location.origin)),
  );
  expect(outside).toEqual([]);
});

test('role binding with a new demo account ends on 我的, signed in', async ({page, fixture}) => {
  // The README's way to the re-sign-in page: the next feed reply says the sign-in expired.
  await fixture.reply('appApi/mainPage', {code: 1005, msg: '登录已过期', once: true});
  // The expired reply must be set before this, because the feed request that uses it goes out
  // during the start.
  await openApp(page, {isFirstLaunch: 'false'});
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['LoginPage']);

  await page.getByTestId('login_page.phone.input').fill('13800138003');
  await page.getByTestId('login_page.code.input').fill('123456');
  await page.getByTestId('login_page.agreement.check').click();
  await page.getByTestId('login_page.login.button').click();
  await expect(page.getByText('绑定信息')).toBeVisible();

  await page.getByTestId('bind_user_info_page.row.name').fill('李雷');
  await page.getByTestId('bind_user_info_page.row.sex').click();
  await page.getByTestId('sex_sheet.entry.男').click();
  await page.getByTestId('bind_user_info_page.row.age').fill('11');
  await page.getByTestId('bind_user_info_page.row.address').click();
  await page.getByTestId('region_picker.confirm').click();
  await page.getByTestId('bind_user_info_page.bind.button').click();

  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  // The tab bar is told which tab to show through its route map; the stack alone would look the
  // same for any tab.
  expect(await hook(page, 'topRouteParams')).toEqual({startIndex: 3});
  // The refresh after the profile answered the account's own role and a fresh token.
  const [refresh] = (await fixture.requests('appApi/updateToken')).slice(-1);
  // The newest refresh was sent with a token of the account that just signed in, not with an
  // earlier one.
  expect(refresh!.headers.authorization).toMatch(/^tk-13800138003-/);
  const token = await hook<string>(page, 'prefs.getString', 'token');
  expect(token).toMatch(/^tk-13800138003-/);
  // The stored token has the same account prefix but differs from the one sent, so the answer of
  // the refresh was saved.
  expect(token).not.toBe(refresh!.headers.authorization);
  expect(await hook<string>(page, 'prefs.getString', 'identity')).toBe('1');
});
