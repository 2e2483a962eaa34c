/*
 * Checks the coach's day view: its day tabs and class list, the time limit for confirming a class,
 * and the cancelling of a class through a dialog. Timetable replies are set before the page opens,
 * because the page reads them on arrival. The deletion tests come in by way of a timetable cell,
 * and whether that timetable was pushed or is a tab decides which page is put above the day view
 * afterwards. The page's clock is held still, so the tests move it on themselves where timers have
 * to run.
 */
import type {Page} from '@playwright/test';

import {
  bucket,
  cell,
  coachReplies,
  colouredCells,
  DELETE,
  DV,
  lesson,
  openPushed,
  openTab,
  repliesRead,
  routeNames,
  startAsCoach,
  topParams,
  topRoute,
  WORK,
} from './coach_support';
import {hook} from './support/fixture';
import {expect, test} from './support/test';

/**
 * The pattern ends after the number, so the time, confirm and cancel parts inside a class are not
 * counted as classes.
 */
const rows = (page: Page) => page.getByTestId(/^coach_course_detail_page\.class\.\d+$/);
const toast = (page: Page) => page.getByTestId('bottom_toast');
const dialog = (page: Page) => page.getByTestId(`${DV}.dialog`);

/**
 * The arguments go to the page as they are: placeId picks the venue asked for, dateIndex the day
 * shown first, and goBack is handed on to the pages opened from here. Replies must be set before
 * this call.
 */
async function openDayView(page: Page, args: object) {
  await startAsCoach(page);
  await hook(page, 'pushNamed', '/coachCourseDetailPage', args);
  await expect.poll(() => topRoute(page)).toBe('/coachCourseDetailPage');
}

test('the days of the reply, classes by start, 3人已预约 with 确认上课: 31 minutes before it toasts, 30 before nothing', async ({
  page,
  fixture,
}) => {
  // The classes are given out of order, 10:31, 08:00, 10:30, so the list has to sort them itself.
  // The second day is empty on purpose.
  await coachReplies(fixture, {
    days: [
      bucket(0, [
        lesson(1, 0, '10:31', '11:30', {now: 3, level: 'L2'}),
        lesson(2, 0, '08:00', '09:00'),
        lesson(3, 0, '10:30', '11:30', {now: 1}),
      ]),
      bucket(1, []),
      bucket(2, [lesson(4, 2, '09:00', '10:00', {now: 2})]),
    ],
  });
  await openDayView(page, {placeId: 12, dateIndex: 0, goBack: true});
  await expect(page.getByText('课程详情')).toBeVisible();
  // Exactly one timetable request is expected, with placeId 12 sent as "place".
  expect((await fixture.requests(WORK)).map((r) => r.rawQuery)).toEqual(['?place=12']);
  const days = page.getByTestId(/^coach_course_detail_page\.day\.\d$/);
  await expect(days).toHaveText(['周三15', '周四16', '周五17']);
  await expect(page.getByTestId(`${DV}.day.0.dot`)).toBeVisible();
  // White text marks the chosen day, here the first because dateIndex is 0.
  await expect(days.nth(0).getByText('15')).toHaveCSS('color', 'rgb(255, 255, 255)');

  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByTestId(/^coach_course_detail_page\.class\.\d+\.time$/)).toHaveText([
    '08:00-09:00',
    '10:30-11:30',
    '10:31-11:30',
  ]);
  // After sorting, row 2 is the 10:31 class, first in the reply, with three bookings. The 08:00
  // class has none set and offers 取消课程 instead.
  const booked = rows(page).nth(2);
  await expect(booked).toContainText('课程1');
  await expect(booked).toContainText('L2');
  await expect(booked).toContainText('3人已预约');
  await expect(booked).toContainText('确认上课');
  await expect(rows(page).nth(0)).toContainText('取消课程');

  // The clock stands still: a tick on would make 10:31 less than 31 whole minutes away.
  await page.getByTestId(`${DV}.class.1.confirm`).click();
  // An absent toast proves nothing if checked too early, so pending replies are let in first.
  await repliesRead(page);
  await expect(toast(page)).toHaveCount(0);
  await page.getByTestId(`${DV}.class.2.confirm`).click();
  await expect(toast(page)).toHaveText('未到上课时间');
  await expect(dialog(page)).toHaveCount(0);
  // Confirming a class, early or in time, must not touch the deletion path.
  expect(await fixture.requests(DELETE)).toEqual([]);

  // Each tab shows its own bucket: none of today's three classes may remain on the empty day, and
  // the third day has its single class.
  await days.nth(1).click();
  await expect(rows(page)).toHaveCount(0);
  await days.nth(2).click();
  await expect(rows(page)).toHaveCount(1);
});

test('dateIndex 5 with two buckets shows an empty list', async ({page, fixture}) => {
  await coachReplies(fixture, {days: [bucket(0, [lesson(1, 0, '11:00', '12:00')]), bucket(1, [])]});
  // Two buckets have indexes 0 and 1, so 5 points past the end; the page must still draw its tabs
  // and an empty list.
  await openDayView(page, {placeId: 0, dateIndex: 5, goBack: true});
  await expect(page.getByTestId(/^coach_course_detail_page\.day\.\d$/)).toHaveCount(2);
  await expect(page.getByTestId(`${DV}.list`)).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a dropped reply shows Error: 网络请求失败 under a usable app bar', async ({
  page,
  fixture,
}) => {
  await fixture.reply(WORK, {kind: 'dropped'});
  await openDayView(page, {placeId: 0, dateIndex: 0, goBack: true});
  await expect(page.getByText('Error: 网络请求失败')).toBeVisible();
  // The button still works after the failure, and the form receives the day view's own goBack.
  await page.getByTestId(`${DV}.add`).click();
  await expect.poll(() => topRoute(page)).toBe('/addEditCourseDetailPage');
  expect(await topParams(page)).toEqual({goBack: true});
});

/** The dialog of the first class of today, opened from the timetable's cell at 08:30. */
async function openDialog(page: Page) {
  // The clock doesn't advance by itself, so timers on the page get these 300 ms by hand. The cell
  // may be tapped only once the classes are coloured in; before that it would lead nowhere.
  await page.clock.runFor(300);
  await expect.poll(() => colouredCells(page)).not.toEqual({});
  await cell(page, 1, 0).click();
  await expect.poll(() => topRoute(page)).toBe('/coachCourseDetailPage');
  await page.getByTestId(`${DV}.class.0.cancel`).click();
  await expect(dialog(page)).toContainText('提示');
  await expect(dialog(page)).toContainText('您确定要取消已创建的课程吗？');
}

/**
 * The class runs from 08:15 to 09:45 and so covers the 08:30 cell that gets tapped. Its id, 502,
 * must come back in the deletion.
 */
const DAY = [bucket(0, [lesson(502, 0, '08:15', '09:45', {place: 12})])];

test('deletion with goBack true: a tap outside keeps the dialog; 确定 twice posts once under 加载中...; a new timetable above the day view', async ({
  page,
  fixture,
}) => {
  await coachReplies(fixture, {days: DAY});
  await openPushed(page);
  await openDialog(page);
  // A corner of the area outside is used, clear of the dialog in front of it. Unlike the form's
  // sheets, the dialog stays open.
  await page.getByTestId(`${DV}.dialog.outside`).click({position: {x: 10, y: 10}});
  await expect(dialog(page)).toBeVisible();

  // The 800 ms delay holds the first deletion open long enough for the loading overlay to be seen.
  await fixture.reply(DELETE, {code: 200, msg: '取消成功', delayMs: 800, once: true});
  await page.getByTestId(`${DV}.dialog.confirm`).click();
  await page.getByTestId(`${DV}.dialog.confirm`).click();
  await expect(page.getByTestId('loading_overlay')).toContainText('加载中...');
  await expect.poll(() => topRoute(page), {timeout: 10_000}).toBe('/coachTimetablePage');
  const deletions = await fixture.requests(DELETE);
  // One entry for two taps: the second has posted nothing.
  expect(deletions.map((r) => r.fields)).toEqual([
    [
      ['id', '502'],
      ['del', 'true'],
    ],
  ]);
  // The day view is not replaced but stays below the new timetable, so the stack grows to four.
  expect(await routeNames(page)).toEqual([
    'BaseTabBar',
    '/coachTimetablePage',
    '/coachCourseDetailPage',
    '/coachTimetablePage',
  ]);
  expect(await topParams(page)).toEqual({goBack: true});
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
});

test('deletion with goBack false: a new tab bar on 排课 above the day view', async ({
  page,
  fixture,
}) => {
  await coachReplies(fixture, {days: DAY});
  await openTab(page);
  await openDialog(page);
  await page.getByTestId(`${DV}.dialog.confirm`).click();
  // The same deletion reached from the tab ends on a tab bar, opened at index 1, the 排课 tab.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['BaseTabBar', '/coachCourseDetailPage', 'BaseTabBar']);
  expect(await topParams(page)).toEqual({startIndex: 1});
  // Two tab bars are in the stack now; the last one is the new one on top.
  const tabBar = page.getByTestId('base_tab_bar').last();
  await expect(tabBar.getByTestId('base_tab_bar.item.1')).toHaveAttribute('aria-selected', 'true');
  await expect(tabBar.getByText('排课表')).toBeVisible();
});

test('deletion refused with code 500: the dialog stays, with no message', async ({
  page,
  fixture,
}) => {
  await coachReplies(fixture, {days: DAY});
  await openPushed(page);
  await openDialog(page);
  await fixture.reply(DELETE, {code: 500, msg: '服务器错误'});
  await page.getByTestId(`${DV}.dialog.confirm`).click();
  await fixture.waitFor(DELETE);
  // Running the clock on gives a late toast or a lingering overlay the chance to show before both
  // are checked as absent.
  await page.clock.runFor(500);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  expect(await topRoute(page)).toBe('/coachCourseDetailPage');
  // After a refusal the dialog must still be usable, so 取消 has to close it.
  await page.getByTestId(`${DV}.dialog.cancel`).click();
  await expect(dialog(page)).toHaveCount(0);
});
