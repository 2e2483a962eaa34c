/*
 * Checks how a reply's "data" is turned into packages and how the first two of them become the
 * entry question. The functions under test are plain ones, so no case needs rendering or a network
 * reply.
 */
import {
  liveEntryHintText,
  type LivePackage,
  livePackagesFromJson,
  packageMinutes,
} from './live_package';

/**
 * Price is in fen and duration in seconds: pkg(1, 990, 3600, 100) is quoted as 9.9元, 60分钟 and
 * 100人.
 */
const pkg = (id: number, price: number, duration: number, max: number): LivePackage => ({
  id,
  price,
  duration,
  max,
});

describe('live packages', () => {
  // Minutes are cut, not rounded: 5430 / 60 = 90.5 gives 90, and 59 s gives 0.
  it.each<[number, number]>([
    [3600, 60],
    [5430, 90],
    [5400, 90],
    [100, 1],
    [59, 0],
  ])('%p s of live time are %p minutes', (duration, minutes) =>
    expect(packageMinutes(pkg(1, 990, duration, 100))).toBe(minutes),
  );

  it.each<[string, LivePackage[]]>([
    ['two packages', [pkg(1, 990, 3600, 100), pkg(2, 1990, 7200, 500)]],
    [
      'three, of which the first two are quoted',
      [pkg(1, 990, 3600, 100), pkg(2, 1990, 7200, 500), pkg(3, 5000, 18000, 2000)],
    ],
  ])('the entry question quotes %s', (_, packages) =>
    expect(liveEntryHintText(packages)).toBe(
      '临时开播需要收费进行直播。\n分为9.9元60分钟同时容纳100人观看和\n19.9元120分钟同时容纳500人观看，\n您确定进行购买吗？',
    ),
  );

  // 1000 fen keeps its decimal as 10.0, while 1999 fen rounds up to 20.0.
  it('prices, minutes and viewers take their own forms in the question', () => {
    expect(liveEntryHintText([pkg(1, 1000, 5400, 100), pkg(2, 1999, 100, 7)])).toBe(
      '临时开播需要收费进行直播。\n分为10.0元90分钟同时容纳100人观看和\n20.0元1分钟同时容纳7人观看，\n您确定进行购买吗？',
    );
  });

  it.each<[string, LivePackage[]]>([
    ['none', []],
    ['one', [pkg(1, 990, 3600, 100)]],
  ])('with %s there is no question', (_, packages) =>
    expect(liveEntryHintText(packages)).toBeUndefined(),
  );

  // A price in text, a missing or fractional id, a null duration or an absent max each drop that
  // item alone; the good one after them must still come through.
  it('leaves out an item it cannot quote or pay for', () => {
    const good = {id: 2, price: 1990, duration: 7200, max: 500};
    expect(
      livePackagesFromJson([
        {id: 1, price: '990', duration: 3600, max: 100},
        {price: 990, duration: 3600, max: 100},
        {id: '3', price: 990, duration: 3600, max: 100},
        {id: 4.5, price: 990, duration: 3600, max: 100},
        {id: 5, price: 990, duration: null, max: 100},
        {id: 6, price: 990, duration: 3600},
        null,
        [1],
        good,
      ]),
    ).toEqual([good]);
  });

  it.each<[unknown]>([[null], [{}], ['x'], [undefined]])('%p is no list', (data) =>
    expect(livePackagesFromJson(data)).toEqual([]),
  );
});
