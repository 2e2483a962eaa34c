/*
 * Runs the homework decoders through the shared `describeDecoder` helper. Each block supplies a
 * decode function, sample replies in `valid` and a `check` on what comes out; two of them also
 * name `StrictReadError` in `fails`. The checks look at types, ranges and starting values rather
 * than at the samples' own texts, so they don't depend on which reply was decoded.
 */
import {StrictReadError} from '@/base/network/strict_reader';
import {dayHomeworkFromJson} from '@/students_page/student_homework_tab_page';

import {describeDecoder} from '../../testing/reply_properties';
import {homeworkCardTexts} from './homework/homework_card';
import {homeworkDetailFromJson} from './homework_detail_page';
import {homeworkRecordsFromJson} from './homework_record_page';
import {CourseHomeworkModel} from './model/course_homework_model';

describeDecoder({
  name: 'dayHomeworkFromJson',
  decode: dayHomeworkFromJson,
  valid: [
    {list: [{id: 7, title: '传球', cover: 'http://x/c.png', finish: false}], desc: '备注'},
    {list: [], desc: ''},
  ],
  check: (out) => {
    // Undefined is an accepted result here, and it has no fields to look at.
    if (out === undefined) return;
    expect(typeof out.desc).toBe('string');
    for (const e of out.list) {
      expect(typeof e.title).toBe('string');
      expect(typeof e.cover).toBe('string');
      expect(typeof e.finish).toBe('boolean');
    }
  },
});

describeDecoder({
  name: 'homeworkDetailFromJson',
  decode: homeworkDetailFromJson,
  fails: [StrictReadError],
  valid: [
    {
      id: 7,
      title: '传球',
      video: 'http://x/v.webm',
      tag: [{id: 1, title: '传球'}],
      list: [{id: 9, title: '小项', cover: 'http://x/c.png'}],
      content: '<p>详情</p>',
    },
  ],
  check: (out) => {
    expect(typeof out.sections.title).toBe('string');
    expect(typeof out.sections.content).toBe('string');
    // The id may be a string, a number or absent, so no single type is pinned down.
    expect(['string', 'number', 'undefined']).toContain(typeof out.id);
    for (const t of [...out.sections.tag, ...out.sections.list])
      expect(typeof t.title).toBe('string');
  },
});

describeDecoder({
  name: 'CourseHomeworkModel',
  // Called through the class, so a `this` inside the static method still points at it.
  decode: (v) => CourseHomeworkModel.fromJson(v),
  fails: [StrictReadError],
  valid: [{id: 31, name: '运球绕杆', level: 3, cover: 'http://x/c.png', index: 1}],
  check: (out) => {
    expect(Number.isInteger(out.level)).toBe(true);
    // The sample carries no such field; a freshly decoded model must start unselected.
    expect(out.isSelected).toBe(false);
  },
});

describeDecoder({
  name: 'homeworkRecordsFromJson',
  decode: homeworkRecordsFromJson,
  valid: [{finish: [{name: '学员甲', head: 'http://x/h.png'}], incomplete: []}],
  check: (out) => {
    if (out === undefined) return;
    expect(Array.isArray(out.finish) && Array.isArray(out.incomplete)).toBe(true);
  },
});

describeDecoder({
  name: 'homeworkCardTexts',
  // The position is fixed at 0, as it affects the title's numeral and none of the checks.
  decode: (v) => homeworkCardTexts(v, 0),
  valid: [{id: 701, title: '传球', time: 300, number: 12, progress: 60}],
  check: (out) => {
    if (out === undefined) return;
    // NaN would fail both bounds, so these lines also catch a fill that isn't a real number.
    expect(out.fill).toBeGreaterThanOrEqual(0);
    expect(out.fill).toBeLessThanOrEqual(1);
    expect(typeof out.title).toBe('string');
  },
});
