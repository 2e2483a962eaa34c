const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The "time" of a ball's day record: the Unix seconds of 00:00 UTC on the day's local calendar
 * date. Only the date's year, month and day count, so the value is the same in every time zone
 * (working it out from the local midnight instant would move it a day on in UTC and west of it).
 */
export function ftbDayValue(day: Date): number {
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 1000;
}

/** The local moment as "YYYY-MM-DD HH:MM:SS", fractions of a second dropped. */
export function stampText(moment: Date): string {
  const date = `${String(moment.getFullYear()).padStart(4, '0')}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  return `${date} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}
