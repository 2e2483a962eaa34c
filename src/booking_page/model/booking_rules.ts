// The display rules the booking pages, my institution and the coach workspace share. Every date
// rule reads Unix seconds in the device's local time.

import {CommonUtil} from '@/base/tools/common_util';

const pad2 = (n: number) => String(n).padStart(2, '0');
const local = (seconds: number) => new Date(seconds * 1000);

/** "HH:MM", 24-hour: 9:05 in the morning is "09:05". */
export function timeText(seconds: number): string {
  const d = local(seconds);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The day of the month without a leading zero: "5", "23". */
export function dayOfMonthText(seconds: number): string {
  return String(local(seconds).getDate());
}

/** "MM-DD": "03-05". */
export function dateText(seconds: number): string {
  const d = local(seconds);
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * The week day in one Chinese character after a prefix: "周" on the day strips (周日), "星期" in
 * a class's time line (星期日).
 */
export function weekText(seconds: number, prefix: '周' | '星期' = '周'): string {
  const sundayFirst = local(seconds).getDay(); // 0 Sunday .. 6 Saturday
  return prefix + CommonUtil.convertNumToChineseWeek(sundayFirst === 0 ? 7 : sundayFirst);
}

export type Period = 'morning' | 'afternoon' | 'evening';

/** In the order the booking home lists them. */
export const PERIODS: readonly Period[] = ['morning', 'afternoon', 'evening'];

/** By whole hours: 0 to 12 morning (12:59 too), 13 to 18 afternoon, 19 to 23 evening. */
export function periodOfHour(hour: number): Period {
  return hour <= 12 ? 'morning' : hour <= 18 ? 'afternoon' : 'evening';
}

/** The period of a class, by the local hour of its start. */
export const periodOf = (startSeconds: number): Period =>
  periodOfHour(local(startSeconds).getHours());

type Places = {readonly now: number; readonly max: number};

/** Full once the booked places reach the capacity: an overbooked class is full too. */
export const isFull = (c: Places): boolean => c.now >= c.max;

/** The places still free, never below 0. */
export const freePlaces = (c: Places): number => Math.max(0, c.max - c.now);

/** The level chip of the booking home and the coach page. */
export const LEVEL_CHIP_COLOR = 0xf49635;

/**
 * Whole local calendar days from `today` to the class's start: 0 for a class today, 1 for one
 * tomorrow, negative for a past day. The coach page opens its day strip at that index.
 */
export function dayOffset(startSeconds: number, today: Date): number {
  const start = local(startSeconds);
  // Calendar dates as UTC midnights: a day is always 24 hours there, whatever the local zone.
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  return dayNumber(start) - dayNumber(today);
}
