/*
 * Runs three reply decoders of the course pages through the shared `describeDecoder` harness. Each
 * is described by a decode function and one well-formed sample. The two model classes also name
 * StrictReadError as their failure, while the series detail has a check on what it returns.
 */
import {StrictReadError} from '@/base/network/strict_reader';

import {describeDecoder} from '../../../testing/reply_properties';
import {seriesDetailFromJson} from '../course_level2_detail/series_detail';
import {ClassListModel} from './class_list_model';
import {CourseLevelModel} from './course_level_model';

describeDecoder({
  name: 'CourseLevelModel',
  decode: (v) => CourseLevelModel.fromJson(v),
  fails: [StrictReadError],
  valid: [{code: 200, msg: 'ok', data: [{id: 1, name: '初级', number: 12}]}],
});

describeDecoder({
  name: 'ClassListModel',
  decode: (v) => ClassListModel.fromJson(v),
  fails: [StrictReadError],
  valid: [
    {
      code: 200,
      msg: 'ok',
      data: [
        {
          id: 3,
          grade: '三年级',
          school_type: '小学',
          class: '二班',
          create_time: 1704162600,
          head: 'h.png',
          name: '张老师',
          number: 40,
          tag: 't',
        },
      ],
    },
  ],
});

// No `fails` here: this decoder can answer undefined, which `check` lets through before it looks
// inside the result.
describeDecoder({
  name: 'seriesDetailFromJson',
  decode: seriesDetailFromJson,
  valid: [
    {
      bg: 'bg.png',
      origin: {
        photo: 'p',
        name: 'n',
        title: 't',
        desc: 'd',
        info_title: 'i',
        info: 'x',
        auth_title: 'a',
        auth: ['1.png'],
      },
      courseList: [
        {cover: 'c', video: 5},
        {cover: 'c2', video: 0},
      ],
    },
  ],
  check: (out) => {
    if (out === undefined) return;
    expect(out.origin.auth.every((a) => typeof a === 'string')).toBe(true);
    // The sample's second lesson has video 0, which still counts as an integer, so zero must not
    // be taken for a missing value.
    expect(out.courseList.every((l) => Number.isInteger(l.video))).toBe(true);
  },
});
