// The day view's rules: which classes a day shows, in which order, and when a booked class may
// be started.

import type {ScheduledClass} from '@/booking_page/model/booking_records';

export type DayClass = ScheduledClass<'id' | 'start' | 'end' | 'now'>;

/**
 * The classes of the selected day by start, earliest first (a copy; equal starts keep their
 * order). A day the list doesn't hold (a refused load, fewer days than the first day asked for)
 * shows none.
 */
export function classesOfDay(
  days: readonly {readonly list: readonly DayClass[]}[],
  selected: number,
): DayClass[] {
  const day = days[selected];
  return day ? [...day.list].sort((a, b) => a.start - b.start) : [];
}

/** More than 30 whole minutes before the start: "确认上课" only says it is too early. */
export function isTooEarly(c: {readonly start: number}, now: Date): boolean {
  return Math.trunc((c.start * 1000 - now.getTime()) / 60_000) > 30;
}
