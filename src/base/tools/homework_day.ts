/**
 * The day a homework request names: the Unix seconds of 08:00:00 local time on that day
 * (its year, month and day; the time of `day` is ignored), the remainder dropped.
 */
export function homeworkDay(day: Date): number {
  const at8 = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, 0, 0, 0);
  return Math.trunc(at8.getTime() / 1000);
}
