// The booking home's days: one entry per day bucket, its classes split into the three periods,
// each period with its own open flag for that day alone.

import type {BookableClass, BookableDay} from './booking_records';
import {dayOfMonthText, type Period, periodOf, periodOfHour, weekText} from './booking_rules';

export type DaySection = {readonly open: boolean; readonly list: readonly BookableClass[]};

export type DayEntry = {
  /** "周日". */
  readonly week: string;
  /** "14". */
  readonly day: string;
  readonly sections: Readonly<Record<Period, DaySection>>;
};

/**
 * The entries of a relist reply, in reply order. The section of the hour at which the reply is
 * handled is open on every day, the other two closed; each section keeps the service's order.
 */
export function buildDayEntries(buckets: readonly BookableDay[], handledAt: Date): DayEntry[] {
  const openNow = periodOfHour(handledAt.getHours());
  return buckets.map((bucket) => {
    const section = (period: Period): DaySection => ({
      open: period === openNow,
      list: bucket.list.filter((c) => periodOf(c.start) === period),
    });
    return {
      week: weekText(bucket.time),
      day: dayOfMonthText(bucket.time),
      sections: {
        morning: section('morning'),
        afternoon: section('afternoon'),
        evening: section('evening'),
      },
    };
  });
}

/** Opens or closes one section of one day; every other day and section stays as it was. */
export function toggleSection(
  days: readonly DayEntry[],
  index: number,
  period: Period,
): DayEntry[] {
  return days.map((day, i) => {
    if (i !== index) return day;
    const s = day.sections[period];
    return {...day, sections: {...day.sections, [period]: {...s, open: !s.open}}};
  });
}
