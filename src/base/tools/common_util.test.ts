/*
 * Pins the text helpers of `CommonUtil` with tables of input and expected output: dates,
 * durations, Chinese numerals, MD5 and phone numbers. The cases are independent and share no
 * state. The rows at the edges matter most, since they fix what malformed or out-of-range input
 * gives.
 */
import {CommonUtil} from './common_util';

describe('CommonUtil', () => {
  // The text is a count of whole seconds since 1970: 1704162600 is 02:30 UTC, hence 10:30 at
  // UTC+8. Anything else, even "1.5", gives empty text.
  it.each<[string, string]>([
    ['0', '1970-01-01 08:00'],
    ['1704162600', '2024-01-02 10:30'],
    ['', ''],
    ['null', ''],
    ['1.5', ''],
    ['abc', ''],
  ])('formatDate(%p) is %p in Asia/Shanghai', (text, out) =>
    expect(CommonUtil.formatDate(text)).toBe(out),
  );

  it('formatNow keeps the calendar day at midnight', () => {
    // Months count from 0, so 4 is May.
    const d = CommonUtil.formatNow(new Date(2024, 4, 6, 13, 45, 12, 9));
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual([2024, 4, 6, 0, 0, 0, 0]);
  });

  // Minutes are whole and the rest is dropped: 119 seconds is 1 minute. Hours aren't used, so 3600
  // stays 60 minutes.
  it.each<[number, string]>([
    [0, '0秒'],
    [-5, '-5秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [119, '1分钟'],
    [3600, '60分钟'],
  ])('convertTime(%p) is %p', (s, out) => expect(CommonUtil.convertTime(s)).toBe(out));

  // A leading one is left out (100 is 百, not 一百), and a skipped place gets no zero, as in 101.
  it.each<[number, string]>([
    [0, '0'],
    [1, '一'],
    [1.0, '一'],
    [2, '二'],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [12, '十二'],
    [20, '二十'],
    [21, '二十一'],
    [99, '九十九'],
    [100, '百'],
    [101, '百一'],
    [110, '百十'],
    [1000, '千'],
    [10000, '万'],
    [100000, '十万'],
    [-3, '负三'],
    [0.5, '五角'],
    [1e16, '超出最大限额'],
  ])('convertNumToChinese(%p) is %p', (x, out) =>
    expect(CommonUtil.convertNumToChinese(x)).toBe(out),
  );

  it.each<[number, string]>([
    [7, '日'],
    [1, '一'],
    [3, '三'],
    [10, '十'],
  ])('convertNumToChineseWeek(%p) is %p', (x, out) =>
    expect(CommonUtil.convertNumToChineseWeek(x)).toBe(out),
  );

  it.each<[string, string]>([
    ['abc123', 'e99a18c428cb38d5f260853678922e03'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('generateMd5(%p)', (text, hex) => expect(CommonUtil.generateMd5(text)).toBe(hex));

  // Eleven digits aren't enough; the third digit is checked against the second, so 166 passes and
  // 165 doesn't.
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['15012345678', true],
    ['15412345678', false],
    ['15a12345678', false],
    ['16612345678', true],
    ['16512345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['18912345678', true],
    ['19812345678', true],
    ['19712345678', false],
    ['14512345678', true],
    ['14712345678', true],
    ['14612345678', false],
    ['12345678901', false],
    ['138 0013 8000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['x13800138000', false],
  ])('isChinaPhoneLegal(%p) is %p', (text, ok) =>
    expect(CommonUtil.isChinaPhoneLegal(text)).toBe(ok),
  );

  it.each<[string, string]>([
    ['138 0013 8000', '13800138000'],
    [' 138 ', '138'],
    ['a  b', 'ab'],
    ['- -', '- -'],
  ])('noBlank(%p) is %p', (text, out) => expect(CommonUtil.noBlank(text)).toBe(out));

  // Groups are 3, 4 and the rest, so a twelfth digit lands in the last group.
  it.each<[string, string]>([
    ['13800138000', '138 0013 8000'],
    ['1380013800', '138 0013 800'],
    ['1380013', '138 0013'],
    ['1380', '138 0'],
    ['138', '138'],
    ['138001380001', '138 0013 80001'],
    ['138 0013 8000', '138 0013 8000'],
    ['23418001380', '234180 0138 0'],
  ])('splitPhoneNumber1(%p) is %p', (text, out) => {
    expect(CommonUtil.splitPhoneNumber1(text)).toBe(out);
    // Splitting text that is already split must change nothing.
    expect(CommonUtil.splitPhoneNumber1(out)).toBe(out);
  });
});
