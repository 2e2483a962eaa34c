/*
 * Checks that the list of schools is read in reply order, written back under the same keys, and
 * refused whole when a single entry is wrong. Two small builders make a valid school and a valid
 * envelope, and the cases change one part of them.
 */
import {StrictReadError} from '@/base/network/strict_reader';

import {SchoolInfoData, SchoolInfoModel} from './school_info_model';

const school = (change: Record<string, unknown> = {}) => {
  const s: Record<string, unknown> = {
    id: 5,
    title: '星光实验小学',
    address: '星光路1号',
    icon: 'http://127.0.0.1/s.png',
    ...change,
  };
  // A change to undefined removes the key: school({address: undefined}) has no "address" at all,
  // which is a different case from a null one.
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete s[k];
  return s;
};
/**
 * An undefined data argument selects the two default schools, so reply(undefined, {code: '200'})
 * spoils nothing but the code.
 */
const reply = (data: unknown = [school(), school({id: 6, title: '城南第二小学'})], extra = {}) => ({
  code: 200,
  msg: 'success',
  data,
  ...extra,
});

describe('SchoolInfoModel.fromJson', () => {
  it('reads the schools in reply order and writes the same keys back', () => {
    const m = SchoolInfoModel.fromJson({...reply(), extra: true});
    expect([m.code, m.msg]).toEqual([200, 'success']);
    expect(m.schoolInfoData).toEqual([
      new SchoolInfoData(5, '星光实验小学', '星光路1号', 'http://127.0.0.1/s.png'),
      new SchoolInfoData(6, '城南第二小学', '星光路1号', 'http://127.0.0.1/s.png'),
    ]);
    expect(m.toJson()).toEqual(reply());
    // An empty list is a valid answer, not a failed reading.
    expect(SchoolInfoModel.fromJson(reply([])).schoolInfoData).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a school without "address"', reply([school({address: undefined})])],
    ['a null "title"', reply([school({title: null})])],
    ['an "id" in text', reply([school({id: '5'})])],
    ['an "id" with a fraction', reply([school({id: 5.5})])],
    ['a number as "icon"', reply([school({icon: 7})])],
    ['a second school that is no object', reply([school(), 'x'])],
    ['"data" that is no list', reply({list: []})],
    ['no "msg"', {code: 200, data: [school()]}],
    ['a "code" in text', reply(undefined, {code: '200'})],
    ['a reply that is no object', [reply()]],
  ])('%s fails the whole reading', (_, value) => {
    expect(() => SchoolInfoModel.fromJson(value)).toThrow(StrictReadError);
  });
});
