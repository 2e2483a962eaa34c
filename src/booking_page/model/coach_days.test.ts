// Jest runs in Asia/Shanghai (jest.config.js): local times below are Shanghai times.
import type {BookableClass} from './booking_records';
import {buildCoachDays, openingDayIndex} from './coach_days';

/** Unix seconds of a local date-time in April 2024. */
const april = (d: number, h = 12, mi = 0) => new Date(2024, 3, d, h, mi).getTime() / 1000;

// Opened on Sunday 14 April at 10:00.
const TODAY = new Date(2024, 3, 14, 10, 0);

describe('the day the coach page opens on', () => {
  // The coach's buckets: today, tomorrow and three days on (the day after tomorrow is skipped).
  const skipping = [april(14), april(15), april(17)];

  // With offsets 0, 1 and 3 from today, a `dateIndex` of 3 matches the third bucket by date and
  // gives 2. A 2 matches no date but is a valid index, so it gives 2 as well; 5 is neither and
  // falls back to 0. An empty list gives -1 whatever the `dateIndex`.
  it.each<[string, readonly number[], number | undefined, number]>([
    ['no dateIndex: the first day', skipping, undefined, 0],
    ['0: today', skipping, 0, 0],
    ['1: tomorrow', skipping, 1, 1],
    ['3: the bucket three days on, the third cell', skipping, 3, 2],
    ['2: no bucket has that date, the third cell by index', skipping, 2, 2],
    ['5: past the end and no such date, the first', skipping, 5, 0],
    ['-1: a day before the first bucket, the first', skipping, -1, 0],
    ['the date wins over the index', [april(16), april(15)], 1, 1],
    ['a bucket late at night is still its day', [april(14), april(15, 23, 59)], 1, 1],
    ['early in the morning too', [april(14), april(15, 0, 0)], 1, 1],
    [
      'no dateIndex on buckets that start tomorrow: the first',
      [april(15), april(16)],
      undefined,
      0,
    ],
    ['no buckets: no day', [], 1, -1],
    ['no buckets and no dateIndex: no day', [], undefined, -1],
  ])('%s', (_, times, dateIndex, want) =>
    expect(openingDayIndex(times, dateIndex, TODAY)).toBe(want),
  );

  it('counts whole local dates across a month end', () => {
    const may = (d: number) => new Date(2024, 4, d, 12).getTime() / 1000;
    // From 30 April 23:30 to 2 May 12:00 is 36.5 hours, but two calendar dates, so the second
    // bucket matches. The fallback could not give 1: index 2 is past the end of two buckets and
    // would lead to 0.
    expect(openingDayIndex([april(30), may(2)], 2, new Date(2024, 3, 30, 23, 30))).toBe(1);
  });
});

describe('coach days', () => {
  const c = (id: number, start: number): BookableClass => ({
    id,
    start,
    end: start + 3600,
    name: '',
    head: '',
    level: 'L1',
    now: 0,
    max: 8,
  });

  it('keeps the reply order of the days, sorts each day by start and keeps ties in order', () => {
    // The ids follow the expected order, not the reply order: 18:30 is 3, and the two classes at
    // 10:00 are 1 and 2 as the reply has them.
    const days = buildCoachDays([
      {time: april(15), list: [c(3, april(15, 18, 30)), c(1, april(15, 10)), c(2, april(15, 10))]},
      {time: april(14), list: []},
    ]);
    // 15 April stays ahead of 14 April: only the classes within a day are sorted, never the days.
    // A day without classes keeps its entry.
    expect(days.map((d) => [d.week, d.day])).toEqual([
      ['周一', '15'],
      ['周日', '14'],
    ]);
    expect(days[0]!.list.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(days[1]!.list).toEqual([]);
  });
});
