/*
 * Checks the day value and the timestamp text against dates built from local parts, so the
 * expected results hold in any time zone.
 */
import {ftbDayValue, stampText} from './ftb_time';

// 1 May 2024 is day 19844 since 1970, and 19844 × 86400 = 1714521600; its last millisecond gives
// the same value.
describe('ftbDayValue', () => {
  // Jest runs in the machine's zone; the value must not depend on it.
  it.each<[string, Date, number]>([
    ['1 May 2024', new Date(2024, 4, 1), 1714521600],
    ['29 February 2024', new Date(2024, 1, 29), 1709164800],
    ['31 December 2024', new Date(2024, 11, 31), 1735603200],
    ['late in the evening of 1 May 2024', new Date(2024, 4, 1, 23, 59, 59, 999), 1714521600],
  ])('%s', (_, day, seconds) => expect(ftbDayValue(day)).toBe(seconds));
});

// The 999 milliseconds are cut, not rounded up to 10:00:01.
describe('stampText', () => {
  it.each<[Date, string]>([
    [new Date(2024, 4, 1, 10, 0, 0, 999), '2024-05-01 10:00:00'],
    [new Date(2024, 11, 31, 9, 5, 7), '2024-12-31 09:05:07'],
  ])('%s', (moment, text) => expect(stampText(moment)).toBe(text));
});
