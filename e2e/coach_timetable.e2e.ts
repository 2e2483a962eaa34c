/*
 * Checks the coach's timetable in the browser, both as a tab and as a pushed page: its request
 * parameters, the colouring of its grid, and where a tap on a cell leads. Each test sets the venue
 * and class replies first, because the page asks for them as it opens, and then opens it through
 * the shared helpers. Those leave the page's clock paused, so colours appear only once a test runs
 * it 300 ms on. A grid row is half an hour counted from 08:00 and a column is a day counted from
 * today; colouredCells reports them as "column row".
 */
import {
  BLUE,
  bucket,
  cell,
  coachReplies,
  colouredCells,
  lesson,
  openPushed,
  openTab,
  PLACES,
  repliesRead,
  routeNames,
  topParams,
  topRoute,
  TT,
  venues,
  WORK,
  YELLOW,
} from './coach_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

test('the 排课 tab: refresh icon, the week from Wednesday 15, a class drawn yellow 300 ms after its reply; another tab and back sends nothing', async ({
  page,
  fixture,
}) => {
  // The second bucket has an empty list: a day without classes must leave its column white.
  await coachReplies(fixture, {
    days: [bucket(0, [lesson(1, 0, '08:15', '09:45', {place: 12})]), bucket(1, [])],
  });
  await openTab(page);
  await expect(page.getByTestId(`${TT}.refresh`)).toBeVisible();
  // The tab has a refresh icon and no back arrow; the pushed page, tested further down, has it the
  // other way round.
  await expect(page.getByTestId('page_scaffold.back')).toHaveCount(0);
  await expect(page.getByTestId(`${TT}.month`)).toHaveText('5月');
  const days = page.getByTestId(/^coach_timetable_page\.day\.\d$/);
  // A list of texts checks number and order as well: seven days starting with today, a Wednesday,
  // and not with the Monday of that week.
  await expect(days).toHaveText([
    '周三15',
    '周四16',
    '周五17',
    '周六18',
    '周日19',
    '周一20',
    '周二21',
  ]);
  await expect(days.nth(0)).toHaveCSS('background-color', BLUE);
  await expect(days.nth(0).getByText('15')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(days.nth(1)).not.toHaveCSS('background-color', BLUE);

  const [places] = await fixture.requests(PLACES);
  const [work] = await fixture.requests(WORK);
  // place=0 asks for the classes of all venues; a chosen venue sends its own id instead, as the
  // last test shows with place=12.
  expect([places!.method, places!.rawQuery, work!.method, work!.rawQuery]).toEqual([
    'GET',
    '?page=1&size=30',
    'GET',
    '?place=0',
  ]);
  // The expected headers come from the app's own storage, so the check holds for whatever token
  // the start left there.
  const device = await hook<string>(page, 'prefs.getString', 'deviceId');
  const token = await hook<string>(page, 'prefs.getString', 'token');
  expect(device).not.toBe('');
  for (const r of [places!, work!])
    expect([r.headers.authorization, r.headers.device]).toEqual([token, device]);

  // Lined up: the header's cells over the grid's columns, the labels beside its rows.
  const headBox = (await days.nth(3).boundingBox())!;
  const cellBox = (await cell(page, 0, 3).boundingBox())!;
  expect(Math.abs(headBox.x - cellBox.x)).toBeLessThan(1);
  expect(Math.abs(headBox.width - cellBox.width)).toBeLessThan(1);
  expect(Math.abs(cellBox.width - cellBox.height)).toBeLessThan(1);
  // The width of 375 px is divided by eight, the label column and seven days, which makes 46.875
  // px for a cell. Cells are square, so this is also the height of half an hour.
  expect(Math.abs(cellBox.width - 375 / 8)).toBeLessThan(1);

  // The replies have been read but the timer hasn't run, so nothing is coloured yet. With the
  // clock paused the limit can be tested exactly: still white at 299 ms, coloured at 300.
  expect(await colouredCells(page)).toEqual({});
  await page.clock.runFor(299);
  expect(await colouredCells(page)).toEqual({});
  await page.clock.runFor(1);
  // Only half hours lying wholly inside the class are coloured. 08:15 to 09:45 covers 08:30 (row
  // 1) and 09:00 (row 2), while rows 0 and 3 are covered in part and stay white. Yellow belongs to
  // venue 12, the second in the list.
  await expect.poll(() => colouredCells(page)).toEqual({'0 1': YELLOW, '0 2': YELLOW});
  // A coloured cell has side lines only.
  await expect(cell(page, 1, 0)).toHaveCSS('border-top-width', '0px');
  expect(
    parseFloat(await cell(page, 0, 0).evaluate((e) => getComputedStyle(e).borderTopWidth)),
  ).toBeGreaterThan(0);

  // Requests are counted from here on, so the loading done at the start is left out of the
  // comparison.
  const sent = (await fixture.requests()).length;
  await page.getByTestId('base_tab_bar.item.2').click();
  await page.getByTestId('base_tab_bar.item.1').click();
  await repliesRead(page);
  // A reload put off by a timer would never show while the clock stands still; a second of running
  // brings it out. Other tabs may send requests of their own, hence the filter on the two paths.
  await page.clock.runFor(1000);
  const after = (await fixture.requests()).slice(sent).map((r) => r.path);
  expect(after.filter((p) => p === WORK || p === PLACES)).toEqual([]);
  expect(await colouredCells(page)).toEqual({'0 1': YELLOW, '0 2': YELLOW});
});

test('cell taps: an occupied cell opens the day view of its day, a free one the form with goBack alone', async ({
  page,
  fixture,
}) => {
  await coachReplies(fixture, {
    days: [
      bucket(0, [lesson(1, 0, '08:15', '09:45', {place: 12})]),
      bucket(3, [lesson(2, 3, '14:00', '15:00', {place: 7})]),
    ],
  });
  await openTab(page);
  await page.clock.runFor(300);
  await expect
    .poll(() => colouredCells(page))
    .toEqual({
      '0 1': YELLOW,
      '0 2': YELLOW,
      '3 12': BLUE,
      '3 13': BLUE,
    });
  // Row 1 of column 0 is 08:30 today. The dateIndex handed on is the column, and goBack is false
  // because the timetable is a tab here.
  await cell(page, 1, 0).click();
  await expect.poll(() => topRoute(page)).toBe('/coachCourseDetailPage');
  expect(await topParams(page)).toEqual({placeId: 0, dateIndex: 0, goBack: false});
  await hook(page, 'back');
  await expect.poll(() => topRoute(page)).toBe('BaseTabBar');

  // Row 13 is 14:30, the second half of the 14:00 class: a later cell of a class opens the day
  // view as its first one does.
  await cell(page, 13, 3).click();
  await expect.poll(() => topRoute(page)).toBe('/coachCourseDetailPage');
  expect(await topParams(page)).toEqual({placeId: 0, dateIndex: 3, goBack: false});
  await hook(page, 'back');
  await expect.poll(() => topRoute(page)).toBe('BaseTabBar');

  // Row 20 of column 5 is 18:00 on Monday 20. Neither day nor time is handed to the form.
  await cell(page, 20, 5).click();
  await expect.poll(() => topRoute(page)).toBe('/addEditCourseDetailPage');
  expect(await topParams(page)).toEqual({goBack: false});
});

test('a venue reply with code 500: every class blue, the menu holds 全部场馆 alone', async ({
  page,
  fixture,
}) => {
  // The refused reply carries venues all the same, so the page has to go by the code. Had it used
  // them, the class at venue 12 would be yellow.
  await fixture.reply(PLACES, {code: 500, msg: '服务器错误', data: venues(7, 12)});
  await fixture.reply(WORK, {
    code: 200,
    data: [
      bucket(0, [lesson(1, 0, '08:00', '08:30', {place: 12})]),
      bucket(1, [lesson(2, 1, '08:00', '08:30', {place: 7})]),
    ],
  });
  await openPushed(page);
  await page.clock.runFor(300);
  await expect.poll(() => colouredCells(page)).toEqual({'0 0': BLUE, '1 0': BLUE});
  await page.getByTestId(`${TT}.venue_filter`).click();
  await expect(page.getByTestId(/^coach_timetable_page\.venue_filter\.option\.\d+$/)).toHaveText([
    '全部场馆',
  ]);
});

test('five venues: the fourth takes blue; a class of an unknown venue is blue and opens the day view', async ({
  page,
  fixture,
}) => {
  // The colours repeat after three venues: the fourth has the blue of the first and the fifth the
  // yellow of the second. Venue 99 is not in the list and falls back to blue.
  await coachReplies(fixture, {
    places: venues(1, 2, 3, 4, 5),
    days: [
      bucket(0, [
        lesson(1, 0, '08:00', '08:30', {place: 4}),
        lesson(2, 0, '09:00', '09:30', {place: 99}),
      ]),
    ],
  });
  await openPushed(page);
  await page.clock.runFor(300);
  await expect.poll(() => colouredCells(page)).toEqual({'0 0': BLUE, '0 2': BLUE});
  await page.getByTestId(`${TT}.venue_filter`).click();
  const menu = page.getByTestId(`${TT}.venue_filter.menu`);
  await expect(menu.getByTestId(`${TT}.swatch.4`)).toHaveCSS('background-color', BLUE);
  await expect(menu.getByTestId(`${TT}.swatch.5`)).toHaveCSS('background-color', YELLOW);
  // Closes the menu first, so that the next tap goes to the grid.
  await page.getByTestId(`${TT}.venue_filter.backdrop`).click();
  await cell(page, 2, 0).click();
  await expect.poll(() => topRoute(page)).toBe('/coachCourseDetailPage');
  expect(await topParams(page)).toEqual({placeId: 0, dateIndex: 0, goBack: true});
});

test('pushed: a back arrow; a venue choice loads its classes, a 500 reply toasts 获取课表失败 and leaves the grid', async ({
  page,
  fixture,
}) => {
  // The class reply serves one request only, the one made on opening; the refusal set below then
  // answers the venue choice.
  await coachReplies(fixture, {days: [bucket(0, [lesson(1, 0, '08:00', '09:00')])], once: true});
  await openPushed(page);
  await expect(page.getByTestId('page_scaffold.back').last()).toBeVisible();
  await expect(page.getByTestId(`${TT}.refresh`)).toHaveCount(0);
  await page.clock.runFor(300);
  await expect.poll(() => colouredCells(page)).toEqual({'0 0': BLUE, '0 1': BLUE});

  await fixture.reply(WORK, {code: 500, msg: '服务器错误'});
  await page.getByTestId(`${TT}.venue_filter`).click();
  // Options are counted by position with 全部场馆 at 0, so option 2 is the second venue, 场馆12.
  await page.getByTestId(`${TT}.venue_filter.option.2`).click();
  await expect(page.getByTestId(`${TT}.venue_filter`)).toContainText('场馆12');
  await expect(page.getByTestId('bottom_toast')).toHaveText('获取课表失败');
  expect((await fixture.requests(WORK)).map((r) => r.rawQuery)).toEqual(['?place=0', '?place=12']);
  // Gives a redraw its 300 ms. The old classes are still there afterwards, although the filter
  // already names the new venue.
  await page.clock.runFor(300);
  expect(await colouredCells(page)).toEqual({'0 0': BLUE, '0 1': BLUE});

  await page.getByTestId('page_scaffold.back').last().click();
  await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
});
