/*
 * Checks the lenient reading of the grade reply and the writing back of it. One full reply is the
 * input, the expected result of the round trip and, put in a list, a value to refuse. The accepted
 * cases end in null for what is missing or null; the rejected ones hold a present value of a wrong
 * type at different depths.
 */
import {GradeInfoModel, GradeInfoReadError} from './grade_info_model';

/**
 * Holds just the keys the model knows, since the writer's output is compared with the whole of it.
 */
const reply = {
  code: 200,
  msg: 'success',
  data: [
    {
      name: '小学',
      list: [
        {id: 1, name: '一年级'},
        {id: 2, name: '二年级'},
      ],
    },
    {name: '初中', list: [{id: 7, name: '初一'}]},
  ],
};

describe('GradeInfoModel.fromJson', () => {
  it('reads the school types and their grades in reply order', () => {
    const m = GradeInfoModel.fromJson(reply);
    expect([m.code, m.msg]).toEqual([200, 'success']);
    expect(m.data?.map((d) => d.schoolType)).toEqual(['小学', '初中']);
    expect(m.data?.[0]?.list?.map((g) => [g.id, g.name])).toEqual([
      [1, '一年级'],
      [2, '二年级'],
    ]);
  });

  // Each row brings its own picker. A picker that stopped early would give undefined, which does
  // not equal the expected null.
  it.each<[string, unknown, (m: GradeInfoModel) => unknown, unknown]>([
    ['an empty reply', {}, (m) => [m.code, m.msg, m.data], [null, null, null]],
    ['a null "data"', {code: 200, data: null}, (m) => m.data, null],
    ['a type without "list"', {data: [{name: '小学'}]}, (m) => m.data?.[0]?.list, null],
    [
      'a type with a null name',
      {data: [{name: null, list: []}]},
      (m) => m.data?.[0]?.schoolType,
      null,
    ],
    [
      'a grade without keys',
      {data: [{list: [{}]}]},
      (m) => m.data?.[0]?.list?.[0]?.toJson(),
      {id: null, name: null},
    ],
    [
      'keys it does not know',
      {code: 200, extra: [1], data: [{list: [{id: 3, x: 1}]}]},
      (m) => m.data?.[0]?.list?.[0]?.id,
      3,
    ],
  ])('accepts %s', (_, json, pick, expected) => {
    expect(pick(GradeInfoModel.fromJson(json))).toEqual(expected);
  });

  // 1.5 is a number but no integer, and `[[]]` puts a list where a type's object belongs, though
  // `typeof` calls both "object".
  it.each<[string, unknown]>([
    ['a grade "id" as text', {data: [{list: [{id: '1', name: '一年级'}]}]}],
    ['a grade "id" with a fraction', {data: [{list: [{id: 1.5}]}]}],
    ['a grade "name" as a number', {data: [{list: [{id: 1, name: 1}]}]}],
    ['a "code" as text', {code: '200'}],
    ['a "data" that is an object', {data: {name: '小学'}}],
    ['a type that is a list', {data: [[]]}],
    ['a grade that is a text', {data: [{list: ['一年级']}]}],
    ['a reply that is a list', [reply]],
  ])('rejects %s', (_, json) => {
    expect(() => GradeInfoModel.fromJson(json)).toThrow(GradeInfoReadError);
  });
});

describe('GradeInfoModel.toJson', () => {
  it('gives the keys it read, and reads back the same', () => {
    const json = GradeInfoModel.fromJson(reply).toJson();
    expect(json).toEqual(reply);
    expect(GradeInfoModel.fromJson(json)).toEqual(GradeInfoModel.fromJson(reply));
  });

  // A missing "msg" comes back as an explicit null, while a missing list stays missing.
  it('leaves out a null "data" and a null "list", keeps null texts and ids', () => {
    expect(GradeInfoModel.EMPTY.toJson()).toEqual({code: null, msg: null});
    expect(GradeInfoModel.fromJson({code: 200, data: [{name: '小学'}]}).toJson()).toEqual({
      code: 200,
      msg: null,
      data: [{name: '小学'}],
    });
  });
});
