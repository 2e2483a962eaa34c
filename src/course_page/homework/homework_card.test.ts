/*
 * Exercises `homeworkCardTexts` with variations of one readable homework element. The tables cover
 * the Chinese numeral in the title, the duration wording and the progress bar, then separate the
 * inputs that give no texts from those that merely show empty or as they are.
 */
import {homeworkCardTexts} from './homework_card';

/**
 * `extra` is spread last, so it replaces a default; `progress: undefined` overwrites the 60 and so
 * stands for a missing field.
 */
const element = (extra: Record<string, unknown> = {}) => ({
  id: 701,
  title: 'T',
  time: 300,
  number: 12,
  progress: 60,
  ...extra,
});

describe('homework card texts', () => {
  it('reads "作业一 :  T", "时长： 5分钟", "12 个动作", "60 %"', () => {
    expect(homeworkCardTexts(element(), 0)).toEqual({
      title: '作业一 :  T',
      duration: '时长： 5分钟',
      actions: '12 个动作',
      percent: '60 %',
      fill: 0.6,
    });
  });

  it.each<[number, string]>([
    [1, '作业一 :  T'],
    [3, '作业三 :  T'],
    [10, '作业十 :  T'],
    [11, '作业十一 :  T'],
    [12, '作业十二 :  T'],
    [21, '作业二十一 :  T'],
  ])('card %i is titled %s', (n, title) => {
    expect(homeworkCardTexts(element(), n - 1)?.title).toBe(title);
  });

  // Below 60 the figure stays in seconds; from 60 on the minutes are rounded down, so 119 reads
  // 1分钟.
  it.each<[number, string]>([
    [45, '时长： 45秒'],
    [59, '时长： 59秒'],
    [60, '时长： 1分钟'],
    [119, '时长： 1分钟'],
    [300, '时长： 5分钟'],
  ])('a time of %i reads %s', (time, text) => {
    expect(homeworkCardTexts(element({time}), 0)?.duration).toBe(text);
  });

  it.each<[number, string, number]>([
    [0, '0 %', 0],
    [100, '100 %', 1],
    [33.5, '33.5 %', 0.335],
    [150, '150 %', 1],
    [-20, '-20 %', 0],
  ])('a progress of %d shows %s and fills %d of the bar', (progress, percent, fill) => {
    expect(homeworkCardTexts(element({progress}), 0)).toMatchObject({percent, fill});
  });

  it.each<[string, unknown]>([
    ['a "time" with a fraction', element({time: 30.5})],
    ['a "time" in quotes', element({time: '300'})],
    ['a "progress" in quotes', element({progress: '60'})],
    ['a missing "progress"', element({progress: undefined})],
    ['an element that is not an object', 7],
  ])('%s has no card texts', (_, value) => {
    expect(homeworkCardTexts(value, 0)).toBeUndefined();
  });

  it('a title or number that is missing shows empty, a number in text shows as is', () => {
    expect(homeworkCardTexts(element({title: null, number: '8'}), 0)).toMatchObject({
      title: '作业一 :  ',
      actions: '8 个动作',
    });
  });
});
