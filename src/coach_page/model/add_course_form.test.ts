/*
 * Checks the add-class form as plain data, without rendering: the lists built at opening, the
 * answers of the four sheets to their events, the merging of replies, and the step from a complete
 * form to Unix seconds. The sheet cases are table rows run by check(), which compares the whole
 * resulting form, so a change to a field that a row does not name fails too. The sheets differ in
 * what their first row, 取消, 确定 and a tap outside do, which is why each has its own table.
 */
import type {VenueRecord} from '@/booking_page/model/booking_records';

import {
  type AddForm,
  type CoachCourse,
  dateEntries,
  initialForm,
  missingChoice,
  openingVenueSheet,
  PLACEHOLDER_COURSE,
  PLACEHOLDER_VENUE,
  type SheetEvent,
  type SheetKind,
  sheetRows,
  SHEETS,
  slotEntries,
  slotSeconds,
  type WallClock,
  withCourses,
  withVenues,
} from './add_course_form';

// Sunday 19 May 2024, 10:00 in Shanghai (Jest runs in that zone).
const OPENED = new Date(2024, 4, 19, 10, 0);

const venue = (id: number): VenueRecord => ({
  id,
  name: `场馆${id}`,
  place: '',
  time: '',
  phone: '',
});
const course = (id: number, max = 10, level = 'L1'): CoachCourse => ({
  id,
  name: `课程${id}`,
  max,
  level,
});
const V3 = venue(3);
const V4 = venue(4);
const C8 = course(8);
const C9 = course(9);

/** A form with venues 3 and 4 offered and venue 3's courses 8 and 9 loaded. */
const loaded = (over: Partial<AddForm> = {}): AddForm => ({
  ...initialForm(OPENED),
  venues: [PLACEHOLDER_VENUE, V3, V4],
  courses: [PLACEHOLDER_COURSE, C8, C9],
  coursesOf: 3,
  ...over,
});

describe('the lists built at opening', () => {
  it('today and six days, Sunday first and Saturday last; an empty entry in front', () => {
    const form = initialForm(OPENED);
    expect(form.dates).toEqual([
      '',
      '2024-05-19 周日',
      '2024-05-20 周一',
      '2024-05-21 周二',
      '2024-05-22 周三',
      '2024-05-23 周四',
      '2024-05-24 周五',
      '2024-05-25 周六',
    ]);
    // Starts a minute before midnight and crosses both the leap day and the end of the month.
    // dateEntries gives seven entries; the empty one in front is added by initialForm.
    expect(dateEntries(new Date(2024, 1, 27, 23, 59))).toEqual([
      '2024-02-27 周二',
      '2024-02-28 周三',
      '2024-02-29 周四',
      '2024-03-01 周五',
      '2024-03-02 周六',
      '2024-03-03 周日',
      '2024-03-04 周一',
    ]);
  });

  it('nine slots of 90 minutes from 08:00', () => {
    // Each slot starts where the one before ends: 9 times 90 minutes is 13.5 hours, from 08:00 to
    // 21:30.
    expect(slotEntries()).toEqual([
      '08:00-09:30',
      '09:30-11:00',
      '11:00-12:30',
      '12:30-14:00',
      '14:00-15:30',
      '15:30-17:00',
      '17:00-18:30',
      '18:30-20:00',
      '20:00-21:30',
    ]);
    // With the empty entry in front, a sheet's row number is also the index in the list: row 2 is
    // 09:30-11:00.
    expect(initialForm(OPENED).slots[0]).toBe('');
  });

  // Only the leading rows are compared. For dates and slots the label stands in place of the empty
  // entry; for venues and courses it is the placeholder's own name.
  it.each<[SheetKind, string[]]>([
    ['date', ['请选择日期', '2024-05-19 周日']],
    ['slot', ['请选择时间', '08:00-09:30']],
    ['venue', ['请选择场馆', '场馆3', '场馆4']],
    ['course', ['请选择课程', '课程8', '课程9']],
  ])('the %s sheet opens with its "none" row first', (kind, first) => {
    expect(sheetRows(kind, loaded()).slice(0, first.length)).toEqual(first);
  });
});

/**
 * In order: title, event, fields set before it, fields expected to change, whether the sheet
 * closes, and the venue whose courses are to be loaded. Without the last item, no load is
 * expected.
 */
type Row = [string, SheetEvent, Partial<AddForm>, Partial<AddForm>, boolean, number?];
/**
 * Centre and tap both carry a row, with the "none" row as 0, but they are separate events because
 * the sheets treat row 0 differently. In the slot sheet a tap on it clears the choice and the
 * wheel does not; in the venue sheet it is the other way round.
 */
const centre = (row: number): SheetEvent => ({type: 'centre', row});
const tap = (row: number): SheetEvent => ({type: 'tap', row});
const CANCEL: SheetEvent = {type: 'cancel'};
const CONFIRM: SheetEvent = {type: 'confirm'};
const OUTSIDE: SheetEvent = {type: 'outside'};

/** Runs one event of a sheet over the loaded form with `before`, and checks what it leaves. */
function check(kind: SheetKind, [, event, before, after, close, load]: Row) {
  const form = loaded(before);
  const step = SHEETS[kind](form, event);
  expect({close: step.close, load: step.loadCourses}).toEqual({close, load});
  // An empty after therefore demands a form equal to the one before the event.
  expect(step.form).toEqual({...form, ...after});
}

// Row 2 is the entry "2024-05-20 周一", stored without its weekday. Row 0 leaves the date alone by
// wheel and by tap, so 确定 judges the date held in the form and not where the wheel stands.
describe('the date sheet', () => {
  it.each<Row>([
    [
      'the centre row names a date: the date without its weekday',
      centre(2),
      {},
      {date: '2024-05-20'},
      false,
    ],
    ['a tap on a row', tap(7), {date: '2024-05-20'}, {date: '2024-05-25'}, false],
    ['the centre back on the first row sets nothing', centre(0), {date: '2024-05-20'}, {}, false],
    ['a tap on the first row sets nothing', tap(0), {date: '2024-05-20'}, {}, false],
    ['取消 empties the date and closes', CANCEL, {date: '2024-05-20'}, {date: ''}, true],
    [
      '确定 with a date closes (even with the wheel on its first row)',
      CONFIRM,
      {date: '2024-05-20'},
      {},
      true,
    ],
    ['确定 without a date stays open', CONFIRM, {}, {}, false],
    ['a tap outside closes and keeps the date', OUTSIDE, {date: '2024-05-21'}, {}, true],
  ])('%s', (...row) => check('date', row));
});

// The slot is stored exactly as its row reads, and tap(9) reaches the last of the nine because row
// 0 is the empty entry. 确定 closes only when the form holds a slot.
describe('the slot sheet', () => {
  it.each<Row>([
    ['the centre row names a slot', centre(2), {}, {slot: '09:30-11:00'}, false],
    ['a tap on a row', tap(9), {}, {slot: '20:00-21:30'}, false],
    ['the centre back on the first row sets nothing', centre(0), {slot: '08:00-09:30'}, {}, false],
    ['a tap on the first row empties the slot', tap(0), {slot: '08:00-09:30'}, {slot: ''}, false],
    ['取消 empties the slot and closes', CANCEL, {slot: '08:00-09:30'}, {slot: ''}, true],
    ['确定 with a slot closes', CONFIRM, {slot: '08:00-09:30'}, {}, true],
    ['确定 without a slot stays open', CONFIRM, {}, {}, false],
    ['a tap outside closes and keeps the slot', OUTSIDE, {slot: '08:00-09:30'}, {}, true],
  ])('%s', (...row) => check('slot', row));
});

describe('the venue sheet', () => {
  // What dropping the venue leaves behind. coursesOf 0 goes with a list that holds no venue's
  // courses.
  const none = {venue: PLACEHOLDER_VENUE, courses: [PLACEHOLDER_COURSE], coursesOf: 0};
  // On 确定 the chosen venue is compared with coursesOf, which is 3 here. Venue 3 keeps courses 8
  // and 9 during the reload; venue 4 differs, so the list shrinks to the placeholder at once and
  // venue 3's courses cannot be picked for it while the load runs.
  it.each<Row>([
    ['the centre row names a venue; the courses stay', centre(2), {}, {venue: V4}, false],
    ['a tap on a row', tap(1), {venue: V4}, {venue: V3}, false],
    [
      'the centre on the first row: no venue, the placeholder course alone',
      centre(0),
      {venue: V3},
      none,
      false,
    ],
    ['a tap on the first row does nothing', tap(0), {venue: V3}, {}, false],
    ['取消: no venue, the placeholder course alone, closed', CANCEL, {venue: V3}, none, true],
    [
      '确定 on the venue of the courses loads them again, keeping them meanwhile',
      CONFIRM,
      {venue: V3},
      {},
      true,
      3,
    ],
    [
      '确定 on another venue loads its courses; the old ones go at once',
      CONFIRM,
      {venue: V4},
      {courses: [PLACEHOLDER_COURSE], coursesOf: 0},
      true,
      4,
    ],
    [
      '确定 without a venue closes and loads nothing',
      CONFIRM,
      {venue: PLACEHOLDER_VENUE},
      {},
      true,
    ],
    ['a tap outside does not close', OUTSIDE, {venue: V3}, {}, false],
  ])('%s', (...row) => check('venue', row));

  it('the venue row clears the chosen course before the sheet opens', () => {
    // The expected form has the placeholder course again, which is the state the venue cases above
    // start from.
    expect(openingVenueSheet(loaded({venue: V3, course: C8}))).toEqual(loaded({venue: V3}));
  });
});

// 确定 looks at the course's name and not at whether a real course was chosen. The placeholder has a
// name and so closes the sheet; it is missingChoice that refuses it at submission.
describe('the course sheet', () => {
  it.each<Row>([
    ['the centre row names a course', centre(1), {}, {course: C8}, false],
    ['a tap on a row', tap(2), {course: C8}, {course: C9}, false],
    [
      'the centre on the first row: back to the placeholder',
      centre(0),
      {course: C8},
      {course: PLACEHOLDER_COURSE},
      false,
    ],
    ['a tap on the first row does nothing', tap(0), {course: C8}, {}, false],
    [
      '取消: back to the placeholder, closed',
      CANCEL,
      {course: C9},
      {course: PLACEHOLDER_COURSE},
      true,
    ],
    ['确定 with a course closes', CONFIRM, {course: C9}, {}, true],
    ['确定 with the placeholder closes too (its name is not empty)', CONFIRM, {}, {}, true],
    ['确定 on a course without a name stays open', CONFIRM, {course: {...C9, name: ''}}, {}, false],
    ['a tap outside does not close', OUTSIDE, {course: C8}, {}, false],
  ])('%s', (...row) => check('course', row));
});

describe('the replies', () => {
  it('venues without an integer id are left out; names are not filtered', () => {
    // The text "4", the fraction 4.5, the missing id and the null item are dropped, while id 5
    // stays in spite of its empty name. The placeholder with id 0 leads the new list.
    const form = withVenues(initialForm(OPENED), [
      {id: 3, name: '场馆3'},
      {id: '4', name: '文本'},
      {id: 4.5, name: '小数'},
      {name: '无编号'},
      null,
      {id: 5, name: ''},
    ]);
    expect(form.venues.map((v) => [v.id, v.name])).toEqual([
      [0, '请选择场馆'],
      [3, '场馆3'],
      [5, ''],
    ]);
  });

  it.each([
    ['an object', {list: []}],
    ['null', null],
    ['a text', '[]'],
  ])('a "data" that is %s changes nothing', (_, data) => {
    // toBe asks for the very same object back, so even an equal copy would fail.
    const form = loaded();
    expect(withVenues(form, data)).toBe(form);
    expect(withCourses(form, 4, data)).toBe(form);
  });

  it('courses: the placeholder, then the readable items; a "max" not an integer reads as 0', () => {
    // Course 21 is kept without its price, which is not part of the form's record. Course 22 has a
    // text as max and a number as level, giving 0 and an empty level; 23 has a fraction and no
    // level, with the same result; 24 is left out for its text id.
    const form = withCourses(loaded({venue: V4}), 4, [
      {id: 21, name: '守门员', max: 6, price: 1, level: 'L3'},
      {id: 22, name: '自由', max: '6', level: 7},
      {id: 23, name: '半场', max: 2.5},
      {id: '24', name: '文本编号'},
    ]);
    expect(form.courses).toEqual([
      PLACEHOLDER_COURSE,
      {id: 21, name: '守门员', max: 6, level: 'L3'},
      {id: 22, name: '自由', max: 0, level: ''},
      {id: 23, name: '半场', max: 0, level: ''},
    ]);
    // Records whose courses the list now holds, the value that 确定 in the venue sheet compares.
    expect(form.coursesOf).toBe(4);
  });

  it("an empty list leaves the placeholder alone: the previous venue's courses go", () => {
    // An empty list is a valid answer, unlike data that is no list, so it replaces courses 8 and
    // 9.
    expect(withCourses(loaded({venue: V4}), 4, []).courses).toEqual([PLACEHOLDER_COURSE]);
  });
});

describe('submission', () => {
  const ready = {date: '2024-05-20', slot: '09:30-11:00', venue: V3, course: C8};
  // The choices are checked in the order date, slot, venue, course, and the first gap gives the
  // toast; undefined means that nothing is missing. Venue 3 renamed like the placeholder is
  // refused in spite of its id, so the venue is judged by name.
  it.each<[string, Partial<AddForm>, string | undefined]>([
    ['nothing chosen', {}, '请选择日期'],
    ['no slot', {date: ready.date}, '请选择课程时间'],
    ['no venue', {date: ready.date, slot: ready.slot}, '请选择场馆'],
    ['no course', {...ready, course: PLACEHOLDER_COURSE}, '请选择课程'],
    [
      'a venue the service named like the placeholder',
      {...ready, venue: {...V3, name: '请选择场馆'}},
      '请选择场馆',
    ],
    ['everything chosen', ready, undefined],
  ])('%s: %s', (_, over, toast) => expect(missingChoice(loaded(over))).toBe(toast));

  // A WallClock takes months from 1 while Date.UTC counts them from 0, hence month - 1. Passing
  // this clock makes the result independent of the zone the tests run in.
  const utc: WallClock = (y, month, d, h, min) => Date.UTC(y, month - 1, d, h, min);
  // Rows without a clock use the default one, which follows Jest's zone. Start and end lie 5400
  // seconds apart, the 90 minutes of a slot. Shanghai is 8 hours ahead of UTC, so the same 08:00
  // comes 28800 seconds earlier there: 1716163200 against 1716192000.
  it.each<[string, string, string, WallClock | undefined, number, number]>([
    ['the first slot, in Shanghai', '2024-05-20', '08:00-09:30', undefined, 1716163200, 1716168600],
    ['the last slot, in Shanghai', '2024-05-20', '20:00-21:30', undefined, 1716206400, 1716211800],
    [
      "a month's last day, in Shanghai",
      '2024-05-31',
      '09:30-11:00',
      undefined,
      1717119000,
      1717124400,
    ],
    ['the first slot, in UTC', '2024-05-20', '08:00-09:30', utc, 1716192000, 1716197400],
    ['the last slot, in UTC', '2024-05-20', '20:00-21:30', utc, 1716235200, 1716240600],
    ["a leap month's last day, in UTC", '2024-02-29', '12:30-14:00', utc, 1709209800, 1709215200],
  ])('%s', (_, date, slot, clock, start, end) =>
    expect(slotSeconds(date, slot, clock)).toEqual({start, end}),
  );
});
