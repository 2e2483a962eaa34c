/*
 * Checks that a class list reply is read completely or not at all. Two builders make a valid class
 * and a valid envelope, and each failing case spoils one thing in them, so the strict read error
 * can be traced to that change.
 */
import {StrictReadError} from '@/base/network/strict_reader';

import {ClassListData, ClassListModel} from './class_list_model';

/**
 * The extra keys are spread last and so replace the defaults; passing undefined for a key stands
 * for leaving it out.
 */
const cls = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  grade: '三年级',
  school_type: '小学',
  class: `${id}班`,
  create_time: 1704162600,
  head: 'h.png',
  name: '王老师',
  number: 32,
  tag: 't',
  ...extra,
});
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'success',
  data,
  ...extra,
});

describe('ClassListModel.fromJson', () => {
  it('reads every class in reply order, the name from "class", none selected', () => {
    // The ids are deliberately out of order, so sorting would show, and the stray "className" must
    // lose to "class", which gives 3班.
    const m = ClassListModel.fromJson(reply([cls(3, {className: '别的'}), cls(1), cls(2)]));
    expect(m.classListData.map((c) => c.id)).toEqual([3, 1, 2]);
    expect(m.classListData[0]).toEqual(
      Object.assign(
        new ClassListData(3, '三年级', '小学', '3班', 1704162600, 'h.png', '王老师', 32, 't'),
        {isSelected: false},
      ),
    );
    expect(m.classListData.every((c) => c.isSelected === false)).toBe(true);
    expect([m.code, m.msg]).toEqual([200, 'success']);
  });

  it('accepts an empty "data"', () => {
    expect(ClassListModel.fromJson(reply([])).classListData).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['"msg" null on success', reply([cls(1)], {msg: null})],
    ['"msg" missing', {code: 200, data: [cls(1)]}],
    ['a class without "tag"', reply([cls(1), {...cls(2), tag: undefined}])],
    ['a class whose "tag" is null', reply([cls(1, {tag: null})])],
    ['"class" missing (only "className")', reply([{...cls(1), class: undefined, className: 'x'}])],
    ['an "id" in quotes', reply([cls(1, {id: '1'})])],
    ['a "number" with a fraction', reply([cls(1, {number: 3.5})])],
    ['an element that is not an object', reply([cls(1), 7])],
    ['"data" that is an object', reply({0: cls(1)})],
    ['"code" in quotes', reply([], {code: '200'})],
    ['a reply that is a list', [reply([])]],
  ])('fails as a whole with %s', (_, json) => {
    // One bad class is enough: a valid first element does not rescue the list.
    expect(() => ClassListModel.fromJson(json)).toThrow(StrictReadError);
  });
});
