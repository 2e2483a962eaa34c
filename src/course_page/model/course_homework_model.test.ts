/*
 * Checks the strict reading of a single homework item, starting from a valid one and changing one
 * key per failing case, or passing something that is not an object at all.
 */
import {StrictReadError} from '@/base/network/strict_reader';

import {CourseHomeworkModel} from './course_homework_model';

const item = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  name: '运球绕杆',
  level: 3,
  cover: 'http://x/c.png',
  index: 1,
  ...extra,
});

describe('CourseHomeworkModel.fromJson', () => {
  it('reads the five keys, ignores others, and starts unticked', () => {
    // A level of 0 is a real value and must survive, not be taken for a missing one; the unknown
    // key must leave no trace on the model.
    const m = CourseHomeworkModel.fromJson(item({extra: 'x', level: 0}));
    expect(m).toEqual(
      Object.assign(new CourseHomeworkModel(31, '运球绕杆', 0, 'http://x/c.png', 1), {
        isSelected: false,
      }),
    );
  });

  it.each<[string, unknown]>([
    ['a "level" in quotes', item({level: '3'})],
    ['a "level" with a fraction', item({level: 3.5})],
    ['a null "cover"', item({cover: null})],
    ['a numeric "name"', item({name: 7})],
    ['a missing "index"', item({index: undefined})],
    ['an "id" in quotes', item({id: '31'})],
    ['an element that is a list', [item()]],
    ['an element that is null', null],
    ['an element that is a text', '运球绕杆'],
  ])('fails with %s', (_, json) => {
    expect(() => CourseHomeworkModel.fromJson(json)).toThrow(StrictReadError);
  });
});
