/*
 * Checks the venue list, the venue details and the choice they share with the booking home. The
 * list marks the venue whose id it was opened with; choosing a card stores id and name as
 * preferences and opens the booking home for it, and the home tile later reads that choice. The
 * tests follow a venue through three places: the route params, the stored preferences and the
 * query of the requests. Cards are addressed by position, so the order of the fixture's venues
 * matters.
 */
import type {Page} from '@playwright/test';

import {type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

// A token the fixture issued to its pupil: the start's token refresh keeps the sign-in.
const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};
/**
 * Written as getComputedStyle returns a colour, since borders() compares text.
 */
const GOLD = 'rgb(237, 192, 35)';

const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
const topParams = (page: Page) => hook<unknown>(page, 'topRouteParams');
const topRoute = async (page: Page) => (await routeNames(page)).at(-1);
const pref = (page: Page, key: string) => hook<string>(page, 'prefs.getString', key);

// The fixture lists venues 7 福田校区, 12 南山校区, 3 罗湖校区 (a long address) and 9 宝安校区.
const card = (page: Page, i: number) => page.getByTestId(`address_list_page.card.${i}`);
/**
 * The pattern is anchored at both ends so that inner ids such as card.2.navigate aren't counted as
 * cards.
 */
const cards = (page: Page) => page.getByTestId(/^address_list_page\.card\.\d+$/);

/** The border colours of the cards, in order. */
async function borders(page: Page): Promise<string[]> {
  // Reads the page at once without waiting, so callers first wait for the expected number of
  // cards.
  return cards(page).evaluateAll((els) =>
    els.map((el) => {
      const s = getComputedStyle(el);
      // A fully transparent border counts as none, whatever its width; a marked card gives its
      // width and colour, such as "1px rgb(237, 192, 35)".
      return s.borderTopColor === 'rgba(0, 0, 0, 0)'
        ? 'none'
        : `${s.borderTopWidth} ${s.borderTopColor}`;
    }),
  );
}

async function openHome(page: Page, prefs: Record<string, string> = {}) {
  // The given preferences come last, so a test can add a stored venue or override a sign-in value.
  await openApp(page, {...PUPIL, ...prefs});
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
}

/** The venue list as the booking home's venue row leaves it: in the booking home's place. */
async function openList(page: Page, fixture: Fixture, addressId: number, prefs = {}) {
  // Without once, this empty list answers each later request too, for whichever venue is opened.
  await fixture.reply('appApi/coach/relist', {code: 200, data: []});
  await openHome(page, prefs);
  await hook(page, 'pushNamed', '/bookingHomePage', {addressId, addressName: '福田校区'});
  await page.getByTestId('booking_home_page.venue').click();
  // The list has replaced the booking home, so one step back from it leads to the tab bar.
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/addressListPage']);
}

test('opened for venue 7: the selectors, no back arrow, venue 7 alone marked; a long address keeps 导航 at the right', async ({
  page,
  fixture,
}) => {
  await openList(page, fixture, 7);
  await expect(page.getByText('校区列表')).toBeVisible();
  await expect(page.getByRole('button', {name: '返回'})).toHaveCount(0);
  await expect(page.getByTestId('address_list_page.city')).toHaveText(/杭州/);
  await expect(page.getByTestId('address_list_page.sport')).toHaveText(/足球/);
  await expect(cards(page)).toHaveCount(4);
  expect(await borders(page)).toEqual([`1px ${GOLD}`, 'none', 'none', 'none']);
  const [get] = await fixture.requests('appApi/coach/place');
  // The list is fetched by a plain GET with no query: the id it was opened with serves only to
  // mark a card.
  expect([get!.method, get!.rawQuery]).toEqual(['GET', '']);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

  await expect(card(page, 0)).toContainText('福田校区');
  await expect(page.getByTestId('address_list_page.card.0.time')).toHaveText('09:00-21:00');
  // The long address is cut on its line; "导航" stays whole at the card's right.
  const place = page.getByTestId('address_list_page.card.2.place');
  // The content is wider than its box, so the text really is cut; without this the layout checks
  // below would prove nothing.
  expect(await place.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  const nav = (await page.getByTestId('address_list_page.card.2.navigate').boundingBox())!;
  const box = (await card(page, 2).boundingBox())!;
  const short = (await page.getByTestId('address_list_page.card.3.navigate').boundingBox())!;
  // The right edge of 导航 must lie within the card, so the long address hasn't pushed it out.
  expect(nav.x + nav.width).toBeLessThanOrEqual(box.x + box.width);
  // Its left edge also matches that of a card with a short address, with less than a pixel allowed
  // for rounding.
  expect(Math.abs(nav.x - short.x)).toBeLessThan(1);
  await expect(page.getByTestId('address_list_page.card.2.navigate')).toHaveText('导航');

  // A selector lists its one choice; choosing it changes nothing else.
  await page.getByTestId('address_list_page.city').click();
  await page.getByTestId('address_list_page.city.option.0').click();
  await expect(page.getByTestId('address_list_page.city')).toHaveText(/杭州/);
  expect(await borders(page)).toEqual([`1px ${GOLD}`, 'none', 'none', 'none']);
  // Still the one request from opening: picking a city doesn't load the list again.
  expect(await fixture.requests('appApi/coach/place')).toHaveLength(1);
});

test('opened with venue 0 no card is marked; a refused reply leaves the selectors and no card', async ({
  page,
  fixture,
}) => {
  await openHome(page);
  // 0 matches none of the listed ids 7, 12, 3 and 9.
  await hook(page, 'pushNamed', '/addressListPage', {addressId: 0});
  await expect(cards(page)).toHaveCount(4);
  expect(await borders(page)).toEqual(['none', 'none', 'none', 'none']);

  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await fixture.reply('appApi/coach/place', {code: 500, msg: '服务繁忙'});
  await hook(page, 'pushNamed', '/addressListPage', {addressId: 7});
  // The first request came from opening with venue 0, so the refused one is the second. Waiting
  // for it keeps the checks below from passing before it was even asked.
  await fixture.waitFor('appApi/coach/place', 2);
  await expect(page.getByTestId('address_list_page.sport')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // The refusal is silent: its msg must not appear on the page.
  await expect(page.getByText('服务繁忙')).toHaveCount(0);
});

test('choosing venue 9 stores it and opens its booking home; after a reload the home tile opens it without asking', async ({
  page,
  fixture,
}) => {
  await fixture.reply('appApi/coach/relist', {code: 200, data: []});
  await openHome(page);
  // No venue stored: the tile asks the service and opens its first venue.
  await page.getByTestId('home_page.tile.booking').click();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
  expect(await topParams(page)).toEqual({addressId: 7, addressName: '福田校区'});
  await page.getByTestId('booking_home_page.venue').click();
  await expect(cards(page)).toHaveCount(4);

  // Position 3 holds venue 9, the last of the four.
  await card(page, 3).click();
  // The new booking home takes the list's place, so the stack doesn't grow with each choice.
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/bookingHomePage']);
  expect(await topParams(page)).toEqual({addressId: 9, addressName: '宝安校区'});
  // Preferences hold text: the id is stored as "9", while the route params carry the number 9.
  expect([await pref(page, 'selectedCampusId'), await pref(page, 'selectedCampusName')]).toEqual([
    '9',
    '宝安校区',
  ]);
  await expect(page.getByText('宝安校区')).toBeVisible();
  const relist = await fixture.waitFor('appApi/coach/relist', 2);
  // One request per opened booking home, in order: first venue 7 from the service, then the chosen
  // 9.
  expect(relist.map((r) => r.rawQuery)).toEqual(['?place=7', '?place=9']);

  await page.getByRole('button', {name: '返回'}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await expect(page.getByTestId('home_page.scroll')).toBeVisible();

  // A fresh start of the web app keeps the choice.
  const asked = (await fixture.requests('appApi/coach/place')).length;
  await page.reload();
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await page.getByTestId('home_page.tile.booking').click();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
  expect(await topParams(page)).toEqual({addressId: 9, addressName: '宝安校区'});
  expect(await fixture.requests('appApi/coach/place')).toHaveLength(asked);
});

test('the system back from the list stores nothing', async ({page, fixture}) => {
  // Starts with a stored venue, so that the check at the end can tell an untouched choice from one
  // that was erased or replaced.
  await openList(page, fixture, 7, {selectedCampusId: '7', selectedCampusName: '福田校区'});
  await expect(cards(page)).toHaveCount(4);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  expect([await pref(page, 'selectedCampusId'), await pref(page, 'selectedCampusName')]).toEqual([
    '7',
    '福田校区',
  ]);
});

test('"导航" opens 校区详情 without choosing; "复制" puts the address on the clipboard, an empty one too', async ({
  page,
  fixture,
  context,
}) => {
  // The browser lets the test read the clipboard back only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openList(page, fixture, 7, {selectedCampusId: '7', selectedCampusName: '福田校区'});
  await page.getByTestId('address_list_page.card.2.navigate').click();
  await expect.poll(() => topRoute(page)).toBe('/addressDetailPage');
  await expect(page.getByText('校区详情')).toBeVisible();
  await expect(page.getByTestId('address_detail_page.name')).toHaveText('罗湖校区');
  // The list cuts this address on its line; the details and the clipboard must carry it whole.
  const address = '罗湖区东门街道深南东路文化广场东侧体育公园内三号足球场旁训练中心二楼';
  await expect(page.getByTestId('address_detail_page.place')).toHaveText(address);
  await expect(
    page.getByText('点击复制地址，打开手机内高德/百度/腾讯地图，粘贴地址到地图，获取行程。'),
  ).toBeVisible();
  const copy = page.getByTestId('address_detail_page.copy');
  await expect(copy).toHaveCSS('border-top-color', 'rgb(252, 79, 86)');
  await expect(copy).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await copy.click();
  await expect(page.getByTestId('bottom_toast')).toHaveText('已复制到剪贴板');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  // Back on the list: nothing was chosen.
  await page.getByRole('button', {name: '返回'}).click();
  await expect.poll(() => topRoute(page)).toBe('/addressListPage');
  // The mark is still on venue 7, although the details shown were those of 罗湖校区.
  expect(await borders(page)).toEqual([`1px ${GOLD}`, 'none', 'none', 'none']);
  expect([await pref(page, 'selectedCampusId'), await pref(page, 'selectedCampusName')]).toEqual([
    '7',
    '福田校区',
  ]);

  // An empty address: empty text goes on the clipboard, and the toast still says so.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  // Puts other text on the clipboard first, so the empty result below proves that the copy
  // replaced it.
  await page.evaluate(() => navigator.clipboard.writeText('旧内容'));
  // Name and address travel in the route params, so the page can be opened for a venue the fixture
  // doesn't list.
  await hook(page, 'pushNamed', '/addressDetailPage', {name: '空地址校区', place: ''});
  await page.getByTestId('address_detail_page.copy').click();
  await expect(page.getByTestId('bottom_toast')).toHaveText('已复制到剪贴板');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
});
