/*
 * Checks that homeworkDay depends on the calendar day alone, whatever the time of day. The
 * expected seconds hold only in the time zone named below, since the function works in local time.
 */
import {homeworkDay} from './homework_day';

// Jest runs in Asia/Shanghai (jest.config.js): 08:00 there is 00:00 UTC.
describe('homeworkDay', () => {
  it.each<[string, Date, number]>([
    ['15 March at midnight', new Date(2024, 2, 15), 1710460800],
    ['14 March', new Date(2024, 2, 14), 1710374400],
    [
      '15 March late in the evening is still the 15th',
      new Date(2024, 2, 15, 23, 59, 59, 999),
      1710460800,
    ],
    ['15 March before eight', new Date(2024, 2, 15, 0, 0, 1), 1710460800],
    ['1 January', new Date(2024, 0, 1), 1704067200],
    ['31 December of the year before', new Date(2023, 11, 31, 22), 1703980800],
  ])('%s', (_, day, seconds) => {
    expect(homeworkDay(day)).toBe(seconds);
    expect(Number.isInteger(homeworkDay(day))).toBe(true);
  });
});
