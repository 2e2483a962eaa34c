/* eslint-disable @typescript-eslint/no-require-imports */
import type {Page} from '@playwright/test';

import {BASE, type Fixture, hook, openApp} from './support/fixture';
import {expect, test} from './support/test';

/**
 * The cast gives the required module a type for this file alone and nothing checks it at run time,
 * so a change in the shape coachDetail returns shows up only when a test fails.
 */
const {coachDetail} = require('../fixtures/service/booking_days') as {
  coachDetail: (
    id: number,
    nowMs: number,
    media: (name: string) => string,
  ) => {detail: Record<string, unknown>; list: unknown[]};
};

// A token the fixture issued to its pupil: the start's token refresh keeps the sign-in.
const PUPIL = {token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'};

/**
 * The names run from the bottom of the stack to the top. topRoute therefore takes the last one,
 * and gets undefined while the stack is empty.
 */
const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
const topParams = (page: Page) => hook<unknown>(page, 'topRouteParams');
const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

// Sunday 14 April 2024, 10:00 in Shanghai (the browser's zone). The coach's days: today,
// tomorrow and three days on.
const OPENED = new Date('2024-04-14T10:00:00+08:00');
const media = (name: string) => `${BASE}media/${name}`;

/** The coach page over the booking home, the page's clock at 10:00 on that Sunday. */
async function openCoach(page: Page, fixture: Fixture, args: object, detail?: object) {
  // The date is fixed before the app starts, so its first look at the clock already gives that
  // Sunday. setFixedTime holds only the date still; timers go on running, and the page's own
  // delays need no help here.
  await page.clock.setFixedTime(OPENED);
  await fixture.reply('appApi/coach/relist', {code: 200, data: []});
  // A caller's detail replaces the whole reply, not just its data, which lets a test send a
  // refusal ({code: 500, ...}) or no answer at all ({drop: true}).
  await fixture.reply(
    'appApi/coach/detail',
    detail ?? {code: 200, data: coachDetail(42, OPENED.getTime(), media)},
  );
  await openApp(page, PUPIL);
  await expect.poll(() => routeNames(page), {timeout: 15_000}).toEqual(['BaseTabBar']);
  await hook(page, 'pushNamed', '/bookingHomePage', {addressId: 7, addressName: '福田校区'});
  // This text is what the booking home shows for the empty relist reply above. Waiting for it
  // means the home has loaded before the coach page is pushed over it.
  await expect(page.getByText('暂无可预约教练...')).toBeVisible();
  await hook(page, 'pushNamed', '/coachMainPage', args);
  await expect.poll(() => topRoute(page)).toBe('/coachMainPage');
}

const cell = (page: Page, i: number) => page.getByTestId(`coach_main_page.day.${i}`);
const selectedCell = async (page: Page) => {
  // The pattern ends in .dot, so the day cells themselves don't match. The count of one is awaited
  // first, because getAttribute needs a single element and the selection may still be on its way.
  // "coach_main_page.day.1.dot" splits into four parts, and part 2 gives 1.
  const dots = page.getByTestId(/^coach_main_page\.day\.\d\.dot$/);
  await expect(dots).toHaveCount(1);
  return Number((await dots.getAttribute('data-testid'))!.split('.')[2]);
};

test("from a slot of tomorrow: the profile, tomorrow selected, its classes by start time; a bookable class opens its purchase in the page's place", async ({
  page,
  fixture,
}) => {
  await openCoach(page, fixture, {coachId: 42, dateIndex: 1});
  const [get] = await fixture.waitFor('appApi/coach/detail');
  // The start refreshed the token; the request carries the stored one.
  const token = await hook<string>(page, 'prefs.getString', 'token');
  // The authorization header is the bare token, without a scheme in front of it.
  expect([get!.method, get!.rawQuery, get!.headers.authorization]).toEqual([
    'GET',
    '?id=42',
    token,
  ]);
  await expect(page.getByText('教练主页')).toBeVisible();
  await expect(page.getByTestId('coach_main_page.name')).toHaveText('赵教练');
  // The booking home's coach rows beneath carry the same label.
  await expect(page.getByTestId('coach_main_page.label')).toHaveText('Vellmora认证教练');
  // The long introduction is cut after five lines.
  const info = page.getByTestId('coach_main_page.info');
  // The clamp value alone would also hold for a short text. A scroll height above the client
  // height shows that there really are lines cut off.
  expect(
    await info.evaluate((el) => [
      getComputedStyle(el).webkitLineClamp,
      el.scrollHeight > el.clientHeight,
    ]),
  ).toEqual(['5', true]);

  // The pattern stops after the digit and so leaves out the dots inside the cells. There is a cell
  // per bucket, not per calendar day: after Monday 15 comes Wednesday 17, with nothing for the
  // 16th.
  await expect(page.getByTestId(/^coach_main_page\.day\.\d$/)).toHaveCount(3);
  await expect(cell(page, 0)).toHaveText('周日14');
  await expect(cell(page, 2)).toHaveText('周三17');
  expect(await selectedCell(page)).toBe(1);
  // The selected number stands white in an accent circle.
  const number = cell(page, 1).getByText('15');
  await expect(number).toHaveCSS('color', 'rgb(255, 255, 255)');
  const circle = number.locator('..');
  await expect(circle).toHaveCSS('background-color', 'rgb(252, 79, 86)');
  const box = (await circle.boundingBox())!;
  const radius = await circle.evaluate((el) =>
    parseFloat(getComputedStyle(el).borderTopLeftRadius),
  );
  // A circle needs a radius of at least half the width; the 0.5 allows for rounding. A box 30 px
  // wide would pass from 14.5 px.
  expect(radius).toBeGreaterThanOrEqual(box.width / 2 - 0.5);

  const row = (i: number) => page.getByTestId(`coach_main_page.class.${i}`);
  await expect(page.getByTestId(/^coach_main_page\.class\.\d$/)).toHaveCount(3);
  // The rows are numbered in the order shown, so checking the times by index checks the sorting by
  // start time too.
  for (const [i, time] of ['10:00-11:30', '14:00-15:30', '18:30-20:00'].entries())
    await expect(page.getByTestId(`coach_main_page.class.${i}.time`)).toHaveText(time);
  await expect(page.getByTestId('coach_main_page.class.2.places')).toHaveText('已报12人/共12人');
  await expect(page.getByTestId('coach_main_page.class.1.places')).toHaveText('已报13人/共12人');
  await expect(page.getByTestId('coach_main_page.class.0.places')).toHaveText('已报3人/共12人');
  await expect(page.getByTestId('coach_main_page.class.0.book.open')).toHaveCSS(
    'background-color',
    'rgb(252, 89, 31)',
  );
  // Rows 1 and 2 hold 13 and 12 bookings for 12 places, so a class counts as full from equality
  // upwards and not only at the exact number.
  for (const i of [1, 2]) {
    const full = page.getByTestId(`coach_main_page.class.${i}.book.full`);
    await expect(full).toHaveText('满员');
    await expect(full).toHaveCSS('background-color', 'rgb(222, 222, 222)');
  }

  // Full at 12 of 12 and over it at 13 of 12: a tap opens nothing. Another day is shown at a
  // tap, without a request (and after the taps before it were handled).
  await row(2).click();
  await row(1).click();
  await cell(page, 0).click();
  expect(await selectedCell(page)).toBe(0);
  // Had one of the two taps on full classes opened a page, that page would be on top by now.
  expect(await topRoute(page)).toBe('/coachMainPage');
  await expect(page.getByTestId('coach_main_page.class.0.time')).toHaveText('09:05-10:05');
  // Goes back to tomorrow, because row 0 of today is another class (09:05) and the purchase below
  // must be for the 10:00 one.
  await cell(page, 1).click();
  // Two changes of day and still one request: the days are all drawn from the single detail reply.
  expect(await fixture.requests('appApi/coach/detail')).toHaveLength(1);

  await row(0).click();
  // The coach page is missing from the stack because the purchase page took its place. That is why
  // the back arrow further down lands on the booking home.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/bookingHomePage', '/makeCoursePurchasePage']);
  // The seats left are worked out from the row's figures: 12 places less 3 booked gives 9.
  expect(await topParams(page)).toEqual({orderId: 501, availableSeat: 9});
  await page.getByRole('button', {name: '返回'}).click();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
  await expect(page.getByText('教练预约')).toBeVisible();
});

// dateIndex is tried first as a number of days from today, then as a position in the list, and
// failing both the first bucket is taken. The buckets lie 0, 1 and 3 days on: 3 matches the date
// of cell 2; 2 matches no date but is the position of cell 2; 5 matches neither and gives cell 0.
for (const [what, args, selected] of [
  ['dateIndex 3: the bucket three days on', {coachId: 42, dateIndex: 3}, 2],
  ['dateIndex 2: no bucket on that date, the third by index', {coachId: 42, dateIndex: 2}, 2],
  ['dateIndex 5: the first', {coachId: 42, dateIndex: 5}, 0],
  ['no dateIndex: the first', {coachId: 42}, 0],
] as const) {
  test(`${what} is selected`, async ({page, fixture}) => {
    await openCoach(page, fixture, args);
    await expect(page.getByTestId('coach_main_page.name')).toHaveText('赵教练');
    expect(await selectedCell(page)).toBe(selected);
  });
}

test('a coachId that is not an integer: the error view under 教练主页, and no request', async ({
  page,
  fixture,
}) => {
  await openCoach(page, fixture, {coachId: 'x'});
  await expect(page.getByText('教练主页')).toBeVisible();
  await expect(page.getByTestId('coach_main_page.error')).toHaveText('请重新加载');
  // The list is read only after the error view has appeared, when the page has already dealt with
  // the bad id.
  expect(await fixture.requests('appApi/coach/detail')).toEqual([]);
});

test('no day buckets: the profile and no rows; a failing avatar shows our default head', async ({
  page,
  fixture,
}) => {
  const data = coachDetail(42, OPENED.getTime(), media);
  // Only two things differ from the usual reply: the avatar points to a picture that can't be
  // loaded, and the list is empty. dateIndex 1 then has no bucket to select, which must not end in
  // the error view.
  await openCoach(
    page,
    fixture,
    {coachId: 42, dateIndex: 1},
    {code: 200, data: {detail: {...data.detail, head: media('no_such_head.png')}, list: []}},
  );
  await expect(page.getByTestId('coach_main_page.name')).toHaveText('赵教练');
  await expect(page.getByTestId('coach_main_page.head.fallback')).toBeVisible();
  // A string id matches exactly, so this is the strip that holds the days. It stays on the page
  // even with no cells in it.
  await expect(page.getByTestId('coach_main_page.day')).toBeVisible();
  await expect(page.getByTestId(/^coach_main_page\.day\.\d$/)).toHaveCount(0);
  await expect(page.getByTestId(/^coach_main_page\.class\.\d$/)).toHaveCount(0);
  await expect(page.getByText('请重新加载')).toHaveCount(0);
});

test('a refused reply: 请重新加载 under 教练主页, and the back arrow closes the page', async ({
  page,
  fixture,
}) => {
  await openCoach(page, fixture, {coachId: 42}, {code: 500, msg: '服务繁忙'});
  await expect(page.getByTestId('coach_main_page.error')).toHaveText('请重新加载');
  await expect(page.getByText('教练主页')).toBeVisible();
  // The message sent by the service is not passed on to the pupil; the page shows its own text.
  // The error view was awaited above, so the reply has been handled by now.
  await expect(page.getByText('服务繁忙')).toHaveCount(0);
  await page.getByRole('button', {name: '返回'}).click();
  await expect.poll(() => topRoute(page)).toBe('/bookingHomePage');
});

test('no reply: "Error: 网络请求失败"; a tap on it asks again', async ({page, fixture}) => {
  await openCoach(page, fixture, {coachId: 42}, {drop: true});
  // A missing reply is shown differently from a refused one: the error itself stands there in
  // place of 请重新加载.
  await expect(page.getByText('Error: 网络请求失败')).toBeVisible();
  // The service answers again (its own reply, for the real day): the tap asks again.
  await fixture.reset();
  await page.getByText('Error: 网络请求失败').click();
  // Only the name is checked, since the page's clock still stands in April 2024 while the reply's
  // days are those of the real date.
  await expect(page.getByTestId('coach_main_page.name')).toHaveText('赵教练');
});
