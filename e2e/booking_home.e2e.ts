/* eslint-disable @typescript-eslint/no-require-imports */
import type {Page} from '@playwright/test';

import {BASE, type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/**
 * The fixture service's own builders are used here, so replies made for a chosen time have the
 * same shape as its usual ones.
 */
const {coachList, relistDays} = require('../fixtures/service/booking_days') as {
  relistDays: (place: number, nowMs: number, media: (name: string) => string) => unknown[];
  coachList: (media: (name: string) => string) => {id: number; head: string; name: string}[];
};

const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
const topParams = (page: Page) => hook<unknown>(page, 'topRouteParams');
/**
 * The last name on the route stack is the page on top.
 */
const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

/** Sunday 14 April 2024 in Shanghai (the browser's zone), at a local hour. */
const sunday = (hour: number) =>
  new Date(`2024-04-14T${String(hour).padStart(2, '0')}:00:00+08:00`);

/** The venue's days as the service builds them, for the day the page's clock shows. */
async function daysFrom(fixture: Fixture, at: Date) {
  // The days are counted from the page's time, not the machine's; otherwise the first cell would
  // not be the day the page takes for today.
  await fixture.reply('appApi/coach/relist', {
    code: 200,
    data: relistDays(7, at.getTime(), (name) => `${BASE}media/${name}`),
  });
}

/** Signed in, on the home tab. */
async function openHome(page: Page, fixture: Fixture, prefs: Record<string, string> = {}) {
  // The refresh hands back the same token, so the tests can expect T1 in the request headers.
  await fixture.reply('appApi/updateToken', {code: 200, data: {identity: 1, token: 'T1'}});
  // The extra preferences are spread last and can replace the defaults.
  await openApp(page, {isFirstLaunch: 'false', token: 'T1', ...prefs});
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
}

/** The booking home for venue 7 with the page's clock at `at` (Playwright's clock). */
async function openBooking(
  page: Page,
  fixture: Fixture,
  {at, args = {addressId: 7, addressName: '西湖校区'}}: {at?: Date; args?: object} = {},
) {
  // The clock and the days must be in place before the app starts. Without `at` the page runs on
  // real time and gets whatever relist reply the caller or the fixture has set.
  if (at) {
    await page.clock.setFixedTime(at);
    await daysFrom(fixture, at);
  }
  await openHome(page, fixture);
  await hook(page, 'pushNamed', '/bookingHomePage', args);
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
}

const section = (page: Page, period: string) =>
  page.getByTestId(`booking_home_page.section.${period}`);
/**
 * An open section carries an extra marker element. `count()` answers at once without waiting, so a
 * caller must first wait until the day in question is shown.
 */
const sectionState = async (page: Page, period: string) =>
  (await page.getByTestId(`booking_home_page.section.${period}.open`).count()) ? 'open' : 'closed';
const rowTime = (page: Page, period: string, i: number) =>
  page.getByTestId(`booking_home_page.class.${period}.${i}.time`);

test('from the home tile with a stored venue: two GETs with the headers, no overlay', async ({
  page,
  fixture,
}) => {
  // The delay leaves time to see the loading state, in which the title and venue already stand but
  // the tabs do not.
  await fixture.reply('appApi/coach/relist', {code: 200, data: [], delayMs: 800, once: true});
  await openHome(page, fixture, {selectedCampusId: '7', selectedCampusName: '西湖校区'});
  await page.getByTestId('home_page.tile.booking').click();
  await expect(page.getByTestId('booking_home_page.loading')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(page.getByText('课程预约')).toHaveCount(0);
  await expect(page.getByText('教练预约')).toBeVisible();
  await expect(page.getByText('西湖校区')).toBeVisible();

  const [relist] = await fixture.waitFor('appApi/coach/relist');
  const [list] = await fixture.waitFor('appApi/coach/list');
  expect([relist!.method, relist!.rawQuery, list!.method, list!.rawQuery]).toEqual([
    'GET',
    '?place=7',
    'GET',
    '',
  ]);
  // The tab bar stores the device's id as it opens; the requests carry what is stored.
  const device = await hook<string>(page, 'prefs.getString', 'deviceId');
  // If both the stored id and the header were empty, the comparison below would pass without
  // proving anything.
  expect(device).not.toBe('');
  for (const r of [relist!, list!])
    expect([r.headers.authorization, r.headers.device]).toEqual(['T1', device]);
  await expect(page.getByText('暂无可预约教练...')).toBeVisible();
});

test('at 10:00 on Sunday: three days, the morning open, toggles per day, rows and their places', async ({
  page,
  fixture,
}) => {
  await openBooking(page, fixture, {at: sunday(10)});
  // The pattern ends right after the digit, which leaves out the `day.0.dot` marker.
  const cells = page.getByTestId(/^booking_home_page\.day\.\d$/);
  await expect(cells).toHaveCount(3);
  await expect(cells.nth(0)).toHaveText('周日14');
  await expect(page.getByTestId('booking_home_page.day.0.dot')).toBeVisible();
  // The cells share the width.
  const widths = await cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  // Less than a pixel of difference is allowed for fractional widths.
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
  // Equal widths alone are not enough: three cells of 100 px would pass the check above, but their
  // sum of 300 fails here.
  expect(widths.reduce((a, b) => a + b)).toBeGreaterThan(370);

  expect([
    await sectionState(page, 'morning'),
    await sectionState(page, 'afternoon'),
    await sectionState(page, 'evening'),
  ]).toEqual(['open', 'closed', 'closed']);
  // The start time decides the section, so 12:59 is still morning although it ends at 14:00. The
  // 09:05 class stays listed at 10:00 although it has begun.
  await expect(rowTime(page, 'morning', 0)).toHaveText('09:05 - 10:30');
  await expect(rowTime(page, 'morning', 1)).toHaveText('12:59 - 14:00');
  const first = page.getByTestId('booking_home_page.class.morning.0');
  await expect(first.getByText('已报7人/共8人')).toBeVisible();
  // The button's test id goes on after `book.`, so it is matched by its beginning. The colour
  // shows the state: orange with places left, grey when full.
  const chip = (period: string, i: number) =>
    page.getByTestId(new RegExp(`^booking_home_page\\.class\\.${period}\\.${i}\\.book\\.`));
  await expect(chip('morning', 0)).toHaveCSS('background-color', 'rgb(252, 89, 31)');
  await expect(page.getByTestId('booking_home_page.class.morning.1.places')).toHaveText('已满员');
  await expect(chip('morning', 1)).toHaveCSS('background-color', 'rgb(217, 217, 217)');

  // The afternoon shows its two rows after a tap: 13:00 (9 of 8, full) and 18:59.
  await expect(page.getByTestId('booking_home_page.class.afternoon.0')).toHaveCount(0);
  await section(page, 'afternoon').click();
  await expect(rowTime(page, 'afternoon', 0)).toHaveText('13:00 - 14:30');
  // More pupils than places also counts as full, not just an exact match.
  await expect(page.getByTestId('booking_home_page.class.afternoon.0.places')).toHaveText('已满员');
  // 18:59 is the last minute of the afternoon; the evening starts at 19:00.
  await expect(rowTime(page, 'afternoon', 1)).toHaveText('18:59 - 20:00');
  await expect(page.getByTestId('booking_home_page.class.afternoon.2')).toHaveCount(0);

  // Closing the morning here leaves the second day as it was loaded.
  await section(page, 'morning').click();
  await expect(page.getByTestId('booking_home_page.class.morning.0')).toHaveCount(0);
  await cells.nth(1).click();
  await expect(page.getByTestId('booking_home_page.day.1.dot')).toBeVisible();
  expect([await sectionState(page, 'morning'), await sectionState(page, 'afternoon')]).toEqual([
    'open',
    'closed',
  ]);
  // Row numbers start from 0 again on each day, so the same test id now names another class.
  await expect(rowTime(page, 'morning', 0)).toHaveText('09:15 - 10:45');
});

// Both hours are the first of their section, so they also check on which side of the limit 13:00
// and 19:00 fall.
for (const [hour, open] of [
  [13, 'afternoon'],
  [19, 'evening'],
] as const) {
  test(`opened at ${hour}:00 the ${open} is open on every day`, async ({page, fixture}) => {
    await openBooking(page, fixture, {at: sunday(hour)});
    for (const day of [0, 1, 2]) {
      await page.getByTestId(`booking_home_page.day.${day}`).click();
      // The dot marks the chosen day; it has to be there before the states are read, since
      // `sectionState` does not wait.
      await expect(page.getByTestId(`booking_home_page.day.${day}.dot`)).toBeVisible();
      const states = [];
      for (const p of ['morning', 'afternoon', 'evening']) states.push(await sectionState(page, p));
      // Exactly one section is open. For 13 the expected list is closed, open, closed.
      expect(states).toEqual(
        ['morning', 'afternoon', 'evening'].map((p) => (p === open ? 'open' : 'closed')),
      );
    }
  });
}

test('a full class tomorrow at 09:15 opens its coach on day 1, today 20:00 on day 0', async ({
  page,
  fixture,
}) => {
  await openBooking(page, fixture, {at: sunday(10)});
  await page.getByTestId('booking_home_page.day.1').click();
  await expect(page.getByTestId('booking_home_page.class.morning.0.places')).toHaveText('已满员');
  // A full class can still be tapped; it leads to the coach's page like any other row.
  await page.getByTestId('booking_home_page.class.morning.0').click();
  await expect.poll(() => topRoute(page)).toBe('/coachMainPage');
  // `dateIndex` is the number of the day cell that was chosen, here 1 for tomorrow.
  expect(await topParams(page)).toEqual({coachId: 32, dateIndex: 1});
  await page.getByRole('button', {name: '返回'}).click();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');

  await page.getByTestId('booking_home_page.day.0').click();
  // At 10:00 the evening starts closed, so its rows exist only after this tap.
  await section(page, 'evening').click();
  await expect(rowTime(page, 'evening', 1)).toHaveText('20:00 - 21:30');
  await page.getByTestId('booking_home_page.class.evening.1').click();
  await expect.poll(() => topRoute(page)).toBe('/coachMainPage');
  expect(await topParams(page)).toEqual({coachId: 33, dateIndex: 0});
});

test('a section of five keeps its scroll bar and scrolls inside; four fit without one', async ({
  page,
  fixture,
}) => {
  // At 13:00 the afternoon is already open on each day, so the five rows of day 1 need no tap.
  await openBooking(page, fixture, {at: sunday(13)});
  await page.getByTestId('booking_home_page.day.1').click();
  const five = page.getByTestId('booking_home_page.section.afternoon.body');
  // Attached is enough: a row further down may lie outside the visible part of the section.
  await expect(five.getByText('体能恢复课')).toBeAttached();
  // This runs in the browser. The extra pixel keeps rounded heights from counting as overflow: 201
  // against 200 still fits.
  const box = (el: Element) => ({
    overflows: el.scrollHeight > el.clientHeight + 1,
    kept: el.getAttribute('data-booking-section-scroll'),
    bar: getComputedStyle(el).scrollbarWidth,
  });
  expect(await five.evaluate(box)).toEqual({overflows: true, kept: 'kept', bar: 'auto'});
  // Wheel events go to whatever is under the mouse, so the pointer must be over the section or
  // something else would scroll.
  await five.hover();
  await page.mouse.wheel(0, 200);
  await expect.poll(() => five.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  await page.getByTestId('booking_home_page.day.2').click();
  // The morning is closed at this hour and has to be opened before its four rows can be measured.
  await section(page, 'morning').click();
  const four = page.getByTestId('booking_home_page.section.morning.body');
  await expect(four.getByText('青少年比赛课')).toBeVisible();
  // The scroll bar's style is left out of this comparison; what matters is that nothing overflows
  // and the section is marked `plain`.
  expect(await four.evaluate(box)).toMatchObject({overflows: false, kept: 'plain'});
});

test('a refused relist: the placeholder without a toast; a swipe shows the coaches, which open without a day', async ({
  page,
  fixture,
}) => {
  // A refusal inside a normal reply counts as an empty day list. A failed request, tested further
  // down, replaces the tabs with an error instead.
  await fixture.reply('appApi/coach/relist', {code: 500, msg: '服务繁忙'});
  // The second coach's avatar can't be loaded: our own default head stands in.
  const coaches = coachList((name) => `${BASE}media/${name}`);
  // Only the entry at index 1 gets an address without a picture; the others keep theirs, so the
  // fallback must appear for that coach alone.
  await fixture.reply('appApi/coach/list', {
    code: 200,
    data: coaches.map((c, i) => (i === 1 ? {...c, head: `${BASE}media/no_such_head.png`} : c)),
  });
  await openBooking(page, fixture);
  await expect(page.getByText('暂无可预约教练...')).toBeVisible();
  await expect(page.getByTestId('bottom_toast')).toHaveCount(0);
  await expect(page.getByText('服务繁忙')).toHaveCount(0);

  // A sideways swipe with the mouse, as a person drags the page.
  const pageBox = (await page.getByTestId('booking_home_page.tabs.page.0').boundingBox())!;
  const y = pageBox.y + pageBox.height / 2;
  // The drag crosses the page from right to left in ten small moves, so the page sees movement
  // between press and release.
  await page.mouse.move(pageBox.x + pageBox.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(pageBox.x + 40, y, {steps: 10});
  await page.mouse.up();
  await expect(page.getByTestId('booking_home_page.tabs.tab.1')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('王教练')).toBeVisible();
  await expect(page.getByText('Vellmora认证教练')).toHaveCount(3);
  await expect(page.getByTestId('booking_home_page.coach.1.head.fallback')).toBeVisible();
  await expect(page.getByTestId('booking_home_page.coach.0.head.fallback')).toHaveCount(0);
  await page.getByTestId('booking_home_page.coach.2').click();
  await expect.poll(() => topRoute(page)).toBe('/coachMainPage');
  // From the coach list no day has been chosen, so `dateIndex` is missing, unlike when a class row
  // is tapped.
  expect(await topParams(page)).toEqual({coachId: 33});
});

// Three ways for the request itself to fail, which must all end in the same message.
for (const [what, reply] of [
  ['no reply', {drop: true}],
  ['a body that is not JSON', {status: 200, body: '<html>portal</html>', contentType: 'text/html'}],
  ['HTTP 500', {status: 500, body: 'Internal Server Error', contentType: 'text/plain'}],
] as const) {
  test(`${what}: "Error: 网络请求失败" in place of the tabs; a tap on it loads again`, async ({
    page,
    fixture,
  }) => {
    await fixture.reply('appApi/coach/relist', reply);
    // Both requests fail alike, so the error doesn't depend on which of them answers first.
    await fixture.reply('appApi/coach/list', reply);
    await openBooking(page, fixture);
    await expect(page.getByText('Error: 网络请求失败')).toBeVisible();
    await expect(page.getByText('教练预约')).toBeVisible();
    await expect(page.getByText('课程预约')).toHaveCount(0);
    // The text of a page that came instead of JSON must not show up in the app.
    await expect(page.getByText('portal')).toHaveCount(0);

    // The service answers again (and forgets what it was asked): the tap asks both again.
    await fixture.reset();
    await page.getByText('Error: 网络请求失败').click();
    await expect(page.getByTestId('booking_home_page.day.0')).toBeVisible();
    await page.getByTestId('booking_home_page.tabs.tab.1').click();
    await expect(page.getByText('王教练')).toBeVisible();
    // The reset emptied the request log, so this single request is the one the tap caused.
    expect(await fixture.requests('appApi/coach/list')).toHaveLength(1);
  });
}

test('a relist reply that comes after the back arrow changes nothing', async ({page, fixture}) => {
  // The reply has to stay out long enough for the page to be left while it is still loading.
  await fixture.reply('appApi/coach/relist', {code: 200, data: [], delayMs: 1500});
  await openBooking(page, fixture);
  // The wait begins before the page is left; begun later, it could miss the reply and run into its
  // timeout.
  const reply = page.waitForResponse((r) => r.url().includes('appApi/coach/relist'));
  await expect(page.getByTestId('booking_home_page.loading')).toBeVisible();
  await page.getByRole('button', {name: '返回'}).click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  // The checks below mean something only once the late reply has reached the browser.
  await reply;
  await expect(page.getByTestId('home_page.scroll')).toBeVisible();
  expect(await routeNames(page)).toEqual(['BaseTabBar']);
  // An empty day list would have drawn this placeholder if the reply had still been applied to the
  // page.
  await expect(page.getByText('暂无可预约教练...')).toHaveCount(0);
});

test('no venue name reads 请选择校区; the venue row replaces the page, and back is the home tab; 已预约 opens the booked courses', async ({
  page,
  fixture,
}) => {
  // These arguments replace the default ones as a whole, so the venue id has to be given again
  // beside the empty name.
  await openBooking(page, fixture, {args: {addressId: 7, addressName: ''}});
  await page.getByRole('button', {name: '已预约'}).click();
  await expect.poll(() => topRoute(page)).toBe('/myBookingCoursePage');
  await page.getByRole('button', {name: '返回'}).click();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');

  await page.getByText('请选择校区').click();
  // The booking home is gone from the stack: the venue list took its place, so one step back
  // reaches the tab bar.
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', '/addressListPage']);
  // The venue id is handed on even though its name was empty.
  expect(await topParams(page)).toEqual({addressId: 7});
  // The venue list has no back arrow: the system back leaves it.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
  await expect(page.getByTestId('home_page.scroll')).toBeVisible();
});
