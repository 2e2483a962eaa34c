/*
 * Checks how a list reply is folded into the two live lists and how one item becomes the texts of
 * a row. The first suite starts from the same pair of old lists in its cases and compares which
 * items each list holds afterwards, so a list that should have been kept is checked along with one
 * that was replaced. The second suite feeds single items through the row conversion, mainly with
 * fields of the wrong type. The expected times are written for a local zone of UTC+8.
 */
import type {Json} from '@/base/network/reply_json';

import {applyLiveGroups, formatStartTime, type LiveLists, liveRowOf} from './live_list_reply';

/**
 * The start time is unknown on purpose, so a case can pass a text such as '4' where an integer is
 * required.
 */
const item = (start_time: unknown, extra: Json = {}): Json => ({start_time, ...extra});
/**
 * Reduces each item to one value: its id, or its start time when it has none. New items without an
 * id therefore show up as numbers, while the old ones show up as 't-old' and 'm-old'.
 */
const ids = (lists: LiveLists) => ({
  temporary: lists.temporary.map((i) => i.id ?? i.start_time),
  mine: lists.mine.map((i) => i.id ?? i.start_time),
});
/**
 * Both old items carry an id, so a kept list can't be confused with a new one that also has start
 * time 1.
 */
const BEFORE: LiveLists = {temporary: [item(1, {id: 't-old'})], mine: [item(1, {id: 'm-old'})]};

describe('applyLiveGroups', () => {
  // Malformed groups stop the loop without throwing or rolling back. With type 1 holding start
  // time 2, then type 3 holding 3 and '4', the first group is applied and the second fails as a
  // whole: mine is [2] and temporary keeps 't-old', not [3].
  it.each<[string, unknown, {temporary: unknown[]; mine: unknown[]}]>([
    [
      'types 1 and 3 replace their lists, latest start first; type 2 changes nothing',
      [
        {type: 1, list: [item(100), item(300), item(200)]},
        {type: 3, list: [item(5), item(9)]},
        {type: 2, list: [item(7)]},
      ],
      {temporary: [9, 5], mine: [300, 200, 100]},
    ],
    [
      'only a type 1 group: the temporary lives stay',
      [{type: 1, list: []}],
      {temporary: ['t-old'], mine: []},
    ],
    [
      'other types change nothing',
      [
        {type: 4, list: [item(1)]},
        {type: 0, list: []},
      ],
      {temporary: ['t-old'], mine: ['m-old']},
    ],
    ['an empty reply keeps both lists', [], {temporary: ['t-old'], mine: ['m-old']}],
    [
      'a later group of a type wins',
      [
        {type: 3, list: [item(1)]},
        {type: 3, list: [item(2)]},
      ],
      {temporary: [2], mine: ['m-old']},
    ],
    [
      '"data" that is not a list applies nothing',
      {type: 1, list: []},
      {temporary: ['t-old'], mine: ['m-old']},
    ],
    [
      'a first group whose "list" is a text applies nothing',
      [
        {type: 1, list: 'x'},
        {type: 3, list: []},
      ],
      {temporary: ['t-old'], mine: ['m-old']},
    ],
    [
      'a bad second group leaves the first applied',
      [
        {type: 3, list: [item(4)]},
        {type: 1, list: null},
        {type: 1, list: []},
      ],
      {temporary: [4], mine: ['m-old']},
    ],
    [
      'an item without an integer start time ends the handling at its group',
      [
        {type: 1, list: [item(2)]},
        {type: 3, list: [item(3), item('4')]},
      ],
      {temporary: ['t-old'], mine: [2]},
    ],
    [
      'an item that is not an object ends it too',
      [{type: 3, list: [item(3), 7]}],
      {temporary: ['t-old'], mine: ['m-old']},
    ],
    [
      'a group that is not an object ends it',
      [{type: 1, list: [item(8)]}, null, {type: 3, list: []}],
      {temporary: ['t-old'], mine: [8]},
    ],
    [
      'a group whose type is not an integer ends it',
      [
        {type: '3', list: []},
        {type: 1, list: []},
      ],
      {temporary: ['t-old'], mine: ['m-old']},
    ],
    [
      'a missing "list" ends it, whatever the type',
      [{type: 2}, {type: 1, list: []}],
      {temporary: ['t-old'], mine: ['m-old']},
    ],
  ])('%s', (_, data, expected) => {
    expect(ids(applyLiveGroups(data, BEFORE))).toEqual(expected);
  });

  it('items that start together all stay', () => {
    // The two items starting at 5 guard against a sort or a lookup by start time that would drop
    // one of them.
    const lists = applyLiveGroups(
      [{type: 1, list: [item(5, {id: 'a'}), item(5, {id: 'b'}), item(6, {id: 'c'})]}],
      BEFORE,
    );
    expect(lists.mine[0]?.id).toBe('c');
    // Sorted by id before comparing, because the order of items with equal start times is not part
    // of the contract.
    expect(lists.mine.map((i) => i.id).sort()).toEqual(['a', 'b', 'c']);
  });
});

describe('liveRowOf', () => {
  const team = (name: unknown, head: unknown) => ({name, head});

  it('a full item: local start time, teams, score and address as they came', () => {
    // 1704162600 is 02:30:00 UTC on 2 January 2024, hence 10:30:00 at UTC+8.
    expect(
      liveRowOf(
        item(1704162600, {
          home_team: team('红队', 'http://x/h.png'),
          visiting_team: team('蓝队', ''),
          score: '2:1',
          address: '西湖校区',
        }),
      ),
    ).toEqual({
      startTime: '2024-01-02 10:30:00',
      home: {name: '红队', head: 'http://x/h.png'},
      visiting: {name: '蓝队', head: ''},
      score: '2:1',
      address: '西湖校区',
    });
  });

  it.each<[string, Json, Partial<ReturnType<typeof liveRowOf>>]>([
    ['a one-character address has none', {address: '杭'}, {address: '暂无地址'}],
    ['a two-character address shows itself', {address: '杭州'}, {address: '杭州'}],
    ['an empty address has none', {address: ''}, {address: '暂无地址'}],
    ['a missing address has none', {}, {address: '暂无地址'}],
    ['an address that is a number has none', {address: 12345}, {address: '暂无地址'}],
    ['a score that is a number shows empty', {score: 3}, {score: ''}],
    ['a missing score shows empty', {}, {score: ''}],
    [
      'a name or head that is not a text shows empty (the built-in logo)',
      {home_team: team(7, {url: 'x'}), visiting_team: team(null, 3)},
      {home: {name: '', head: ''}, visiting: {name: '', head: ''}},
    ],
    ['a team that is not an object shows empty', {home_team: 'x'}, {home: {name: '', head: ''}}],
  ])('%s', (_, fields, expected) => {
    // Only the fields named in the case are compared; the start time of 0 is just there to make
    // the item valid.
    expect(liveRowOf(item(0, fields))).toMatchObject(expected);
  });

  // Second 0 reads 08:00:00 because of the eight-hour offset. 9e15 seconds become 9e18
  // milliseconds, past the 8.64e15 a Date can hold, so the text is empty.
  it.each<[number, string]>([
    [1704162600, '2024-01-02 10:30:00'],
    [0, '1970-01-01 08:00:00'],
    [1704124799, '2024-01-01 23:59:59'],
    [9e15, ''],
  ])('start time %d reads "%s" in local time', (seconds, shown) => {
    expect(formatStartTime(seconds)).toBe(shown);
  });
});
