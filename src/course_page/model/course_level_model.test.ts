/*
 * Checks that a reply of course levels reads whole or not at all. A case wraps its data with
 * `reply`, hands it to `fromJson`, and expects either equal model objects in the order sent or a
 * StrictReadError.
 */
import {StrictReadError} from '@/base/network/strict_reader';

import {CourseLevelData, CourseLevelModel} from './course_level_model';

const level = (id: unknown, name = `L${String(id)}`) => ({id, name, number: 4});
/**
 * `extra` is spread last, so it can override a default: {msg: null} replaces 'success', while
 * {more: 1} adds an unlisted key that the reading has to ignore.
 */
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'success',
  data,
  ...extra,
});

describe('CourseLevelModel.fromJson', () => {
  it('keeps the levels in reply order and ignores keys it does not list', () => {
    const m = CourseLevelModel.fromJson(
      reply([level(9, '三级'), {...level(3, '一级'), extra: true}], {more: 1}),
    );
    expect(m.courseLevelData).toEqual([
      new CourseLevelData(9, '三级', 4),
      new CourseLevelData(3, '一级', 4),
    ]);
  });

  it('accepts an empty "data"', () => {
    expect(CourseLevelModel.fromJson(reply([])).courseLevelData).toEqual([]);
  });

  // The row with 3.5 puts a good level first, so a reading that kept the good part of the list
  // would not pass.
  it.each<[string, unknown]>([
    ['a level "id" "3"', reply([level('3')])],
    ['a level "id" 3.5', reply([level(1), level(3.5)])],
    ['a level "id" null', reply([level(null)])],
    ['a level without "number"', reply([{id: 1, name: 'a'}])],
    ['"msg" null', reply([level(1)], {msg: null})],
    ['"data" missing', {code: 200, msg: 'success'}],
    ['"data" null', reply(null)],
  ])('fails as a whole with %s', (_, json) => {
    expect(() => CourseLevelModel.fromJson(json)).toThrow(StrictReadError);
  });
});
