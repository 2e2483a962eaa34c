/*
 * Checks the strict reading of a class's detail reply and the labels made from the record it
 * gives. `data` builds a complete inner record and `reply` wraps it with a code and a message, so
 * a test names just the keys it changes. The refusal cases spoil one place each of an otherwise
 * good reply; the label cases share one record and compare whole strings.
 */
import {StrictReadError} from '@/base/network/strict_reader';

import {
  ClassDetailModel,
  dismissQuestion,
  EMPTY_CLASS_DETAIL,
  invitationLabel,
  summaryLabel,
  teacherName,
} from './class_detail_model';

/**
 * A member has the same keys in the reply and in the model, so this serves as input and as
 * expected value. The picture follows the id: member 9 has "h9.png".
 */
const member = (id: number, name: string) => ({id, type: '1', name, head: `h${id}.png`});
/**
 * `change` is spread last and so replaces a default. A key given as undefined stays in the object
 * without a value, which stands for a missing key.
 */
const data = (change: Record<string, unknown> = {}) => ({
  id: 3,
  grade: '一年级',
  school_type: '小学',
  class: '1班',
  create_time: 1700000000,
  tag: 't',
  code: 'INVITE-3',
  icon: 'i.png',
  title: '足球启蒙',
  course_id: 101,
  number: 30,
  progress: 45,
  admin_list: [member(9, '王老师'), member(10, '李老师')],
  list: [member(21, '学员甲'), member(22, '学员乙')],
  ...change,
});
/**
 * `extra` also comes last: it can add an unknown key or overwrite "msg".
 */
const reply = (d: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'success',
  data: d,
  ...extra,
});

describe('ClassDetailModel.fromJson', () => {
  it('reads the class, "code" as the invitation code, "list" as the pupils, in reply order', () => {
    // "className" here is a decoy: the field must come from "class". The unknown "extra" must not
    // turn up in the record.
    const m = ClassDetailModel.fromJson(reply(data({className: '别的', extra: [1]}), {more: 1}));
    expect(m.code).toBe(200);
    expect(m.classDetailData).toEqual({
      id: 3,
      grade: '一年级',
      schoolType: '小学',
      className: '1班',
      createTime: 1700000000,
      tag: 't',
      qrCode: 'INVITE-3',
      icon: 'i.png',
      title: '足球启蒙',
      courseId: 101,
      number: 30,
      progress: 45,
      adminList: [member(9, '王老师'), member(10, '李老师')],
      studentList: [member(21, '学员甲'), member(22, '学员乙')],
    });
  });

  // 4.5 must not be rounded, nor the text "30" turned into a number.
  it.each<[string, unknown]>([
    ['a missing "admin_list"', reply(data({admin_list: undefined}))],
    ['a null invitation "code"', reply(data({code: null}))],
    ['"progress" 4.5', reply(data({progress: 4.5}))],
    ['"number" as the text "30"', reply(data({number: '30'}))],
    ['a pupil without "head"', reply(data({list: [{id: 1, type: '1', name: 'x'}]}))],
    ['an admin that is not an object', reply(data({admin_list: ['王老师']}))],
    ['"data" a list', reply([data()])],
    ['a null "msg"', reply(data(), {msg: null})],
  ])('%s fails the whole reading', (_, value) => {
    expect(() => ClassDetailModel.fromJson(value)).toThrow(StrictReadError);
  });

  // Empty is a value of its own, unlike missing or null.
  it('empty lists and an empty title read', () => {
    const d = ClassDetailModel.fromJson(reply(data({admin_list: [], list: [], title: ''})));
    expect(d.classDetailData.adminList).toEqual([]);
    expect(d.classDetailData.studentList).toEqual([]);
    expect(d.classDetailData.title).toBe('');
  });
});

describe('the labels', () => {
  // Read while the tests are being collected, because `it.each` needs its rows before a test runs.
  const d = ClassDetailModel.fromJson(reply(data())).classDetailData;
  it.each<[string, string, string]>([
    ['the summary, with "/"', summaryLabel(d), '小学/一年级  1班'],
    ['the invitation card, with one blank', invitationLabel(d), '小学 一年级  1班'],
    ['the dismissal question', dismissQuestion(d), '确认要解散一年级 1班?'],
    ['the first teacher', teacherName(d), '王老师'],
    ['the empty record’s summary', summaryLabel(EMPTY_CLASS_DETAIL), '/  '],
    ['no teacher', teacherName(EMPTY_CLASS_DETAIL), ''],
  ])('%s', (_, got, want) => expect(got).toBe(want));
});
