// Jest runs in Asia/Shanghai (jest.config.js): local times below are Shanghai times.
import {buildDayEntries, toggleSection} from './booking_home_days';
import {
  BOOKABLE_CLASS_KEYS,
  type BookableClass,
  readCoachList,
  readDayBuckets,
  readVenueList,
} from './booking_records';
import {
  dateText,
  dayOffset,
  dayOfMonthText,
  freePlaces,
  isFull,
  periodOf,
  timeText,
  weekText,
} from './booking_rules';

/** Unix seconds of a local date-time. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000;

describe('date and time texts', () => {
  // The texts are computed while the table is built, so the test body only compares. `at` counts
  // months from 1, unlike `Date`, so at(2024, 3, 5, 10) is 5 March. The Sunday rows cover
  // `getDay()` returning 0, which `weekText` turns into 7 before it looks up the character.
  it.each<[string, string, string]>([
    ['time text pads hour and minute', timeText(at(2024, 4, 14, 9, 5)), '09:05'],
    ['time text is 24-hour', timeText(at(2024, 4, 14, 21, 30)), '21:30'],
    ['day of month has no leading zero', dayOfMonthText(at(2024, 3, 5, 10)), '5'],
    ['date text pads month and day', dateText(at(2024, 3, 5, 10)), '03-05'],
    ['Sunday on a day strip', weekText(at(2024, 4, 14, 10)), '周日'],
    ['Sunday in a class time line', weekText(at(2024, 4, 14, 10), '星期'), '星期日'],
    ['Monday', weekText(at(2024, 4, 15, 0, 0)), '周一'],
    ['Saturday late at night', weekText(at(2024, 4, 13, 23, 59)), '周六'],
  ])('%s', (_, got, want) => expect(got).toBe(want));

  it('reads the local time, not UTC (08:00 Shanghai is 00:00 UTC)', () => {
    // `Date.UTC` counts months from 0, so this is 14 April. The day is 14 in both zones; the time
    // text alone tells a local reading from a UTC one.
    const midnightUtc = Date.UTC(2024, 3, 14, 0, 0) / 1000;
    expect([timeText(midnightUtc), dayOfMonthText(midnightUtc)]).toEqual(['08:00', '14']);
  });
});

describe('periods', () => {
  // The rows sit on both sides of each boundary. `periodOf` looks at the hour alone: 12:59 has
  // hour 12 and passes `hour <= 12`, while 13:00 has hour 13 and falls through to the afternoon.
  it.each<[string, number, string]>([
    ['12:59 is still morning', at(2024, 4, 14, 12, 59), 'morning'],
    ['13:00 is afternoon', at(2024, 4, 14, 13, 0), 'afternoon'],
    ['18:59 is still afternoon', at(2024, 4, 14, 18, 59), 'afternoon'],
    ['19:00 is evening', at(2024, 4, 14, 19, 0), 'evening'],
    ['00:30 is morning', at(2024, 4, 14, 0, 30), 'morning'],
    ['23:59 is evening', at(2024, 4, 14, 23, 59), 'evening'],
  ])('a class at %s', (_, start, period) => expect(periodOf(start)).toBe(period));
});

describe('places', () => {
  // 0 of 0 counts as full because the rule is `now >= max`, so a class without capacity offers
  // nothing. For 9 of 8 the difference is -1, which `freePlaces` raises to 0.
  it.each<[number, number, boolean, number]>([
    [7, 8, false, 1],
    [8, 8, true, 0],
    [9, 8, true, 0], // overbooked: full, and no negative offer
    [0, 0, true, 0],
  ])('%i of %i: full %s, %i free', (now, max, full, free) => {
    expect(isFull({now, max})).toBe(full);
    expect(freePlaces({now, max})).toBe(free);
  });
});

describe('day offset', () => {
  // The offset counts calendar dates, not elapsed time: 15 April 09:15 is only 23 hours 15 minutes
  // after 14 April 10:00, yet it is 1, and one minute across midnight is 1 as well. Mind the
  // months: `at` takes 4 for April, the `Date` beside it takes 3.
  it.each<[string, number, Date, number]>([
    ['today 20:00, opened at 10:00', at(2024, 4, 14, 20), new Date(2024, 3, 14, 10), 0],
    ['today 08:00, opened at 10:00', at(2024, 4, 14, 8), new Date(2024, 3, 14, 10), 0],
    ['tomorrow 09:15, opened at 10:00', at(2024, 4, 15, 9, 15), new Date(2024, 3, 14, 10), 1],
    ['tomorrow 00:00, opened at 23:59', at(2024, 4, 15, 0), new Date(2024, 3, 14, 23, 59), 1],
    ['across a month end', at(2024, 5, 2, 9), new Date(2024, 3, 30, 18), 2],
    ['across a year end', at(2025, 1, 1, 9), new Date(2024, 11, 31, 21), 1],
    ['a week ahead', at(2024, 4, 21, 19, 30), new Date(2024, 3, 14, 10), 7],
  ])('%s', (_, start, today, offset) => expect(dayOffset(start, today)).toBe(offset));
});

describe('readers', () => {
  // `over` is spread last so that it can replace any default. An override of undefined keeps the
  // key but without a number, which the integer reader treats like a missing key.
  const cls = (over: Record<string, unknown> = {}) => ({
    id: 31,
    start: at(2024, 4, 14, 9, 5),
    end: at(2024, 4, 14, 10, 30),
    name: '基础班',
    head: 'h.png',
    level: 'L2',
    now: 7,
    max: 8,
    ...over,
  });
  const bookable = (data: unknown) => readDayBuckets(data, BOOKABLE_CLASS_KEYS);

  // Small numbers such as 10 serve as times because the reader checks only that "time" is an
  // integer. Only the surviving times are compared, which shows both what was dropped and that the
  // order held.
  it.each<[string, unknown, number[]]>([
    [
      'three buckets stay three, in reply order',
      [10, 20, 30].map((d) => ({time: d, list: []})),
      [10, 20, 30],
    ],
    ['a bucket without "time" is left out', [{list: []}, {time: 2, list: []}], [2]],
    [
      'a bucket with "time" as text is left out',
      [
        {time: '1', list: []},
        {time: 2, list: []},
      ],
      [2],
    ],
    ['a bucket without a "list" is left out', [{time: 1}, {time: 2, list: []}], [2]],
    ['elements that are not objects are left out', [null, 3, 'x', {time: 2, list: []}], [2]],
    ['a "data" that is not a list has no days', {time: 1, list: []}, []],
    ['an empty list has no days', [], []],
  ])('%s', (_, data, times) => expect(bookable(data).map((b) => b.time)).toEqual(times));

  // Each row spoils one of the five integers in `BOOKABLE_CLASS_KEYS`. `readScheduledClass` then
  // gives undefined, and `readList` skips that element without ending the loop.
  it.each<[string, Record<string, unknown>]>([
    ['"now" as text', {now: '7'}],
    ['no "max"', {max: undefined}],
    ['"start" with a fraction', {start: 1.5}],
    ['"id" null', {id: null}],
    ['no "end"', {end: undefined}],
  ])('a class with %s is left out; its neighbours stay', (_, over) => {
    // The spoiled class stands between two good ones, so a reader that stopped at the first bad
    // record would lose id 3. `over` follows `id: 2`, which lets the "id" row replace it with
    // null.
    const [day] = bookable([{time: 1, list: [cls({id: 1}), cls({id: 2, ...over}), cls({id: 3})]}]);
    expect(day!.list.map((c) => c.id)).toEqual([1, 3]);
  });

  it('keeps the listed keys only, ignores unknown ones and defaults a bad text to empty', () => {
    const [day] = bookable([{time: 1, list: [cls({extra: 'x', level: 5, name: null})]}]);
    // `toEqual` fails on a surplus key with a value, so "extra" must be gone. The number 5 and the
    // null both come out as empty text: a bad text never costs the class its place in the list.
    expect(day!.list[0]).toEqual({
      id: 31,
      start: at(2024, 4, 14, 9, 5),
      end: at(2024, 4, 14, 10, 30),
      now: 7,
      max: 8,
      head: 'h.png',
      name: '',
      level: '',
    });
  });

  it('a coach-workspace reading needs no "max" and keeps "place"', () => {
    // The second argument decides which integers are required. With "max" not among them the class
    // stays, though the same record would be dropped under `BOOKABLE_CLASS_KEYS`.
    const [day] = readDayBuckets(
      [{time: 1, list: [{id: 5, start: 10, end: 20, place: 7, now: 0, name: 'n', level: 'L1'}]}],
      ['id', 'start', 'end', 'place'],
    );
    // `now` is 0 here and must survive: the reader tests for undefined, not for a falsy value.
    expect(day!.list[0]).toMatchObject({id: 5, place: 7, now: 0});
    expect(day!.list[0]!.max).toBeUndefined();
  });

  it('coach rows and venues need an integer id; unknown keys are ignored', () => {
    expect(
      readCoachList([
        {id: 1, head: 'a', name: '王教练', x: 1},
        {id: '2', name: '李'},
        {name: '无'},
      ]),
    ).toEqual([{id: 1, head: 'a', name: '王教练'}]);
    // 7.5 is a number but not an integer, so that venue goes. Venue 8 stays without coordinates,
    // since `lat` and `lng` are optional and only the id is required.
    expect(
      readVenueList([
        {id: 7, name: '西湖校区', place: '路1号', time: '9-18', phone: '1', lat: 30.2, lng: 120.1},
        {id: 8, name: '无坐标'},
        {id: 7.5, name: '坏'},
      ]),
    ).toEqual([
      {id: 7, name: '西湖校区', place: '路1号', time: '9-18', phone: '1', lat: 30.2, lng: 120.1},
      {id: 8, name: '无坐标', place: '', time: '', phone: ''},
    ]);
  });
});

describe('booking home days', () => {
  // The day comes last and defaults to 14, so c(6, 9, 15, 15) is class 6 on 15 April at 09:15.
  const c = (id: number, h: number, mi = 0, d = 14): BookableClass => ({
    id,
    start: at(2024, 4, d, h, mi),
    end: at(2024, 4, d, h + 1, mi),
    name: '',
    head: '',
    level: 'L1',
    now: 0,
    max: 8,
  });
  // The first day's classes are not in time order (19:00, 12:59, 13:00, 18:59, 08:00), so a
  // section that sorted its classes would show up in the expected ids.
  const buckets = [
    {time: at(2024, 4, 14, 0), list: [c(1, 19), c(2, 12, 59), c(3, 13), c(4, 18, 59), c(5, 8)]},
    {time: at(2024, 4, 15, 0), list: [c(6, 9, 15, 15)]},
  ];
  const ids = (list: readonly BookableClass[]) => list.map((x) => x.id);

  it('splits each day by period in the service order, with the texts of the strip', () => {
    const [first, second] = buildDayEntries(buckets, new Date(2024, 3, 14, 10));
    expect([first!.week, first!.day, second!.week, second!.day]).toEqual([
      '周日',
      '14',
      '周一',
      '15',
    ]);
    // Class 2 starts at 12:59 and class 5 at 08:00, yet 2 comes first: the sections keep the reply
    // order, unlike the coach page's days, which are sorted by start.
    expect(ids(first!.sections.morning.list)).toEqual([2, 5]);
    expect(ids(first!.sections.afternoon.list)).toEqual([3, 4]);
    expect(ids(first!.sections.evening.list)).toEqual([1]);
  });

  // The open section follows the hour of the moment passed in, not the classes. The second day has
  // a single class, at 09:15, and still its evening section is the open one at 19:00.
  it.each<[string, number, number, string]>([
    ['06:00', 6, 0, 'morning'],
    ['12:30', 12, 30, 'morning'],
    ['13:00', 13, 0, 'afternoon'],
    ['18:59', 18, 59, 'afternoon'],
    ['19:00', 19, 0, 'evening'],
    ['23:30', 23, 30, 'evening'],
  ])('handled at %s, only the section of that hour is open, on every day', (_, h, m, open) => {
    const days = buildDayEntries(buckets, new Date(2024, 3, 14, h, m));
    expect(days).toHaveLength(2);
    for (const day of days) {
      // Collecting the names of all open sections and comparing them with a list of one also
      // proves that the other two are closed.
      expect(
        Object.entries(day.sections)
          .filter(([, s]) => s.open)
          .map(([p]) => p),
      ).toEqual([open]);
    }
  });

  it('a toggle flips one section of one day', () => {
    const days = buildDayEntries(buckets, new Date(2024, 3, 14, 10));
    // At 10:00 the morning section starts open, so the first toggle closes it and a second one,
    // applied to the result, opens it again.
    const after = toggleSection(days, 0, 'morning');
    expect(after[0]!.sections.morning.open).toBe(false);
    // `toBe` compares identity: the day that was not toggled must be the same object, not an equal
    // copy.
    expect(after[1]).toBe(days[1]);
    expect(toggleSection(after, 0, 'morning')[0]!.sections.morning.open).toBe(true);
  });
});
