import {StrictReadError} from '@/base/network/strict_reader';
import {dayHomeworkFromJson} from '@/students_page/student_homework_tab_page';

import {describeDecoder} from '../../testing/reply_properties';
import {homeworkDetailFromJson} from './homework_detail_page';

describeDecoder({
  name: 'dayHomeworkFromJson',
  decode: dayHomeworkFromJson,
  valid: [
    {list: [{id: 7, title: '传球', cover: 'http://x/c.png', finish: false}], desc: '备注'},
    {list: [], desc: ''},
  ],
  check: (out) => {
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
    expect(['string', 'number', 'undefined']).toContain(typeof out.id);
    for (const t of [...out.sections.tag, ...out.sections.list])
      expect(typeof t.title).toBe('string');
  },
});
