/*
 * Drives the add-class form and the coach introduction editor in a browser and checks both what
 * the page shows and what it sends. A test queues its replies on the fixture first, then signs in
 * as the coach, opens the page, and acts through the sheet helpers. Replies for one path are used
 * up in the order they were queued, so a test's steps must ask in that same order. Requests
 * recorded by the fixture are read back at the end to prove what was sent, how often and with
 * which fields.
 */
import type {Page} from '@playwright/test';

import {
  ADD,
  AF,
  choose,
  CI,
  COURSES,
  none,
  push,
  row,
  SAVE,
  scrollWheelTo,
  sheet,
  sheetRow,
  startAsCoach,
  tapAt,
  toast,
  USER,
  value,
} from './coach_add_support';
import {PLACES, routeNames, topParams, TT, venues, WORK} from './coach_support';
import {expect, test} from './support/test';

/**
 * The overrides are spread last, so a test can replace a default even with a wrong type, such as a
 * "max" of '12'.
 */
const course = (id: number, over: object = {}) => ({
  id,
  name: `课程${id}`,
  max: 10,
  price: 100,
  level: 'L1',
  ...over,
});

test.describe('the add-class form', () => {
  test('opened on Sunday 19 May: seven dates from 周日 to 周六, nine slots; the wheel picks behind the sheet; 提交 asks in order', async ({
    page,
    fixture,
  }) => {
    // The clock must be installed before the app loads: the dates offered below start from its 19
    // May.
    await startAsCoach(page);
    await push(page, '/addEditCourseDetailPage', {goBack: true});
    await expect(page.getByText('添加课程')).toBeVisible();
    const [places] = await fixture.waitFor(PLACES);
    expect([places!.method, places!.rawQuery]).toEqual(['GET', '?page=1&size=20']);
    // The button is only dimmed, not disabled: the click that follows still gets through and names
    // the first missing choice.
    await expect(row(page, 'submit')).toHaveCSS('opacity', '0.54');
    await expect(row(page, 'submit')).toHaveCSS('background-color', 'rgb(252, 79, 86)');

    await row(page, 'submit').click();
    await expect(toast(page)).toHaveText('请选择日期');

    await row(page, 'date').click();
    const dates = page.getByTestId(/^add_edit_course_detail_page\.sheet\.date\.row\.\d+$/);
    // Row 0 is the hint, so seven dates make eight rows and row i stands for day 18 + i: row 1 is
    // the 19th, row 7 the 25th.
    await expect(dates).toHaveCount(8);
    await expect(dates.nth(0)).toHaveText('请选择日期');
    await expect(dates.nth(1)).toHaveText('2024-05-19 周日');
    await expect(dates.nth(7)).toHaveText('2024-05-25 周六');
    // Scrolled to tomorrow, the form behind the sheet shows it at once; a tap outside keeps it.
    await scrollWheelTo(page, 'date', 2);
    // Nothing has been confirmed yet; turning the wheel alone has set the date to row 2, the 20th.
    await expect(value(page, 'date')).toHaveText('2024-05-20');
    // The position is counted from the corner of the area outside, since a click in its middle
    // could land on the sheet lying over it.
    await page.getByTestId(`${AF}.sheet.date.outside`).click({position: {x: 20, y: 20}});
    await expect(sheet(page, 'date')).toHaveCount(0);
    await expect(value(page, 'date')).toHaveText('2024-05-20');

    await row(page, 'slot').click();
    const slots = page.getByTestId(/^add_edit_course_detail_page\.sheet\.slot\.row\.\d+$/);
    // The hint and nine slots: row 1 starts at 08:00 and row 9, the last, at 20:00.
    await expect(slots).toHaveCount(10);
    await expect(slots.nth(1)).toHaveText('08:00-09:30');
    await expect(slots.nth(9)).toHaveText('20:00-21:30');
    // 确定 stays open until a slot is chosen.
    await tapAt(page, page.getByTestId(`${AF}.sheet.slot.confirm`));
    // With the hint row still in the centre there is nothing to confirm, so the sheet must survive
    // the tap.
    await expect(sheet(page, 'slot')).toBeVisible();
    await tapAt(page, sheetRow(page, 'slot', 2));
    await tapAt(page, page.getByTestId(`${AF}.sheet.slot.confirm`));
    await expect(sheet(page, 'slot')).toHaveCount(0);
    await expect(value(page, 'slot')).toHaveText('09:30-11:00');

    // Date and slot are enough for full opacity, though venue and course are still missing; the
    // tap below therefore asks for the venue and posts nothing.
    await expect(row(page, 'submit')).toHaveCSS('opacity', '1');
    await row(page, 'submit').click();
    await expect(toast(page)).toHaveText('请选择场馆');
    expect(await fixture.requests(ADD)).toHaveLength(0);
  });

  test('venue 3: its courses are asked for; an empty reply leaves only 请选择课程; a slow reply for a venue left since is dropped; reopening clears the course', async ({
    page,
    fixture,
  }) => {
    // The four course replies below match four venue confirmations: venue 3 with two courses,
    // venue 3 again with none, venue 3 late, then venue 4. An extra course request anywhere in the
    // test would shift them all.
    await fixture.reply(PLACES, {code: 200, data: venues(3, 4)});
    await fixture.reply(COURSES, {code: 200, data: [course(8), course(9)], once: true});
    await fixture.reply(COURSES, {code: 200, data: [], once: true});
    await fixture.reply(COURSES, {
      code: 200,
      data: [course(30, {name: '迟到的课程'})],
      delayMs: 1500,
      once: true,
    });
    await fixture.reply(COURSES, {code: 200, data: [course(40, {name: '场馆4课程'})]});
    await startAsCoach(page);
    await push(page, '/addEditCourseDetailPage', {goBack: true});
    await fixture.waitFor(PLACES);

    // Row 0 is the hint, so row 1 is the first venue of the reply, with id 3, and that id becomes
    // "place" in the request.
    await choose(page, 'venue', 'venue', 1);
    await expect(value(page, 'venue')).toHaveText('场馆3');
    const [first] = await fixture.waitFor(COURSES);
    expect([first!.method, first!.rawQuery]).toEqual(['GET', '?place=3&page=1&size=20']);
    // Row 2 is the second course, 课程9; its default max of 10 and level L1 fill the two rows
    // checked next.
    await choose(page, 'course', 'course', 2);
    await expect(value(page, 'course')).toHaveText('课程9');
    await expect(value(page, 'count')).toHaveText('10人');
    await expect(value(page, 'level')).toHaveText('L1');

    // Reopening the venue sheet clears the course, even for the same venue; its reply is empty.
    await row(page, 'venue').click();
    await expect(none(page, 'course')).toBeVisible();
    await expect(row(page, 'count')).toHaveCount(0);
    // Confirming without touching the wheel still asks for the courses again, which takes the
    // empty reply.
    await tapAt(page, page.getByTestId(`${AF}.sheet.venue.confirm`));
    await fixture.waitFor(COURSES, 2);
    await row(page, 'course').click();
    const courses = page.getByTestId(/^add_edit_course_detail_page\.sheet\.course\.row\.\d+$/);
    // An array here checks the number of rows as well as their texts, so courses 8 and 9 must be
    // gone.
    await expect(courses).toHaveText(['请选择课程']);
    // The sheet has to be closed before the venue row behind it can be tapped again.
    await tapAt(page, page.getByTestId(`${AF}.sheet.course.cancel`));

    // Venue 3 again (its reply slow), then venue 4 before that reply is in.
    await choose(page, 'venue', 'venue', 1);
    await choose(page, 'venue', 'venue', 2);
    // Four requests in all; the first two belong to the steps above, so the slice leaves the slow
    // one and the one that overtook it.
    const asked = await fixture.waitFor(COURSES, 4);
    expect(asked.slice(2).map((r) => r.rawQuery)).toEqual([
      '?place=3&page=1&size=20',
      '?place=4&page=1&size=20',
    ]);
    await row(page, 'course').click();
    await expect(courses).toHaveText(['请选择课程', '场馆4课程']);
    // The wait outlasts the 1500 ms delay, so the late reply has had time to arrive. The same
    // check before and after it shows that 迟到的课程 never replaces venue 4's list.
    await page.waitForTimeout(2000);
    await expect(courses).toHaveText(['请选择课程', '场馆4课程']);
  });

  test("from the 排课 tab (goBack false): tomorrow 09:30-11:00, venue 3, course 8; a double tap sends one class and a tab bar on 排课 takes the form's place", async ({
    page,
    fixture,
  }) => {
    await fixture.reply(PLACES, {code: 200, data: venues(3, 4)});
    await fixture.reply(COURSES, {code: 200, data: [course(8), course(9, {max: 0, level: ''})]});
    // The delay leaves the first request open while the second tap of the double click comes in.
    await fixture.reply(ADD, {code: 200, msg: '添加成功', delayMs: 300});
    await startAsCoach(page);
    await page.getByTestId('base_tab_bar.item.1').click();
    await fixture.waitFor(WORK);
    await page.getByTestId(`${TT}.add`).click();
    await expect.poll(() => topParams(page)).toEqual({goBack: false});
    // Two venue requests are expected on this way in, against one when the form is pushed from the
    // home tab; waiting for just one could return before the form has asked.
    await fixture.waitFor(PLACES, 2);

    await choose(page, 'date', 'date', 2);
    await choose(page, 'slot', 'slot', 2);
    await choose(page, 'venue', 'venue', 1);
    // A course with max 0 and an empty level shows neither row.
    await choose(page, 'course', 'course', 2);
    await expect(row(page, 'count')).toHaveCount(0);
    await expect(row(page, 'level')).toHaveCount(0);
    // Choosing a course with a max of 10 after one with 0 brings the count row back, so the rows
    // follow the current course.
    await choose(page, 'course', 'course', 1);
    await expect(value(page, 'count')).toHaveText('10人');

    await row(page, 'submit').dblclick();
    // The form is gone from the stack and a second tab bar stands in its place above the first.
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar', 'BaseTabBar']);
    expect(await topParams(page)).toEqual({startIndex: 1});
    const sent = await fixture.requests(ADD);
    // The single entry proves that the double tap posted once. Times go out as whole seconds since
    // 1970 in text: 09:30 in Shanghai is 01:30 UTC, which gives 1716168600, and 11:00 gives
    // 1716174000.
    expect(sent.map((r) => [r.method, Object.fromEntries(r.fields)])).toEqual([
      [
        'POST',
        {
          start: String(Date.parse('2024-05-20T09:30:00+08:00') / 1000),
          end: String(Date.parse('2024-05-20T11:00:00+08:00') / 1000),
          place: '3',
          course: '8',
          desc: '',
        },
      ],
    ]);
    // The first tab bar is still in the stack, so the last match is the one on top.
    await expect(page.getByTestId(`${TT}.venue_filter`).last()).toBeVisible();
  });

  test("from a pushed timetable (goBack true): the notes are sent and a new timetable takes the form's place; a refusal keeps the form", async ({
    page,
    fixture,
  }) => {
    await fixture.reply(PLACES, {code: 200, data: venues(3)});
    await fixture.reply(COURSES, {code: 200, data: [course(8)]});
    // The refusal is used up by the first submit; the second submit gets the lasting 200.
    await fixture.reply(ADD, {code: 400, msg: '时间冲突', once: true});
    await fixture.reply(ADD, {code: 200, msg: '添加成功'});
    await startAsCoach(page);
    await push(page, '/coachTimetablePage', {goBack: true});
    await page.getByTestId(`${TT}.add`).last().click();
    await expect.poll(() => topParams(page)).toEqual({goBack: true});

    // Row 1 is today, the 19th, which the posted times at the end must show.
    await choose(page, 'date', 'date', 1);
    // The last slot lies below the wheel's view: it is turned to.
    await row(page, 'slot').click();
    // Tapping works on screen coordinates, so a row out of view can't be hit. Turning the wheel to
    // row 9 chooses it without a tap.
    await scrollWheelTo(page, 'slot', 9);
    await tapAt(page, page.getByTestId(`${AF}.sheet.slot.confirm`));
    await expect(value(page, 'slot')).toHaveText('20:00-21:30');
    await choose(page, 'venue', 'venue', 1);
    await choose(page, 'course', 'course', 1);
    await page.getByTestId(`${AF}.notes`).fill('传球练习');
    await row(page, 'submit').click();
    await fixture.waitFor(ADD);
    // The refusal's msg is not shown, and the form keeps its place with its choices.
    await expect(toast(page)).toHaveCount(0);
    expect((await routeNames(page)).at(-1)).toBe('/addEditCourseDetailPage');
    await expect(value(page, 'course')).toHaveText('课程8');

    // Nothing is entered again, so the fields of this second post prove that date, slot, venue,
    // course and notes all outlived the refusal.
    await row(page, 'submit').click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['BaseTabBar', '/coachTimetablePage', '/coachTimetablePage']);
    expect(await topParams(page)).toEqual({goBack: true});
    const sent = await fixture.requests(ADD);
    expect(Object.fromEntries(sent[1]!.fields)).toEqual({
      start: String(Date.parse('2024-05-19T20:00:00+08:00') / 1000),
      end: String(Date.parse('2024-05-19T21:30:00+08:00') / 1000),
      place: '3',
      course: '8',
      desc: '传球练习',
    });
  });

  test('bad input: venues and courses without an integer id are left out; a "max" not an integer shows no 开课人数; a "data" not a list changes nothing', async ({
    page,
    fixture,
  }) => {
    // Of the four ids, 3 is the only integer: '4' is text, one is absent and 5.5 is a fraction.
    await fixture.reply(PLACES, {
      code: 200,
      data: [{id: 3, name: '场馆3'}, {id: '4', name: '文本编号'}, {name: '无编号'}, {id: 5.5}],
    });
    // Course 8 has a valid id, so it stays in the list; its max of '12' costs it the count row
    // only.
    await fixture.reply(COURSES, {
      code: 200,
      data: [course(8, {max: '12'}), {id: '9', name: '文本编号'}, {name: '无编号'}],
      once: true,
    });
    await fixture.reply(COURSES, {code: 200, data: {list: [course(10)]}});
    await startAsCoach(page);
    await push(page, '/addEditCourseDetailPage', {goBack: true});
    await fixture.waitFor(PLACES);

    await row(page, 'venue').click();
    const venueRows = page.getByTestId(/^add_edit_course_detail_page\.sheet\.venue\.row\.\d+$/);
    await expect(venueRows).toHaveText(['请选择场馆', '场馆3']);
    await tapAt(page, sheetRow(page, 'venue', 1));
    await tapAt(page, page.getByTestId(`${AF}.sheet.venue.confirm`));
    await fixture.waitFor(COURSES);
    await row(page, 'course').click();
    const courseRows = page.getByTestId(/^add_edit_course_detail_page\.sheet\.course\.row\.\d+$/);
    await expect(courseRows).toHaveText(['请选择课程', '课程8']);
    await tapAt(page, sheetRow(page, 'course', 1));
    await tapAt(page, page.getByTestId(`${AF}.sheet.course.confirm`));
    await expect(value(page, 'course')).toHaveText('课程8');
    await expect(row(page, 'count')).toHaveCount(0);
    await expect(value(page, 'level')).toHaveText('L1');

    // The venue's courses load again with a "data" that is no list: the list stays.
    await choose(page, 'venue', 'venue', 1);
    // Waiting for the second request makes sure the check below concerns the reload. An empty list
    // would clear the courses, as for venue 3 above, but an object in its place leaves 课程8 there.
    await fixture.waitFor(COURSES, 2);
    await row(page, 'course').click();
    await expect(courseRows).toHaveText(['请选择课程', '课程8']);
  });
});

test.describe('the coach introduction editor', () => {
  const field = (page: Page) => page.getByTestId(`${CI}.field`);

  test('"我是教练" in a slow reply replaces what was typed; typing stops at 100 characters, an emoji past them refused whole', async ({
    page,
    fixture,
  }) => {
    // The delay lets the typing below come first, so the reply has something to replace.
    await fixture.reply(USER, {
      code: 200,
      data: {name: '李教练', identity: 4, introduce: '我是教练'},
      delayMs: 1500,
    });
    await startAsCoach(page);
    await push(page, 'EditCoachInfoPage');
    await expect(page.getByText('教练介绍')).toBeVisible();
    await expect(page.getByText('请输入100字符以内~')).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', '请输入您本人的简介和一些成就~');
    await field(page).fill('先打的字');
    // The longer timeout leaves room for the 1500 ms delay.
    await expect(field(page)).toHaveValue('我是教练', {timeout: 5000});

    await field(page).fill('a'.repeat(99));
    // Keys are sent one by one so that each meets the limit. After 99 letters the emoji is
    // character 100 although it takes two UTF-16 units, and the b would be number 101, so it is
    // dropped.
    await field(page).pressSequentially('😀b');
    await expect(field(page)).toHaveValue(`${'a'.repeat(99)}😀`);
    await expect(page.getByTestId(`${CI}.counter`)).toHaveText('100/100');
    await field(page).pressSequentially('👍');
    // No half of the refused emoji may stay behind, which comparing the whole value would reveal.
    await expect(field(page)).toHaveValue(`${'a'.repeat(99)}😀`);
  });

  test('a null introduce leaves the hint; an empty field is sent as info "" and a 200 closes the page', async ({
    page,
    fixture,
  }) => {
    await fixture.reply(USER, {code: 200, data: {name: '李教练', identity: 4, introduce: null}});
    await fixture.reply(SAVE, {code: 200, msg: '修改成功', delayMs: 300});
    await startAsCoach(page);
    // The user info may already have been asked for during start-up, so the editor's own request
    // is counted from here.
    const before = (await fixture.requests(USER)).length;
    await push(page, 'EditCoachInfoPage');
    await fixture.waitFor(USER, before + 1);
    await expect(field(page)).toHaveValue('');
    await page.getByTestId(`${CI}.submit`).dblclick();
    await expect.poll(() => routeNames(page)).toEqual(['BaseTabBar']);
    const sent = await fixture.requests(SAVE);
    // One post despite the double click, and the empty text is sent as a field rather than left
    // out.
    expect(sent.map((r) => [r.method, r.fields])).toEqual([['POST', [['info', '']]]]);
    await expect(toast(page)).toHaveCount(0);
  });

  test('the stored introduction is shown; a 500 keeps the page with its text', async ({
    page,
    fixture,
  }) => {
    await fixture.reply(SAVE, {kind: 'status-500'});
    await startAsCoach(page);
    await push(page, 'EditCoachInfoPage');
    // Waiting for the stored text matters before typing: a reply that came in later would replace
    // what was filled in, as the slow one does above.
    await expect(field(page)).toHaveValue('前职业球员，执教青少年足球八年。');
    await field(page).fill('执教八年 ⚽');
    await page.getByTestId(`${CI}.submit`).click();
    await fixture.waitFor(SAVE);
    // Four Chinese characters, a space and the ball make six.
    await expect(page.getByTestId(`${CI}.counter`)).toHaveText('6/100');
    expect((await routeNames(page)).at(-1)).toBe('EditCoachInfoPage');
    await expect(field(page)).toHaveValue('执教八年 ⚽');
  });
});
