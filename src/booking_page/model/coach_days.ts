// The coach page's days: one entry per day bucket of the coach's detail, in reply order, each
// day's classes by start time; and the day the page opens on.

import type {BookableClass, BookableDay} from './booking_records';
import {dayOffset, dayOfMonthText, weekText} from './booking_rules';

export type CoachDay = {
  /** "周日". */
  readonly week: string;
  /** "14". */
  readonly day: string;
  /** The bucket's classes, earliest start first. */
  readonly list: readonly BookableClass[];
};

export function buildCoachDays(buckets: readonly BookableDay[]): CoachDay[] {
  return buckets.map((bucket) => ({
    week: weekText(bucket.time),
    day: dayOfMonthText(bucket.time),
    // A stable sort: classes starting together keep the service's order.
    list: [...bucket.list].sort((a, b) => a.start - b.start),
  }));
}

/**
 * The index of the day to open on, -1 when there is none. The opener's `dateIndex` counts days
 * from today, while the coach's buckets may skip days: the bucket whose local date is today
 * plus `dateIndex` comes first; when none has that date, the bucket at that index; past the
 * end, the first. Without `dateIndex` the first day.
 */
export function openingDayIndex(
  bucketTimes: readonly number[],
  dateIndex: number | undefined,
  today: Date,
): number {
  if (bucketTimes.length === 0) return -1;
  if (dateIndex === undefined) return 0;
  const sameDate = bucketTimes.findIndex((time) => dayOffset(time, today) === dateIndex);
  if (sameDate >= 0) return sameDate;
  return dateIndex >= 0 && dateIndex < bucketTimes.length ? dateIndex : 0;
}
